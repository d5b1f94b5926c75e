import { StyleSheet, Text } from 'react-native';

import { TitledPage } from '@/components/TitledPage';
import { lessonTypeInfo } from '@/models/lesson';
import { useLessonProvider } from '@/state/providers';
import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';

export function LessonBuilderScreen() {
  const lessons = useLessonProvider();
  return (
    <TitledPage title="Lesson Builder">
      <Text style={styles.body} testID="builder-type">
        {lessonTypeInfo[lessons.lessonType].headerLabel}
      </Text>
    </TitledPage>
  );
}

const styles = StyleSheet.create({ body: { ...font('text', 18), color: palette.inkBrown, padding: 16 } });
