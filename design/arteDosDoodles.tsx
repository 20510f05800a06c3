/*
 * Turns the vector data of four drawings into components that share one set of props, and picks
 * one of them by key. The caller supplies both colours and the size, while the shapes stay fixed
 * on a 1024 x 768 grid that scales to the given box.
 */
import type { ComponentType } from 'react';
import { Path, Svg } from './tracos';

import {
  ARTE_ABRINDO_CAIXA,
  ARTE_PASSEANDO,
  ARTE_RELAXANDO,
  ARTE_SENTADO,
  type ArteDoDoodle,
} from './doodlesArte';

export type PropsDoDesenho = { ink: string; accent: string; width: number; height: number };

function desenhoDe(arte: ArteDoDoodle, nome: string): ComponentType<PropsDoDesenho> {
  function Desenho({ ink, accent, width, height }: PropsDoDesenho) {
    // Later paths paint over earlier ones, so the accent comes first and the ink lines stay
    // visible on top of it.
    return (
      <Svg width={width} height={height} viewBox="0 0 1024 768">
        <Path d={arte.acento} fill={accent} fillRule="evenodd" />
        {arte.tinta.map((d, i) => (
          <Path key={i} d={d} fill={ink} fillRule="evenodd" />
        ))}
      </Svg>
    );
  }
  Desenho.displayName = nome;
  return Desenho;
}

/** A person seated on the floor. */
export const SittingDoodle = desenhoDe(ARTE_SENTADO, 'SittingDoodle');
/** A person lounging on the ground. */
export const ChillingDoodle = desenhoDe(ARTE_RELAXANDO, 'ChillingDoodle');
/** A person walking. */
export const StrollingDoodle = desenhoDe(ARTE_PASSEANDO, 'StrollingDoodle');
/** A person opening a box. */
export const UnboxingDoodle = desenhoDe(ARTE_ABRINDO_CAIXA, 'UnboxingDoodle');

/**
 * `satisfies` checks each entry without widening the keys, so `NomeDoDoodle` is a union of these
 * four rather than `string`.
 */
export const ARTES = {
  fila: SittingDoodle,
  tempo: ChillingDoodle,
  local: StrollingDoodle,
  busca: UnboxingDoodle,
} as const satisfies Record<string, ComponentType<PropsDoDesenho>>;

export type NomeDoDoodle = keyof typeof ARTES;

export function DesenhoDoDoodle({ nome, ...props }: PropsDoDesenho & { nome: NomeDoDoodle }) {
  const Arte = ARTES[nome];
  return <Arte {...props} />;
}
