/*
 * Lets the user set up a lesson through three controls: a kind picker, a length slider and a row
 * of audience pills. All three are controlled: they read their current value from `lessons` and
 * hand each change straight to one of its update methods. No draft or local state is kept here, so
 * a choice becomes visible when the component renders again with the new provider values.
 */
import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMinutes, type AppLocalizations } from '@/l10n/AppLocalizations';
import { lessonAudiences, type LessonAudience } from '@/models/lesson';
import type { LessonProvider } from '@/state/LessonProvider';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { LessonTypePicker } from './LessonTypePicker';

/**
 * The Record type makes the map exhaustive: adding a LessonAudience without a label key here is a
 * compile error, not an empty pill at run time.
 */
const audienceLabelKey: Record<LessonAudience, keyof AppLocalizations> = {
  primary: 'builderAudiencePrimary',
  youth: 'builderAudienceYouth',
  adult: 'builderAudienceAdult',
};

/** Kind, length and audience of the lesson, changed in the lesson state at once. */
export function LessonSettingsBlock({ l10n, lessons }: { l10n: AppLocalizations; lessons: LessonProvider }) {
  // With a step of 5 between 5 and 60 the slider has 12 stops. onValueChange fires while the thumb
  // is being dragged, so updateDuration can run several times in one gesture and the heading above
  // follows along.
  return (
    <View style={styles.block}>
      <LessonTypePicker l10n={l10n} selected={lessons.lessonType} onSelect={(type) => lessons.updateLessonType(type)} />
      <Text style={styles.heading} testID="builder-duration">
        {`${l10n.builderDuration}: ${formatMinutes(l10n, lessons.duration)}`}
      </Text>
      <Slider
        testID="builder-duration-slider"
        accessibilityLabel={l10n.builderDuration}
        style={styles.slider}
        minimumValue={5}
        maximumValue={60}
        step={5}
        value={lessons.duration}
        onValueChange={(value) => lessons.updateDuration(value)}
        minimumTrackTintColor={palette.antiqueGold}
        maximumTrackTintColor={withOpacity(palette.warmGrey, 0.3)}
        thumbTintColor={palette.deepBrown}
      />
      <Text style={styles.heading}>{l10n.builderAudience}</Text>
      <View style={styles.pills}>
        {lessonAudiences.map((audience) => (
          <_ChoicePill
            key={audience}
            label={l10n[audienceLabelKey[audience]]}
            selected={lessons.audience === audience}
            onPress={() => lessons.updateAudience(audience)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own; the caller passes `selected` by comparing each audience with the
 * provider's. Both `selected` and `checked` are set because a radio's state is announced through
 * `checked`.
 */
function _ChoicePill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
    >
      <Text style={[styles.pillLabel, { color: selected ? '#FFFFFF' : palette.inkBrown }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the pills divides the row into equal widths whatever the label length, which is why
 * the label is held to one line.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  heading: { ...font('display', 14, 600), color: palette.inkBrown, marginTop: 14, marginBottom: 4 },
  slider: { height: 36, marginHorizontal: -4 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { flex: 1, borderRadius: 999, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  pillSelected: { backgroundColor: palette.deepBrown, borderColor: palette.deepBrown },
  pillIdle: { backgroundColor: palette.sand, borderColor: withOpacity(palette.warmGrey, 0.5) },
  pillLabel: { ...font('text', 16, 600) },
});
