import Feather from '@expo/vector-icons/Feather';

/** The eight faces of the type scale, registered under their file names. */
export const FONTES = {
  Inter_400Regular: require('../assets/fonts/Inter_400Regular.ttf'),
  Inter_700Bold: require('../assets/fonts/Inter_700Bold.ttf'),
  Poppins_500Medium: require('../assets/fonts/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../assets/fonts/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../assets/fonts/Poppins_700Bold.ttf'),
  Archivo_700Bold: require('../assets/fonts/Archivo_700Bold.ttf'),
  Archivo_800ExtraBold: require('../assets/fonts/Archivo_800ExtraBold.ttf'),
  DMMono_500Medium: require('../assets/fonts/DMMono_500Medium.ttf'),
  // The icons of the first screens, so they do not pop in after the text.
  ...Feather.font,
};
