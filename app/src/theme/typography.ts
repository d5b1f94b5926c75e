/*
 * Turns a typeface, size and weight into a text style whose family name already carries the
 * weight. The font files are gathered in fontAssets under their own names, and families repeats
 * those names as strings for font() to look up. The two must agree: a name in families without a
 * matching key in fontAssets has no font file behind it here.
 */
import type { TextStyle } from 'react-native';

import { Cinzel_400Regular } from '@expo-google-fonts/cinzel/400Regular';
import { Cinzel_500Medium } from '@expo-google-fonts/cinzel/500Medium';
import { Cinzel_600SemiBold } from '@expo-google-fonts/cinzel/600SemiBold';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { CormorantGaramond_400Regular_Italic } from '@expo-google-fonts/cormorant-garamond/400Regular_Italic';
import { CormorantGaramond_500Medium } from '@expo-google-fonts/cormorant-garamond/500Medium';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';

/**
 * A new face does not compile until families has a row for it.
 */
export type Typeface = 'display' | 'text' | 'mono';
/**
 * Each face must map all four weights, so families[face][weight] has no gaps.
 */
export type Weight = 400 | 500 | 600 | 700;

// Every face ships with the app; one family name per weight, because native platforms do not
// synthesise weights for custom fonts.
export const fontAssets = {
  Cinzel_400Regular,
  Cinzel_500Medium,
  Cinzel_600SemiBold,
  Cinzel_700Bold,
  CormorantGaramond_400Regular,
  CormorantGaramond_400Regular_Italic,
  CormorantGaramond_500Medium,
  CormorantGaramond_600SemiBold,
  CormorantGaramond_700Bold,
  JetBrainsMono_400Regular,
};

/**
 * Mono has a single file, so its four weights share one name.
 */
const families: Record<Typeface, Record<Weight, string>> = {
  display: { 400: 'Cinzel_400Regular', 500: 'Cinzel_500Medium', 600: 'Cinzel_600SemiBold', 700: 'Cinzel_700Bold' },
  text: {
    400: 'CormorantGaramond_400Regular',
    500: 'CormorantGaramond_500Medium',
    600: 'CormorantGaramond_600SemiBold',
    700: 'CormorantGaramond_700Bold',
  },
  mono: { 400: 'JetBrainsMono_400Regular', 500: 'JetBrainsMono_400Regular', 600: 'JetBrainsMono_400Regular', 700: 'JetBrainsMono_400Regular' },
};

/** The style for one of the three typefaces at a size and weight. */
export function font(face: Typeface, size: number, weight: Weight = 400, italic = false): TextStyle {
  // Italic wins over weight and applies to the text face alone: font('text', 16, 700, true) gives
  // the 400 italic, and an italic display request stays upright. For example, font('display', 28,
  // 600) gives Cinzel_600SemiBold at size 28.
  const fontFamily = italic && face === 'text' ? 'CormorantGaramond_400Regular_Italic' : families[face][weight];
  return { fontFamily, fontSize: size };
}
