/*
 * Compares the app's reduced icon table with the full glyph map of the icon package.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { iconGlyphs } from '@/theme/iconGlyphs';

describe('iconGlyphs', () => {
  it('draws each name with the code point the shipped font gives it', () => {
    // Collects each mismatch, so a failure lists the names; a name absent from the full map counts
    // too.
    const drift = Object.entries(iconGlyphs).filter(([name, code]) => (fullGlyphMap as Record<string, number>)[name] !== code);
    expect(drift).toEqual([]);
  });

  it("holds the names Paper's own components draw", () => {
    // The back arrow of Appbar.BackAction and the close button of Snackbar.
    expect(Object.keys(iconGlyphs)).toEqual(expect.arrayContaining(['arrow-left', 'close']));
  });
});
