/*
 * Draws the top of a lesson from a finished `Lesson` and holds no state of its own. Raw setting
 * values are turned into display text on the way: minutes get a unit, while audience and type go
 * through the model's lookups. The reference panel depends on the list extracted from the lesson
 * text and disappears when that list is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { audiencePill, lessonTypeInfo, type Lesson } from '@/models/lesson';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

/** The lesson's title, its three settings as pills, and the references found in it. */
export function _LessonHeader({ lesson }: { lesson: Lesson }) {
  // The panel's condition compares the length with 0 instead of using the length itself: a bare 0
  // would be rendered as text outside a `Text`, which React Native rejects. Two references come
  // out as one wrapping line, such as "Alma 32:21 • Moroni 10:4".
  return (
    <View>
      <Text style={styles.topic} accessibilityRole="header" testID="lesson-topic">
        {lesson.topic}
      </Text>
      <View style={styles.pills}>
        <_MetaPill icon="clock-outline" label={`${lesson.duration} min`} />
        <_MetaPill icon="account-group" label={audiencePill(lesson.audience)} />
        <_MetaPill icon="book-open-variant" label={lessonTypeInfo[lesson.type].headerLabel} />
      </View>
      {lesson.scriptures.length > 0 && (
        <View style={styles.references} testID="scripture-references">
          <View style={styles.referencesHeading}>
            <Icon name="book-open-page-variant" size={18} color={palette.antiqueGold} />
            <Text style={styles.referencesTitle}>Scripture References</Text>
          </View>
          <Text style={styles.referencesList}>{lesson.scriptures.join(' • ')}</Text>
        </View>
      )}
    </View>
  );
}

export function _MetaPill({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.pill} testID="meta-pill">
      <Icon name={icon} size={16} color={palette.deepBrown} />
      <Text style={styles.pillLabel}>{label}</Text>
    </View>
  );
}

/**
 * Keys after a spread `font(...)` win over the same keys inside it, so the explicit line heights
 * must stay behind it; the title's is 28 × 1.2 = 33.6. The pill radius of 999 is far above half a
 * pill's height, which keeps the ends round at any text size.
 */
const styles = StyleSheet.create({
  topic: { ...font('display', 28, 700), lineHeight: 28 * 1.2, color: palette.deepBrown, marginBottom: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.sand,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.warmGrey,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillLabel: { ...font('display', 13, 600), color: palette.deepBrown },
  references: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.antiqueGold, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(palette.antiqueGold, 0.3),
  },
  referencesHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  referencesTitle: { ...font('display', 14, 600), color: palette.deepBrown },
  referencesList: { ...font('text', 16, 500), lineHeight: 23, color: palette.inkBrown },
});
