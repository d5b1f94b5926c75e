/*
 * Draws the tab from which a lesson is started: four feature cards, then up to five recent
 * lessons. A press writes the chosen lesson type into the shared lesson provider and then
 * navigates to the builder, which is given no route params and so depends on that provider for the
 * type. Only the first card's title comes from the translations; the other texts are fixed
 * English.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { TitledPage } from '@/components/TitledPage';
import type { LessonType } from '@/models/lesson';
import { useL10n, useLessonProvider } from '@/state/providers';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

// Named function so the hooks linter sees a component behind the private name.
export const _PrepareTab = function PrepareTab() {
  const l10n = useL10n();
  const lessons = useLessonProvider();
  const navigation = useNavigation();

  // Sets the type before navigating, so the builder already finds it in the provider when it
  // opens. For 'teamBreakout' the provider is updated first and the route changes second. Called
  // without a type, as the first card does, it leaves the provider's current type as it is.
  const openBuilder = (type?: LessonType) => {
    if (type) lessons.updateLessonType(type);
    navigation.navigate('LessonBuilder');
  };

  // Takes the first five in the provider's own order, without sorting: of eight lessons, those at
  // indexes 0 to 4 are shown. slice copies, so the provider's list is untouched, and an empty list
  // drops the heading along with the rows.
  const recent = lessons.recentLessons.slice(0, 5);
  return (
    <TitledPage title="Prepare">
      <ScrollView contentContainerStyle={styles.list}>
        <_FeatureCard icon="creation" title={l10n.createLesson} subtitle="Generate a personalized lesson with AI" onPress={() => openBuilder()} />
        <_FeatureCard icon="microphone" title="Sacrament Talk" subtitle="Prepare a sacrament meeting talk" onPress={() => openBuilder('sacramentTalk')} />
        <_FeatureCard icon="account-group" title="Team Breakout" subtitle="Create team discussion activities" onPress={() => openBuilder('teamBreakout')} />
        <_FeatureCard icon="fire" title="Personal Fireside" subtitle="Reflective study for personal growth" onPress={() => openBuilder('personalFireside')} />
        {recent.length > 0 && (
          <>
            <Text style={styles.heading}>Recent Lessons</Text>
            {recent.map((lesson) => (
              <View key={`${lesson.topic}-${lesson.createdAt.getTime()}`} style={styles.recentCard}>
                <View style={styles.cardText}>
                  <Text style={styles.cardTitle}>{lesson.topic}</Text>
                  <Text style={styles.cardSubtitle}>{`${lesson.duration} min  •  ${lesson.type}`}</Text>
                </View>
                <Icon name="chevron-right" size={24} color={palette.warmGrey} />
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </TitledPage>
  );
};

/**
 * The whole card is one button labelled with its title alone, so a screen reader does not announce
 * the subtitle as part of the label. The style is a function because Pressable reports the pressed
 * state through it.
 */
function _FeatureCard({ icon, title, subtitle, onPress }: { icon: IconName; title: string; subtitle: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.badge}>
        <Icon name={icon} size={24} color={palette.antiqueGold} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={palette.warmGrey} />
    </Pressable>
  );
}

/**
 * The shared card shape is spread first, so the values after it win. In a row, flex 1 on the text
 * column takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { ...shapes.card, flexDirection: 'row', alignItems: 'center', padding: 16, marginBottom: 12 },
  pressed: { opacity: 0.8 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(palette.antiqueGold, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  cardText: { flex: 1 },
  cardTitle: { ...font('display', 16, 600), color: palette.deepBrown },
  cardSubtitle: { ...font('text', 15), color: palette.warmGrey, marginTop: 2 },
  heading: { ...font('display', 18, 600), color: palette.inkBrown, marginTop: 16, marginBottom: 12 },
  recentCard: { ...shapes.card, flexDirection: 'row', alignItems: 'center', padding: 16, marginBottom: 10 },
});
