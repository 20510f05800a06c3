/*
 * Draws a one-message alert strip while the safe-mode store's `seguro` flag is set, and nothing
 * otherwise.
 */
import { View } from 'react-native';

import { useModoSeguro } from '../core/safeMode';
import { Texto } from '../design/Texto';

export const TEXTO_DO_MODO_SEGURO =
  'Abrimos em modo seguro porque o app fechou ao abrir. Algumas funções opcionais ficam desligadas por ora.';

/** The safe-mode banner; it stands above the screen and pushes it down. */
export function AvisoModoSeguro({ topo = 0 }: { topo?: number }) {
  // The selector picks a single field. The caller's `topo` is added to a fixed top padding of 10,
  // so 24 gives 34.
  const seguro = useModoSeguro((s) => s.seguro);
  if (!seguro) return null;
  return (
    <View
      testID="aviso-modo-seguro"
      accessible
      accessibilityRole="alert"
      style={{ paddingTop: topo + 10 }}
      className="w-full px-4 pb-2.5 bg-tolvi-surface"
    >
      <Texto tamanho="f14">{TEXTO_DO_MODO_SEGURO}</Texto>
    </View>
  );
}
