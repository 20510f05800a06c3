import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { useFonteStore } from './fonte';

// A text grows by about 8 px for each step of about fourteen characters.
const POR_PASSO = 8;

/**
 * Fields side by side, each an equal share of the row and never wider than it. Given
 * `larguraMinima` (at the usual font step; it grows with the step), a field that would be
 * narrower than that goes under the one before, so a placeholder that is the field's only hint
 * shows whole on a narrow phone at a large step.
 */
export function LinhaDeCampos({
  children,
  larguraMinima,
}: {
  children: ReactNode;
  larguraMinima?: number;
}) {
  const passo = useFonteStore((s) => s.passo);
  const base = larguraMinima === undefined ? 0 : larguraMinima + POR_PASSO * passo;
  return (
    <View className="flex-row flex-wrap gap-x-3" testID="linha-de-campos">
      {Children.map(children, (campo) => (
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: base, minWidth: 0 }}>{campo}</View>
      ))}
    </View>
  );
}
