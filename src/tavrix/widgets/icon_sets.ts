import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The glyphs the app draws, by icon set, with their code points in the set's font. A set's own
 * module would bring its whole glyph map into the bundle (the community set's alone is 185 KB),
 * so only these are listed: a screen that needs another glyph adds it here, and the test checks
 * its code point against the set's map.
 */
export const MATERIAL_ICONS_GLYPHS = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  'arrow-upward': 0xe5d8,
  block: 0xe14b,
  cancel: 0xe5c9,
  check: 0xe5ca,
  clear: 0xe14c,
  close: 0xe5cd,
  'dark-mode': 0xe51c,
  'delete-outline': 0xe92e,
  'grid-view': 0xe9b0,
  'help-outline': 0xe8fd,
  'keyboard-arrow-down': 0xe313,
  logout: 0xe9ba,
  'more-vert': 0xe5d4,
  'navigate-next': 0xe409,
  'notifications-none': 0xe7f5,
  'person-outline': 0xe7ff,
  refresh: 0xe5d5,
  remove: 0xe15b,
  report: 0xe160,
  search: 0xe8b6,
  'support-agent': 0xf0e2,
} as const;

export const IONICONS_GLYPHS = {
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
} as const;

// The font names are the sets' own, so a screen of a library that draws the full set shares the
// loaded font.
export const MaterialIcons = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
