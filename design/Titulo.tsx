/*
 * Turns a heading level into the face and size of the app's text and marks it as a header for
 * assistive technology.
 */
import { forwardRef } from 'react';
import type { Text } from 'react-native';

import { Texto, type Face, type TextoProps } from './Texto';
import type { ChaveDeTexto } from './fonte';

export type NivelDoTitulo = 1 | 2 | 3;

const NIVEIS: Record<NivelDoTitulo, { face: Face; tamanho: ChaveDeTexto }> = {
  1: { face: 'display', tamanho: 'xxl' },
  2: { face: 'heading', tamanho: 'xl' },
  3: { face: 'heading', tamanho: 'md' },
};

/**
 * Face, size and colour are left out so that callers choose a look only through the level.
 */
export type TituloProps = Omit<TextoProps, 'face' | 'tamanho' | 'cor'> & { nivel?: NivelDoTitulo };

/** A heading; level 1 belongs to the screen header, screens use 2 for their sections. */
export const Titulo = forwardRef<Text, TituloProps>(function Titulo({ nivel = 2, ...props }, ref) {
  // A level outside the table at run time is drawn like level 2, though `aria-level` still carries
  // the number passed.
  const n = NIVEIS[nivel] ?? NIVEIS[2];
  return (
    <Texto
      ref={ref}
      face={n.face}
      tamanho={n.tamanho}
      cor="textPrimary"
      accessibilityRole="header"
      aria-level={nivel}
      {...props}
    />
  );
});
