/*
 * Builds the Paper theme and the style constants beside it from the palette's colours and the
 * faces that font() returns. Data flows one way as the module loads: typeScale adds a colour to
 * each font() style, paperFonts is made from typeScale, and AppTheme.lightTheme takes paperFonts
 * in. A change to a role in typeScale therefore reaches Paper's controls too, while shapes takes
 * its values straight from the palette and font().
 */
import { configureFonts, type MD3Theme } from 'react-native-paper';
// The theme by its own path: a root import of it would pull all of Paper into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle } from 'react-native';

import { palette, withOpacity } from './palette';
import { font } from './typography';

/**
 * Spread into six of the seven roles below; labelSmall sets warm grey instead.
 */
const ink = { color: palette.inkBrown };

/** The theme's named text roles, shared by Paper's controls and our own screens. */
export const typeScale = {
  displayLarge: { ...font('display', 28, 600), ...ink },
  headlineMedium: { ...font('display', 20, 500), ...ink },
  titleMedium: { ...font('text', 17, 600), ...ink },
  bodyLarge: { ...font('text', 18), ...ink },
  bodyMedium: { ...font('text', 16), ...ink },
  labelLarge: { ...font('display', 16, 500), ...ink },
  labelSmall: { ...font('text', 14), color: palette.warmGrey },
} satisfies Record<string, TextStyle>;

/** Layout constants of the theme that Paper has no slot for. */
export const shapes = {
  appBar: { backgroundColor: palette.parchment, elevation: 0 },
  appBarTitle: { ...font('display', 20, 600), color: palette.inkBrown },
  card: { backgroundColor: palette.cream, borderRadius: 16, elevation: 0 },
  filledButton: { backgroundColor: palette.deepBrown, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  filledButtonLabel: { ...font('display', 16, 500), color: '#FFFFFF' },
  textField: {
    backgroundColor: palette.sand,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(palette.warmGrey, 0.3),
  },
  bottomBar: { backgroundColor: palette.parchment, selected: palette.antiqueGold, unselected: palette.warmGrey },
} as const;

/**
 * Paper merges each role over its own default, so what font() leaves unset, such as line height,
 * stays Paper's, as do the roles not named here. The cast borrows the parameter's own config type,
 * so mismatches in these styles are not reported here.
 */
const paperFonts = configureFonts({
  config: {
    displayLarge: typeScale.displayLarge,
    headlineMedium: typeScale.headlineMedium,
    titleMedium: typeScale.titleMedium,
    bodyLarge: typeScale.bodyLarge,
    bodyMedium: typeScale.bodyMedium,
    labelLarge: typeScale.labelLarge,
    labelSmall: typeScale.labelSmall,
  } as Parameters<typeof configureFonts>[0] extends { config?: infer C } ? C : never,
});

/**
 * Overrides must follow the spreads, since the later key wins. The inner elevation spread keeps
 * Paper's other levels while level3 changes. The outline works out as rgba(139, 125, 107, 0.3)
 * from #8B7D6B.
 */
export const AppTheme = {
  lightTheme: {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    animation: { scale: 1, defaultAnimationDuration: 200 },
    fonts: paperFonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: palette.deepBrown,
      onPrimary: '#FFFFFF',
      secondary: palette.antiqueGold,
      onSecondary: palette.inkBrown,
      error: palette.brickRed,
      onError: '#FFFFFF',
      surface: palette.cream,
      onSurface: palette.inkBrown,
      background: '#FFFFFF',
      onBackground: '#000000',
      surfaceVariant: palette.sand,
      onSurfaceVariant: palette.warmGrey,
      outline: withOpacity(palette.warmGrey, 0.3),
      elevation: { ...MD3LightTheme.colors.elevation, level3: palette.parchment },
    },
  } satisfies MD3Theme,
  /** Screens sit on parchment, not on the theme's white background. */
  screenBackground: palette.parchment,
};
