import { StyleSheet } from 'react-native';

import { useTema } from './tema';
import { Pressionavel } from './Texto';

/** The theme's veil behind a sheet or prompt; a tap on it closes what it covers. */
export function VeuQueFecha({
  rotulo,
  onPress,
  testID,
}: {
  rotulo: string;
  onPress: () => void;
  testID?: string;
}) {
  const { veu } = useTema();
  return (
    <Pressionavel
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: veu }]}
    />
  );
}
