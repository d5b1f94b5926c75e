/*
 * Shows a failed request as a centred column: an icon, a fixed English heading, the error text
 * and, if a handler was passed, a button that calls it. The view holds no state and starts no
 * request. Its parent supplies the text and decides what a retry does.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

/** A failed generation: its text, and a Retry with the same request. */
export function GenerationErrorView({ error, onRetry }: { error: string; onRetry?: () => void }) {
  // Leaving out onRetry drops the button altogether, so the error box becomes the last child.
  return (
    <View style={styles.centre} testID="lesson-error">
      <View style={styles.iconPanel}>
        <Icon name="alert-circle-outline" size={48} color={palette.brickRed} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Generation Failed
      </Text>
      {/* A proxy's error page can arrive as the message: it scrolls, and Retry stays in view. */}
      <ScrollView style={styles.errorBox} contentContainerStyle={styles.errorContent}>
        <Text style={styles.error} selectable>
          {error}
        </Text>
      </ScrollView>
      {onRetry && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [shapes.filledButton, pressed && styles.pressed]}>
          <Text style={shapes.filledButtonLabel}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The icon panel is a circle because its radius of 44 is half its side of 88. In errorBox,
 * flexGrow 0 stops the ScrollView from stretching, so a one-line error stays one line high, while
 * maxHeight caps a long one at half the column and leaves room for the button.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  iconPanel: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withOpacity(palette.brickRed, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  heading: { ...font('display', 20, 600), color: palette.deepBrown, marginBottom: 12, textAlign: 'center' },
  errorBox: { flexGrow: 0, maxHeight: '50%', alignSelf: 'stretch', marginBottom: 24 },
  errorContent: { alignItems: 'center' },
  error: { ...font('text', 16), color: palette.inkBrown, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
