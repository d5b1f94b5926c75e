/*
 * Shows the lesson kinds as a group of radio chips and reports a tap through `onSelect`. The
 * picker is controlled: the chosen kind comes in as `selected`, and a chip changes its look only
 * after the parent passes a new one. Each chip then fades between its two looks by driving a
 * single animated number between 0 and 1, from which its three colours are derived.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { lessonTypes, type LessonType } from '@/models/lesson';
import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';

/**
 * Every LessonType needs an entry or the file does not compile; the order of the chips comes from
 * `lessonTypes`, not from this map.
 */
const chipLabelKey: Record<LessonType, keyof AppLocalizations> = {
  sacramentTalk: 'builderTypeSacramentTalk',
  lesson: 'builderTypeLesson',
  personalFireside: 'builderTypePersonalFireside',
  teamBreakout: 'builderTypeTeamBreakout',
  classEngagement: 'builderTypeClassEngagement',
};

/** The heading and one chip per lesson kind, wrapping onto further lines as needed. */
export function LessonTypePicker({ l10n, selected, onSelect }: { l10n: AppLocalizations; selected: LessonType; onSelect: (type: LessonType) => void }) {
  return (
    <View>
      <Text style={styles.heading}>{l10n.builderLessonType}</Text>
      <View style={styles.chips}>
        {lessonTypes.map((type) => (
          <_TypeChip key={type} label={l10n[chipLabelKey[type]]} selected={type === selected} onPress={() => onSelect(type)} />
        ))}
      </View>
    </View>
  );
}

/** A chip whose filling and text colour change over 180 ms. */
const _TypeChip = memo(function TypeChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The initialiser function runs once, so the same Animated.Value survives later renders. It
  // starts at its final position, 1 for a selected chip and 0 for the others.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // The first frame already has the right look; only later changes animate.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // The colours are interpolated in JavaScript, hence no native driver.
    const animation = Animated.timing(look, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false });
    animation.start();
    // Runs before the next change and on unmount. If a chip is deselected while its value is at
    // 0.4, the fade stops there and the next one runs from 0.4 back to 0 without a jump.
    return () => animation.stop();
  }, [look, selected]);
  // Filling, border and text read the same value, so they stay in step: 0 is the idle look, 1 the
  // selected one.
  const backgroundColor = look.interpolate({ inputRange: [0, 1], outputRange: [palette.sand, palette.deepBrown] });
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [palette.warmGrey, palette.deepBrown] });
  const color = look.interpolate({ inputRange: [0, 1], outputRange: [palette.inkBrown, '#FFFFFF'] });
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ selected, checked: selected }} accessibilityLabel={label} onPress={onPress}>
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[styles.chipLabel, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heading: { ...font('display', 14, 600), color: palette.inkBrown, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipLabel: { ...font('text', 16, 600) },
});
