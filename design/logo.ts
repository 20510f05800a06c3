import type { ImageStyle } from 'react-native';

import type { Cores } from './tema';

// The app's logo; images are required by path so the bundler ships them.
export const LOGO_T = require('../assets/logo-t.png');

/** The logo is drawn in forest green, which the dark background swallows: there it is brand green. */
export function tintaDoLogo(escuro: boolean, cores: Cores): ImageStyle | null {
  return escuro ? { tintColor: cores.green } : null;
}
