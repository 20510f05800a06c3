import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  type PressableProps,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type View,
} from 'react-native';

import type { ChaveDeTexto } from './fonte';
import { comHifenInteiro } from './hifenInteiro';
import { useTema, type NomeDeCor } from './tema';

// The app's only doors to React Native's raw text, field and pressable: theme colours, faces and
// the font step (through the size classes) reach every screen from here.

export type Face = 'display' | 'heading' | 'body' | 'mono';
export type TamanhoSolto = 'f10' | 'f11' | 'f13' | 'f14' | 'f15' | 'f22' | 'f26' | 'f30' | 'f32';

export type TextoProps = TextProps & {
  className?: string;
  /** Palette name of the text colour; null when a class of the caller gives it. */
  cor?: NomeDeCor | null;
  face?: Face;
  /**
   * A step of the text scale (size and line height) or a loose size (size only); null leaves
   * the size to an explicit style grown with `useFs`.
   */
  tamanho?: ChaveDeTexto | TamanhoSolto | null;
};

export function classesDoTexto({
  cor = 'textPrimary',
  face = 'body',
  tamanho = 'md',
}: Pick<TextoProps, 'cor' | 'face' | 'tamanho'>): string {
  return [
    `font-${face}`,
    cor === null ? null : `text-tolvi-${cor}`,
    tamanho === null ? null : `text-${tamanho}`,
  ]
    .filter(Boolean)
    .join(' ');
}

export const Texto = forwardRef<Text, TextoProps>(function Texto(
  { cor, face, tamanho, className, children, ...props },
  ref,
) {
  const classes = classesDoTexto({ cor, face, tamanho });
  return (
    <Text ref={ref} className={className ? `${classes} ${className}` : classes} {...props}>
      {comHifenInteiro(children)}
    </Text>
  );
});

/** Reset of the browser's own field styling; nothing on the phone. */
export const RESET_WEB: TextStyle = Platform.select<TextStyle>({
  web: {
    outlineStyle: 'none',
    outlineWidth: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // A browser's field is some twenty characters wide at the least: in a half-width column it
    // ran past its row, and focusing it slid the whole screen sideways.
    minWidth: 0,
  } as unknown as TextStyle,
  default: {},
});

export type CampoDeTextoProps = TextInputProps & { className?: string };

export const CampoDeTexto = forwardRef<TextInput, CampoDeTextoProps>(function CampoDeTexto(
  { className, style, ...props },
  ref,
) {
  const { cores } = useTema();
  // The platform's own field size (14), grown by the font step like every other text.
  const classes = 'font-body text-tolvi-textPrimary text-f14';
  return (
    <TextInput
      ref={ref}
      className={className ? `${classes} ${className}` : classes}
      placeholderTextColor={cores.textPlaceholder}
      style={[RESET_WEB, style]}
      {...props}
    />
  );
});

export type PressionavelProps = PressableProps & { className?: string };

export const Pressionavel = forwardRef<View, PressionavelProps>(function Pressionavel(
  { accessibilityRole = 'button', ...props },
  ref,
) {
  return <Pressable ref={ref} accessibilityRole={accessibilityRole} {...props} />;
});
