/*
 * Draws a page whose app bar reaches up behind the status bar, with the children below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shapes } from '@/theme/AppTheme';
import { palette } from '@/theme/palette';

/** A tab page with the theme's app bar, which starts below the status bar. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The top inset goes into the padding and the height alike, so the title keeps 56 of room: an
  // inset of 47 makes the bar 103 high.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top, height: 56 + insets.top }]} testID="titled-page-app-bar">
        <Text style={shapes.appBarTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.parchment },
  appBar: { ...shapes.appBar, justifyContent: 'center', paddingHorizontal: 16 },
});
