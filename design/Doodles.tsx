import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  ARTE_ABRINDO_CAIXA,
  ARTE_PASSEANDO,
  ARTE_RELAXANDO,
  ARTE_SENTADO,
  type ArteDoDoodle,
} from './doodlesArte';
import { useTema, type NomeDeCor } from './tema';

export type PropsDoDesenho = { ink: string; accent: string; width: number; height: number };

function desenhoDe(arte: ArteDoDoodle, nome: string): ComponentType<PropsDoDesenho> {
  function Desenho({ ink, accent, width, height }: PropsDoDesenho) {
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

export const DOODLES = {
  fila: { art: SittingDoodle, accent: 'accentBlue' },
  tempo: { art: ChillingDoodle, accent: 'accentPeach' },
  local: { art: StrollingDoodle, accent: 'greenTint' },
  busca: { art: UnboxingDoodle, accent: 'accentPink' },
} as const satisfies Record<string, { art: ComponentType<PropsDoDesenho>; accent: NomeDeCor }>;

export type NomeDoDoodle = keyof typeof DOODLES;

export const DOODLE_INK: NomeDeCor = 'textPrimary';

export type DoodleProps = {
  name: NomeDoDoodle;
  size?: number;
  accent?: NomeDeCor;
  ink?: NomeDeCor;
  style?: StyleProp<ViewStyle>;
};

/** A drawing in a 4:3 box, coloured by palette names so it follows the theme; silent to readers. */
export function Doodle({ name, size = 132, accent, ink, style }: DoodleProps) {
  const { cores } = useTema();
  const entrada = DOODLES[name];
  const altura = size * 0.75;
  const Arte = entrada.art;
  return (
    <View
      testID={`doodle-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        {
          width: size,
          height: altura,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <Arte
        ink={cores[ink ?? DOODLE_INK]}
        accent={cores[accent ?? entrada.accent]}
        width={size}
        height={altura}
      />
    </View>
  );
}
