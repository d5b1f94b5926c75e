import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every page of the app and its arguments. */
export type RootStackParamList = {
  '/': undefined;
  '/shell': undefined;
  Onboarding: undefined;
  LessonBuilder: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
