/*
 * Lets the user pick a common lesson topic from a bottom sheet with a two-column grid.
 * `_showCommonTopics` hands the view to a dialog host and passes on the host's `close`, so
 * whatever the view closes with becomes the promise's result. The scrim, the close button and the
 * system's request to close all give null, and a tile gives its own text. That text is also the
 * tile's React key, so topics must differ from one another.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { commonTopics } from './commonTopics';

/**
 * Used by both the tile width sum and the grid style. If the two disagreed, a pair of tiles could
 * become too wide for one row and wrap into a single column.
 */
const gap = 10;
const padding = 16;

/** The sheet of twelve common topics; closes with the tapped topic, or with null. */
export function CommonTopicsView({ l10n, close }: { l10n: AppLocalizations; close: (topic: string | null) => void }) {
  // The hook renders again when the window changes size, so sheet and tiles follow a rotation.
  const { width, height } = useWindowDimensions();
  const sheetWidth = Math.min(width, 640);
  // Takes off both side paddings and the one gap between columns. A 390-wide window gives (390 −
  // 32 − 10) / 2 = 174, and a tile height of 72.5. From 640 up, tiles stay at 299.
  const tileWidth = (sheetWidth - 2 * padding - gap) / 2;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => close(null)}>
      <View style={styles.frame}>
        <Pressable style={styles.scrim} onPress={() => close(null)} accessibilityLabel="Dismiss" testID="common-topics-scrim" />
        <View style={[styles.sheet, { height: height * 0.6, width: sheetWidth }]} testID="common-topics">
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {l10n.builderCommonTopics}
            </Text>
            <Button textColor={palette.deepBrown} onPress={() => close(null)} labelStyle={styles.closeLabel}>
              {l10n.builderClose}
            </Button>
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {commonTopics(l10n).map((topic) => (
              <Pressable
                key={topic}
                accessibilityRole="button"
                onPress={() => close(topic)}
                style={({ pressed }) => [styles.tile, { width: tileWidth, height: tileWidth / 2.4 }, pressed && styles.pressed]}
              >
                <Text style={styles.tileText} numberOfLines={2} ellipsizeMode="tail">
                  {topic}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Opens the sheet through the dialog host; gives the chosen topic or null. */
export function _showCommonTopics(
  showDialog: <T>(render: (close: (result: T) => void) => React.ReactNode) => Promise<T>,
  l10n: AppLocalizations,
): Promise<string | null> {
  return showDialog<string | null>((close) => <CommonTopicsView l10n={l10n} close={close} />);
}

/**
 * The sheet has no bottom padding, so topics scroll right to its lower edge. The grid carries that
 * padding instead, leaving space after the last row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.45) },
  sheet: { backgroundColor: palette.parchment, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding, paddingBottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...font('display', 20, 600), color: palette.deepBrown },
  closeLabel: { ...font('display', 14, 600) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, paddingBottom: padding },
  tile: {
    backgroundColor: palette.cream,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(palette.warmGrey, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tileText: { ...font('text', 16, 600), color: palette.inkBrown, textAlign: 'center' },
  pressed: { opacity: 0.75 },
});
