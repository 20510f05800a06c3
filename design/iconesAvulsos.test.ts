import mci from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { IconeDePago, IconeMci } from './iconesAvulsos';

// The small sets are typed by hand; a wrong code point draws another glyph, or an empty box on
// the web, with nothing else to say so.
it.each([
  ['MaterialCommunityIcons', IconeMci, mci as Record<string, number>],
  ['MaterialIcons', IconeDePago, material as Record<string, number>],
])('every glyph of the small %s set is the full set’s glyph of that name', (_n, set, cheio) => {
  for (const [nome, codigo] of Object.entries(set.getRawGlyphMap())) {
    expect([nome, codigo]).toEqual([nome, cheio[nome]]);
  }
});
