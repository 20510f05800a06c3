import createIconSet from '@expo/vector-icons/createIconSet';

// The app draws one glyph from each Material set. Their whole glyph maps (about 270 kB of the
// page's script) are left out: these sets carry only the glyph used, under the same font
// families, so the font is the one the full set would load.
/** MaterialCommunityIcons' "qrcode". */
export const IconeDoQr = createIconSet(
  { qrcode: 0xf0432 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** MaterialIcons' "paid". */
export const IconeDePago = createIconSet(
  { paid: 0xf041 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
