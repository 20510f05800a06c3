/* eslint-disable @typescript-eslint/no-require-imports -- font files come in as assets */
import Feather from '@expo/vector-icons/Feather';

/**
 * The same eight faces cut to the characters the app's texts use (scripts/subsetFonts.ts), so
 * the page's first screen waits for a tenth of the bytes. A character outside them (a name
 * typed in another script) is drawn by the browser's own fonts.
 */
export const FONTES = {
  Inter_400Regular: require('../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_700Bold: require('../assets/fonts/web/Inter_700Bold.woff2'),
  Poppins_500Medium: require('../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../assets/fonts/web/Poppins_700Bold.woff2'),
  Archivo_700Bold: require('../assets/fonts/web/Archivo_700Bold.woff2'),
  Archivo_800ExtraBold: require('../assets/fonts/web/Archivo_800ExtraBold.woff2'),
  DMMono_500Medium: require('../assets/fonts/web/DMMono_500Medium.woff2'),
  // The line icons, cut to the glyphs the app names, under the family the icon set draws with.
  [Feather.getFontFamily()]: require('../assets/fonts/web/Feather.woff2'),
};
