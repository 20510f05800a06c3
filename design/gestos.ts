// The native gesture package for the crop view, when this build carries it and the start is not
// in safe mode (a crash in the native gesture module is one of the things safe mode switches off).
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { emModoSeguro } from '../core/safeMode';

export type PacoteDeGestos = typeof import('react-native-gesture-handler');

function nativoRegistrado(): boolean {
  if (Platform.OS === 'web') return true;
  try {
    return (
      TurboModuleRegistry.get('RNGestureHandlerModule') != null ||
      NativeModules.RNGestureHandlerModule != null
    );
  } catch {
    return false;
  }
}

export function carregarGestosNativos(): PacoteDeGestos | null {
  if (emModoSeguro() || !nativoRegistrado()) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-gesture-handler') as PacoteDeGestos;
  } catch {
    return null;
  }
}
