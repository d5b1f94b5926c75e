/*
 * Loads the year's weeks and the current week from a schedule source and shows them as a
 * horizontal strip of cards that glides to the current one. One state object decides between the
 * spinner, the error with its Retry button and the strip. A tapped card opens the lesson sheet,
 * and the choice it resolves with becomes the params of a pushed result screen. Both the load and
 * the sheet are awaited, so a ref tells whether the list is still shown before state or navigation
 * is touched.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { fromCFMWeek } from '@/features/lessonBuilder/generationConfig';
import type { CFMWeek } from '@/models/cfmWeek';
import { ComeFollowMeService } from '@/services/ComeFollowMeService';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { easeOutCubic } from './animateScroll';
import type { CFMWeekSource } from './CFMWeekSource';
import { useHorizontalScroll } from './useHorizontalScroll';
import { builderListScrollOffset, currentWeekPosition, isCurrentWeek, truncateScriptures } from './weekCardRules';
import { useWeekLessonSheets } from './WeekLessonSheets';

export interface CFMWeekListProps {
  /**
   * Falls back to the shared service instance. Pass a stable object: a new one on each render
   * would start a new load each time.
   */
  service?: CFMWeekSource;
}

/**
 * The view is chosen in order: loading first, then error, then the weeks. An empty weeks array is
 * a valid loaded state and shows the heading over an empty strip.
 */
interface ListState {
  isLoading: boolean;
  error?: string;
  weeks: CFMWeek[];
  currentWeek?: CFMWeek;
}

