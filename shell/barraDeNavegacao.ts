import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';

// Looked up when first needed: an older native build without the module keeps its launch style.
export function barraDeNavegacao(): typeof import('expo-navigation-bar') | null {
  if (Platform.OS !== 'android') return null;
  try {
    if (requireOptionalNativeModule('ExpoNavigationBar') == null) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-navigation-bar');
  } catch {
    return null;
  }
}
