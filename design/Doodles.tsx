/*
 * Draws a decorative picture by name. The name picks a default accent from a table, props may
 * override accent and ink, and the chosen palette keys are turned into the current theme's colours
 * just before drawing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { NomeDoDoodle } from './arteDosDoodles';
import { DesenhoDoDoodle } from './desenhoDoDoodle';
import { useTema, type NomeDeCor } from './tema';

export type { NomeDoDoodle };

/**
 * The satisfies clause makes a NomeDoDoodle without an entry a type error, while as const keeps
 * the colour names literal.
 */
export const DOODLES = {
  fila: { accent: 'accentBlue' },
  tempo: { accent: 'accentPeach' },
  local: { accent: 'greenTint' },
  busca: { accent: 'accentPink' },
} as const satisfies Record<NomeDoDoodle, { accent: NomeDeCor }>;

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
  // Keeps the 4:3 shape: the default width of 132 gives a height of 99.
  const altura = size * 0.75;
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
      <DesenhoDoDoodle
        nome={name}
        ink={cores[ink ?? DOODLE_INK]}
        accent={cores[accent ?? entrada.accent]}
        width={size}
        height={altura}
      />
    </View>
  );
}
