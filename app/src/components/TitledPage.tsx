import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shapes } from '@/theme/AppTheme';
import { palette } from '@/theme/palette';

/** A tab page with the theme's app bar. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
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
  appBar: { ...shapes.appBar, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
