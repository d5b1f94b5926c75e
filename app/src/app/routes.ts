import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TranslationLanguage } from '@/data/translationLanguages';
import type { LessonResultParams } from '@/features/lessonBuilder/generationConfig';
import type { TranslatedLesson } from '@/services/TranslationService';

/** Every page of the app and its arguments. */
export type RootStackParamList = {
  '/': undefined;
  '/shell': undefined;
  Onboarding: undefined;
  /** With a topic, the builder works on a lesson state of its own that starts with that topic. */
  LessonBuilder: { topic: string } | undefined;
  LessonResult: LessonResultParams;
  TranslatedLesson: { translatedLesson: TranslatedLesson; language: TranslationLanguage };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
