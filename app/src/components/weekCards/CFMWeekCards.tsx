/*
 * Loads the year's weeks and the current week from a week source and draws them as a horizontal
 * strip, gliding to the current week once the list has been laid out. The load fills one state
 * object, and the render picks from it: a heading with a spinner, nothing at all, or the strip.
 * The scroll is queued right after the state is set, because the list does not exist before that
 * render. The card itself holds no state and reports taps through its callback.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CFMWeek } from '@/models/cfmWeek';
import { ComeFollowMeService } from '@/services/ComeFollowMeService';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { easeInOut } from './animateScroll';
import type { CFMWeekSource } from './CFMWeekSource';
import { linearGradient } from './linearGradient';
import { useHorizontalScroll } from './useHorizontalScroll';
import { currentWeekPosition, homeCardsScrollOffset, isCurrentWeek, truncateScriptures } from './weekCardRules';

export interface CFMWeekCardsProps {
  onWeekTap: (week: CFMWeek) => void;
  /**
   * The load effect depends on this object's identity, so pass a stable one: a source built inline
   * in the parent would load again on every render of the parent. onWeekTap is not a dependency
   * and may change freely.
   */
  service?: CFMWeekSource;
}

/** The whole year as a strip of small cards, scrolled so that this week sits in the middle. */
export function CFMWeekCards({ onWeekTap, service = ComeFollowMeService.instance }: CFMWeekCardsProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { scrollProps, scrollWhenLaidOut, animateTo, maxOffset } = useHorizontalScroll();
  // Starts as loading, so the first render shows the spinner and not the empty result, which draws
  // nothing.
  const [state, setState] = useState<{ isLoading: boolean; weeks: CFMWeek[]; currentWeek?: CFMWeek }>({ isLoading: true, weeks: [] });
  // Read when the scroll runs, which may be after a rotation.
  const screenWidthNow = useRef(screenWidth);
  // The load effect does not run again when the width changes, so its closure would keep the width
  // it started with. The ref carries the latest one into it.
  useEffect(() => {
    screenWidthNow.current = screenWidth;
  }, [screenWidth]);

  useEffect(() => {
    // Each run of the effect has its own flag. After an unmount or a change of service, the
    // cleanup turns it off and a late answer from the old run is dropped.
    let shown = true;
    const _scrollToCurrentWeek = (weeks: CFMWeek[], currentWeek: CFMWeek | undefined) => {
      const position = currentWeekPosition(weeks, currentWeek);
      // A negative position means there is no current week or it is not in the list; the strip
      // then stays at its start.
      if (position < 0) return;
      // Width and furthest offset are read here, when the scroll starts, because the list has no
      // measured size when the load ends. Position 20 on a 400-wide screen glides to 3039 in 500
      // ms.
      animateTo(homeCardsScrollOffset(position, screenWidthNow.current, maxOffset()), 500, easeInOut);
    };
    const _loadData = async () => {
      try {
        const weeks = await service.getAllWeeks();
        // A null answer becomes undefined because the heading tests for `!== undefined`; a null
        // would pass that test and break on reading its week number. This call waits for the first
        // one, and if either fails neither result is stored.
        const currentWeek = (await service.getCurrentWeek()) ?? undefined;
        if (!shown) return;
        setState({ isLoading: false, weeks, currentWeek });
        // Must come after setState: the loading view has no list, so the scroll has to wait for
        // the strip to be rendered and measured.
        scrollWhenLaidOut(() => _scrollToCurrentWeek(weeks, currentWeek));
      } catch {
        // Keeps the weeks already held. After a failed first load that list is empty, so the
        // component draws nothing and shows no error.
        if (shown) setState((held) => ({ ...held, isLoading: false }));
      }
    };
    void _loadData();
    return () => {
      shown = false;
    };
    // Loads once when first shown; the scroll helpers are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  // The heading stands without its week badge here, as the current week is not known yet.
  if (state.isLoading) {
    return (
      <View testID="cfm-week-cards">
        <Text style={styles.heading}>Come, Follow Me 2026</Text>
        <View style={styles.loadingBox}>
          <ActivityIndicator color={palette.antiqueGold} testID="weeks-loading" />
        </View>
      </View>
    );
  }
  // Reached after an empty answer and after a failed first load alike; the heading goes too.
  if (state.weeks.length === 0) return null;
  const { weeks, currentWeek } = state;
  // The card keys join week number and index, so two entries with the same number still get
  // different keys.
  return (
    <View testID="cfm-week-cards">
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Come, Follow Me 2026</Text>
        {currentWeek !== undefined && (
          <View style={styles.headingBadge}>
            <Text style={styles.headingBadgeText}>{`Week ${currentWeek.week}`}</Text>
          </View>
        )}
      </View>
      <ScrollView {...scrollProps} showsHorizontalScrollIndicator={false} style={styles.list} testID="cfm-week-cards-list">
        {weeks.map((week, index) => (
          <_WeekCard key={`${week.week}-${index}`} week={week} isCurrent={isCurrentWeek(week, currentWeek)} onPress={() => onWeekTap(week)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The current week differs in colours, border and the extra dot, and is announced as selected to
 * screen readers. A week without scriptures leaves out that line, and a longer reading is cut
 * after 22 characters before the one-line limit applies.
 */
function _WeekCard({ week, isCurrent, onPress }: { week: CFMWeek; isCurrent: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Week ${week.week}: ${week.title}`}
      accessibilityState={{ selected: isCurrent }}
      onPress={onPress}
      style={({ pressed }) => [styles.card, isCurrent ? styles.currentCard : styles.otherCard, pressed && styles.pressed]}
      testID={`home-week-${week.week}`}
    >
      <View style={styles.badgeRow}>
        <View style={isCurrent ? styles.currentBadge : styles.otherBadge}>
          <Text style={isCurrent ? styles.currentBadgeText : styles.otherBadgeText}>{`Week ${week.week}`}</Text>
        </View>
        {isCurrent && <View style={styles.dot} testID="current-week-dot" />}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {week.title}
      </Text>
      <View style={styles.foot}>
        <Text style={styles.dates} numberOfLines={1}>
          {week.dates}
        </Text>
        {week.hasScriptures && (
          <Text style={styles.scriptures} numberOfLines={1}>
            {truncateScriptures(week.scriptures, 22)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A card takes 150 plus a margin of 8, so 158 along the strip. The scroll offset is worked out
 * from that step, so a change to either number must be matched there. The list has the cards'
 * height of 130, and `flexGrow: 0` keeps it from stretching down the page.
 */
const styles = StyleSheet.create({
  heading: { ...font('display', 18, 600), color: palette.deepBrown },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headingBadge: { backgroundColor: withOpacity(palette.antiqueGold, 0.15), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  headingBadgeText: { ...font('display', 12, 600), color: palette.antiqueGold },
  loadingBox: { height: 120, alignItems: 'center', justifyContent: 'center' },
  list: { height: 130, flexGrow: 0 },
  card: { width: 150, height: 130, marginRight: 8, borderRadius: 14, padding: 10 },
  otherCard: { backgroundColor: palette.cream, borderWidth: 1, borderColor: withOpacity(palette.warmGrey, 0.3) },
  currentCard: {
    ...linearGradient(withOpacity(palette.antiqueGold, 0.22), withOpacity(palette.lightGold, 0.08)),
    borderWidth: 2,
    borderColor: palette.antiqueGold,
    boxShadow: `0px 3px 8px ${withOpacity(palette.antiqueGold, 0.25)}`,
  },
  pressed: { opacity: 0.85 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  otherBadge: { backgroundColor: withOpacity(palette.warmGrey, 0.12), borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  otherBadgeText: { ...font('display', 11, 600), color: palette.warmGrey },
  currentBadge: { backgroundColor: palette.antiqueGold, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  currentBadgeText: { ...font('display', 11, 600), color: '#FFFFFF' },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: palette.antiqueGold, marginLeft: 6 },
  title: { ...font('display', 13, 600), color: palette.deepBrown },
  foot: { marginTop: 'auto' },
  dates: { ...font('text', 13), color: palette.warmGrey },
  scriptures: { ...font('text', 13, 400, true), color: palette.inkBrown },
});
