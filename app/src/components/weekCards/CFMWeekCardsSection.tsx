/*
 * Loads the current week and those after it, and draws the first at full width and the rest in a
 * horizontal strip. One state object decides the view: spinner, error box with Retry, nothing, or
 * the cards. The first load and Retry share one function, which resets that state before asking
 * the service again. Pressing a card's button pushes the builder page with a topic made from that
 * card's week.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { CFMWeek } from '@/models/cfmWeek';
import { ComeFollowMeService } from '@/services/ComeFollowMeService';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import type { CFMWeekSource } from './CFMWeekSource';
import { linearGradient } from './linearGradient';
import { builderTopicForWeek } from './weekCardRules';

export interface CFMWeekCardsSectionProps {
  /** How many weeks after this one the section is for; the Study screen passes 3. */
  upcomingCount: number;
  /**
   * Keep this object the same between renders: a new one makes a new _load, and with it another
   * load and a return to the spinner.
   */
  service?: CFMWeekSource;
}

/** This week at full width and the weeks after it in a strip; each card opens the builder for its week. */
export function CFMWeekCardsSection({ upcomingCount, service = ComeFollowMeService.instance }: CFMWeekCardsSectionProps) {
  // An action that the nearest navigator can't handle goes up to its parents, so the push also
  // works from a page inside tabs, as long as a stack above has the LessonBuilder route. A push
  // adds a new page even if a builder page is already open.
  const navigation = useNavigation();
  const [state, setState] = useState<{ isLoading: boolean; error?: string; weeks: CFMWeek[] }>({ isLoading: true, weeks: [] });
  // Guards against an answer that arrives after the section has gone. It is a ref because the
  // async function must see the present value, and changing it needs no render.
  const mounted = useRef(true);

  // Memoised on the service because the effect below depends on it. A plain function would be new
  // on each render, and as it sets state, the effect would load over and over.
  const _load = useCallback(async () => {
    // Clearing the error and raising isLoading together swaps the error box for the spinner on
    // Retry. The weeks held so far stay in the state but are not drawn, since the loading check
    // comes first.
    setState((held) => ({ ...held, isLoading: true, error: undefined }));
    try {
      const weeks = await service.getCurrentAndUpcomingWeeks();
      // Replaces the whole object, so no error is carried over into a good result.
      if (mounted.current) setState({ isLoading: false, weeks });
    } catch (error) {
      // The text is kept only to mark the failure; the box shows its own fixed message.
      if (mounted.current) setState((held) => ({ ...held, isLoading: false, error: String(error) }));
    }
  }, [service]);

  useEffect(() => {
    // Set again on each run, not just by the ref's initial value: when the service changes, the
    // cleanup has just made it false, and without this line the new answer would be dropped.
    mounted.current = true;
    void _load();
    return () => {
      mounted.current = false;
    };
  }, [_load]);

  // With a topic the builder page keeps a lesson state of its own; the app-wide one is left alone.
  const _openLessonBuilderForWeek = (week: CFMWeek) =>
    navigation.dispatch(StackActions.push('LessonBuilder', { topic: builderTopicForWeek(week) }));

  // The order of these checks matters: an empty list means \"no weeks\" only once loading and
  // failure have been ruled out.
  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={palette.antiqueGold} testID="weeks-loading" />
      </View>
    );
  }
  // Compared with undefined and not tested for truth, so an error whose text is empty still shows
  // the box.
  if (state.error !== undefined) {
    return (
      <View style={styles.errorBox}>
        <Icon name="alert-circle-outline" size={24} color={palette.brickRed} />
        <Text style={styles.errorText}>Could not load Come, Follow Me weeks. Using offline schedule when available.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={() => void _load()} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // The service puts the current week first; the count guards a longer answer.
  const [first, ...rest] = state.weeks.slice(0, 1 + Math.max(0, upcomingCount));
  // With a count of 3 the slice keeps up to 1 + 3 = 4 weeks; a count of 0 or below keeps one. An
  // empty list leaves first undefined, and then the headings are not drawn either.
  if (first === undefined) return null;
  // \"This week\" is decided by place in the list, not by date: whichever week comes first gets
  // the full-width card. The strip is left out when no others follow. Its keys are the week
  // numbers, so these must differ within one answer.
  return (
    <View style={styles.section} testID="cfm-week-cards-section">
      <Text style={styles.heading} accessibilityRole="header">
        Come, Follow Me
      </Text>
      <Text style={styles.subheading}>{"This week + what's coming next"}</Text>
      <_CFMWeekCard week={first} isCurrent onGenerate={() => _openLessonBuilderForWeek(first)} />
      {rest.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
          {rest.map((week) => (
            <View key={week.week} style={styles.stripCard}>
              <_CFMWeekCard week={week} isCurrent={false} onGenerate={() => _openLessonBuilderForWeek(week)} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Serves both places. isCurrent picks the colours, the badge text and the line limits, while the
 * size comes from the parent: full width in the section, 220 by 170 in the strip. Each button has
 * the same accessible name, whatever its week.
 */
function _CFMWeekCard({ week, isCurrent, onGenerate }: { week: CFMWeek; isCurrent: boolean; onGenerate: () => void }) {
  // Applies to the title and the reading alike; the strip's fixed height has less room for them.
  const lines = isCurrent ? 3 : 2;
  return (
    <View style={[styles.card, isCurrent ? styles.currentCard : styles.otherCard]} testID={`section-week-${week.week}`}>
      <View style={styles.topRow}>
        <View style={isCurrent ? styles.currentBadge : styles.otherBadge}>
          <Text style={isCurrent ? styles.currentBadgeText : styles.otherBadgeText}>{isCurrent ? 'THIS WEEK' : `WEEK ${week.week}`}</Text>
        </View>
        <Text style={[styles.dates, isCurrent && styles.lightText]} numberOfLines={1}>
          {week.dates}
        </Text>
      </View>
      <Text style={[styles.title, isCurrent && styles.currentTitle]} numberOfLines={lines} ellipsizeMode="tail">
        {week.title}
      </Text>
      {week.hasScriptures && (
        <Text style={[styles.scriptures, isCurrent && styles.lightText]} numberOfLines={lines} ellipsizeMode="tail">
          {week.scriptures}
        </Text>
      )}
      {/* In the fixed-height strip the spare height sits above the button. */}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Generate Lesson"
        onPress={onGenerate}
        style={({ pressed }) => [styles.button, isCurrent ? styles.currentButton : styles.otherButton, pressed && styles.pressed]}
      >
        <Icon name="creation" size={18} color={isCurrent ? palette.inkBrown : '#FFFFFF'} />
        <Text style={[styles.buttonText, isCurrent && styles.currentButtonText]}>Generate Lesson</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const light = palette.cream;

/**
 * The overrides for the current card come last in the style arrays, so they win over the base
 * style. The strip and its cards share the height of 170 and must change together. The outlined
 * badge has a vertical padding of 2 plus a border of 1, which matches the filled badge's padding
 * of 3, so both come out equally high.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 24, alignItems: 'center' },
  errorBox: {
    borderWidth: 1,
    borderColor: withOpacity(palette.brickRed, 0.4),
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity(palette.brickRed, 0.05),
  },
  errorText: { ...font('text', 16), color: palette.inkBrown, textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { ...font('display', 15, 600), color: palette.deepBrown },
  section: { gap: 0 },
  heading: { ...font('display', 20, 600), color: palette.deepBrown },
  subheading: { ...font('text', 16), color: palette.warmGrey, marginTop: 2, marginBottom: 12 },
  strip: { height: 170, marginTop: 12, flexGrow: 0 },
  stripContent: { gap: 8 },
  stripCard: { width: 220, height: 170 },
  card: { borderRadius: 16, padding: 14, flexGrow: 1 },
  currentCard: { ...linearGradient(palette.deepBrown, palette.inkBrown) },
  otherCard: { backgroundColor: light, borderWidth: 1, borderColor: withOpacity(palette.warmGrey, 0.3) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  currentBadge: { backgroundColor: palette.antiqueGold, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  currentBadgeText: { ...font('display', 11, 700), color: '#FFFFFF', letterSpacing: 1 },
  otherBadge: { borderColor: palette.antiqueGold, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  otherBadgeText: { ...font('display', 11, 700), color: palette.antiqueGold, letterSpacing: 1 },
  dates: { ...font('text', 14), color: palette.warmGrey, flexShrink: 1 },
  lightText: { color: withOpacity('#FFFFFF', 0.8) },
  title: { ...font('display', 15, 600), color: palette.deepBrown },
  currentTitle: { ...font('display', 18, 600), color: '#FFFFFF' },
  scriptures: { ...font('text', 15, 400, true), color: palette.warmGrey, marginTop: 4 },
  spacer: { flexGrow: 1, minHeight: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 9 },
  currentButton: { backgroundColor: palette.antiqueGold },
  otherButton: { backgroundColor: palette.deepBrown },
  buttonText: { ...font('display', 13, 600), color: '#FFFFFF' },
  currentButtonText: { color: palette.inkBrown },
  pressed: { opacity: 0.85 },
});