/** The lesson builder's week picker: the whole year, scrolled to this week; a tap starts a lesson. */
export function CFMWeekList({ service = ComeFollowMeService.instance }: CFMWeekListProps) {
  const navigation = useNavigation();
  const sheets = useWeekLessonSheets();
  const { scrollProps, scrollWhenLaidOut, animateTo, maxOffset } = useHorizontalScroll();
  const [state, setState] = useState<ListState>({ isLoading: true, weeks: [] });
  // A ref and not state, because async code started in an earlier render must read the present
  // value.
  const mounted = useRef(true);

  const _scrollToCurrentWeek = useCallback(
    (weeks: CFMWeek[], currentWeek: CFMWeek | undefined) => {
      const position = currentWeekPosition(weeks, currentWeek);
      // A negative position means there is no current week to scroll to, so the strip stays at its
      // start.
      if (position < 0) return;
      // The list cannot scroll past its ends, so the glide stops there too.
      animateTo(Math.min(builderListScrollOffset(position), maxOffset()), 800, easeOutCubic);
    },
    [animateTo, maxOffset],
  );

  const _loadCFMData = useCallback(
    async (retry: boolean) => {
      // The first load needs no reset since the initial state is already loading. A retry clears
      // the old error and brings the spinner back.
      if (retry) setState((held) => ({ ...held, error: undefined, isLoading: true }));
      try {
        // The two requests run one after the other and share one catch, so if either fails the
        // error view is shown and no half-loaded list appears.
        const weeks = await service.getAllWeeks();
        // A missing current week comes back as null and is turned into undefined, which is what
        // the state type and the check in the render expect.
        const currentWeek = (await service.getCurrentWeek()) ?? undefined;
        if (!mounted.current) return;
        // Replaces the whole state, which also drops any earlier error.
        setState({ isLoading: false, weeks, currentWeek });
        // The strip is not rendered until this state takes effect, so the scroll is handed over to
        // run after layout; the maximum offset depends on measured widths.
        scrollWhenLaidOut(() => _scrollToCurrentWeek(weeks, currentWeek));
      } catch (error) {
        // Weeks already held are kept, though the error view hides them. String() puts the error's
        // name before its message, as in "CFMException: …".
        if (mounted.current) setState((held) => ({ ...held, isLoading: false, error: String(error) }));
      }
    },
    [service, scrollWhenLaidOut, _scrollToCurrentWeek],
  );

  useEffect(() => {
    // Set again here because the cleanup also runs when the service changes. Without this line the
    // ref would stay false and the new load's result would be thrown away.
    mounted.current = true;
    void _loadCFMData(false);
    return () => {
      mounted.current = false;
    };
    // Loads once when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  const _generateLessonFromWeek = async (week: CFMWeek) => {
    const config = await sheets.openLessonConfigSheet(week);
    // Undefined means the sheet was dismissed. The list may also have gone away while the sheet
    // was open, and then nothing should be pushed.
    if (config === undefined || !mounted.current) return;
    // A push adds a new result screen even if one is already on the stack.
    navigation.dispatch(StackActions.push('LessonResult', fromCFMWeek(week, config.duration, config.audience, config.lessonType)));
  };

  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.antiqueGold} testID="weeks-loading" />
      </View>
    );
  }
  if (state.error !== undefined) {
    return (
      <View style={styles.centred}>
        <Text style={styles.errorHeading}>Error loading CFM data</Text>
        <Text style={styles.errorText}>{state.error}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={() => void _loadCFMData(true)} style={styles.retry}>
          <Text style={shapes.filledButtonLabel}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  const { weeks, currentWeek } = state;
  // Card keys join the week number with the index, so two entries with the same number still get
  // distinct keys.
  return (
    <View testID="cfm-week-list">
      <Text style={styles.heading}>Come Follow Me 2026</Text>
      {currentWeek !== undefined && <Text style={styles.current}>{`Current: Week ${currentWeek.week} • ${currentWeek.title}`}</Text>}
      <ScrollView {...scrollProps} showsHorizontalScrollIndicator={false} style={styles.list} testID="cfm-week-list-strip">
        {weeks.map((week, index) => (
          <_CFMWeekCard
            key={`${week.week}-${index}`}
            week={week}
            isCurrent={isCurrentWeek(week, currentWeek)}
            onTap={() => void _generateLessonFromWeek(week)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge shows the bare number, while the accessibility label spells out "Week 7: title" for
 * screen readers. The current week is marked by colours, the star and the selected state. A week
 * without a reading gets no chip.
 */
function _CFMWeekCard({ week, isCurrent, onTap }: { week: CFMWeek; isCurrent: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Week ${week.week}: ${week.title}`}
      accessibilityState={{ selected: isCurrent }}
      onPress={onTap}
      style={({ pressed }) => [styles.card, isCurrent ? styles.currentCard : styles.otherCard, pressed && styles.pressed]}
      testID={`builder-week-${week.week}`}
    >
      <View style={styles.topRow}>
        <View style={[styles.badge, isCurrent ? styles.currentBadge : styles.otherBadge]}>
          <Text style={styles.badgeText}>{week.week}</Text>
        </View>
        {isCurrent && (
          <View style={styles.star} testID="current-week-star">
            <Icon name="star" size={12} color="#FFFFFF" />
          </View>
        )}
      </View>
      <Text style={styles.dates} numberOfLines={1}>
        {week.dates}
      </Text>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {week.title}
      </Text>
      {week.hasScriptures && (
        <View style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {truncateScriptures(week.scriptures, 20)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * A card takes 150 plus a margin of 4 on each side, 158 in all, the step per position the scroll
 * offset has to match; changing width or margin here means changing that rule too. The current
 * card's thicker border lies inside the 150, so it does not shift its neighbours. The strip's
 * height equals the card's, and flexGrow 0 keeps the ScrollView from stretching beyond it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  errorHeading: { ...font('display', 18, 600), color: palette.deepBrown },
  errorText: { ...font('text', 16), color: palette.inkBrown, textAlign: 'center' },
  retry: { ...shapes.filledButton, marginTop: 8 },
  heading: { ...font('display', 18, 600), color: palette.deepBrown },
  current: { ...font('text', 16, 400, true), color: palette.warmGrey, marginTop: 2 },
  list: { height: 140, flexGrow: 0, marginTop: 12 },
  card: { width: 150, height: 140, marginHorizontal: 4, borderRadius: 14, padding: 10 },
  otherCard: { backgroundColor: palette.cream, borderWidth: 1, borderColor: withOpacity(palette.warmGrey, 0.3) },
  currentCard: { backgroundColor: withOpacity(palette.antiqueGold, 0.12), borderWidth: 2, borderColor: palette.antiqueGold },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  badge: { minWidth: 28, height: 22, borderRadius: 11, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  currentBadge: { backgroundColor: palette.antiqueGold },
  otherBadge: { backgroundColor: palette.deepBrown },
  badgeText: { ...font('display', 12, 700), color: '#FFFFFF' },
  star: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.antiqueGold, alignItems: 'center', justifyContent: 'center' },
  dates: { ...font('text', 13), color: palette.warmGrey },
  title: { ...font('display', 13, 600), color: palette.deepBrown, flex: 1, marginTop: 2 },
  chip: { alignSelf: 'flex-start', backgroundColor: withOpacity(palette.deepBrown, 0.08), borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '100%' },
  chipText: { ...font('text', 12, 400, true), color: palette.inkBrown },
});
