// The icons the app draws, by name, with their code points in the Material Design Icons font that
// ships with @expo/vector-icons. Listing them here keeps the font's whole 7,000-name map out of the
// bundle; an icon missing from this list is a type error wherever `IconName` is used.
export const iconGlyphs = {
  'account': 0xf0004,
  'account-group': 0xf0849,
  'account-voice': 0xf05cb,
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'book-open-page-variant': 0xf05da,
  'book-open-variant': 0xf14f7,
  'check': 0xf012c,
  'check-circle': 0xf05e0,
  'check-decagram': 0xf0791,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  'close': 0xf0156,
  'close-circle': 0xf0159,
  'creation': 0xf0674,
  'earth': 0xf01e7,
  'file-pdf-box': 0xf0226,
  'fire': 0xf0238,
  'format-quote-open': 0xf0757,
  'hand-back-right': 0xf0e47,
  'headphones': 0xf02cb,
  'home': 0xf02dc,
  'information-outline': 0xf02fd,
  'lightbulb-on-outline': 0xf06e9,
  'link-variant': 0xf0339,
  'magnify': 0xf0349,
  'microphone': 0xf036c,
  'pencil': 0xf03eb,
  'share-variant': 0xf0497,
  'star': 0xf04ce,
  'view-grid-outline': 0xf11d9,
} as const;

export type IconName = keyof typeof iconGlyphs;
