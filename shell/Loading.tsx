/*
 * Fills the space its parent gives it with a centred spinner in the theme's primary text colour.
 */
import { ActivityIndicator, View } from 'react-native';

import { useTema } from '../design/tema';

export function Loading() {
  const { cores } = useTema();
  return (
    <View testID="loading" className="flex-1 items-center justify-center">
      <ActivityIndicator size="large" color={cores.textPrimary} />
    </View>
  );
}
