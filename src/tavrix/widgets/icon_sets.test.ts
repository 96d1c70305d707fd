import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './icon_sets';

describe('icon sets', () => {
  it.each([
    ['MaterialIcons', MATERIAL_ICONS_GLYPHS, materialIconsMap],
    ['Ionicons', IONICONS_GLYPHS, ioniconsMap],
  ])('draw each %s glyph with the code point of the set’s font', (_, glyphs, fullMap) => {
    const full = fullMap as Record<string, number>;
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, full[name]]);
  });
});
