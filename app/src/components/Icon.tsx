import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from '@/theme/iconGlyphs';

// The same font file and family name as the library's full set, so both draw from one loaded font.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Material Design icons, limited to the names in `iconGlyphs`. */
export const Icon = createIconSet(iconGlyphs, 'material-community', font);

export type { IconName } from '@/theme/iconGlyphs';

// Paper's components load their icons from '@expo/vector-icons/MaterialCommunityIcons'; the bundler
// config points that module here, and a default export is what they import.
export default Icon;
