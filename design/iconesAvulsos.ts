import createIconSet from '@expo/vector-icons/createIconSet';

// The app draws a few glyphs of the two Material sets. Their whole glyph maps (about 270 kB of
// the page's script) are left out: these sets carry only the glyphs used, under the same font
// families, so the font is the one the full set would load.
/**
 * The MaterialCommunityIcons glyphs in use: "qrcode", the settings menu's, the meals' utensils,
 * the onboarding's two ways in and the service-type tiles.
 */
export const IconeMci = createIconSet(
  {
    qrcode: 0xf0432,
    'silverware-fork-knife': 0xf0a70,
    'ticket-percent-outline': 0xf142b,
    'storefront-outline': 0xf10c1,
    'palette-outline': 0xf0e0c,
    'bug-outline': 0xf0a30,
    'content-cut': 0xf0190,
    'face-man-outline': 0xf0b96,
    'eye-outline': 0xf06d0,
    'creation-outline': 0xf1c2b,
    'hand-heart-outline': 0xf157e,
    'flower-outline': 0xf09f0,
    'medical-bag': 0xf06ef,
    'tag-outline': 0xf04fc,
    magnify: 0xf0349,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** MaterialIcons' "paid". */
export const IconeDePago = createIconSet(
  { paid: 0xf041 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
