/*
 * Assembles the running app: the providers for safe areas, theme and dialogs around one native
 * stack that starts at the splash. The lesson screens are wrapped by lazyScreen and load from a
 * shared module, which is requested on mount while the splash is still showing. Locale changes
 * re-render this component from the top, and fonts load without holding anything back.
 */
import { NavigationContainer, DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/DialogHost';
import { useAppLocaleController } from '@/state/providers';
import { AppTheme } from '@/theme/AppTheme';
import { palette } from '@/theme/palette';
import { fontAssets } from '@/theme/typography';

import { lazyScreen } from './lazyScreen';
import { MainShell } from './MainShell';
import { OnboardingScreen } from './OnboardingScreen';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * All three screens come from one module, so loading it for the builder also fetches the code of
 * the other two. Each wrapper still keeps its own loaded state and passes briefly through its
 * placeholder on first use.
 */
const lessonScreens = () => import('@/features/lessonBuilder/screens');
const LessonBuilderScreen = lazyScreen(() => lessonScreens().then((m) => m.LessonBuilderScreen));
const LessonResultView = lazyScreen(() => lessonScreens().then((m) => m.LessonResultView));
const TranslatedLessonScreen = lazyScreen(() => lessonScreens().then((m) => m.TranslatedLessonScreen));

/**
 * Spreading the default theme keeps what is not named here, such as the fonts and the notification
 * colour.
 */
const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: palette.deepBrown,
    background: palette.parchment,
    card: palette.parchment,
    text: palette.inkBrown,
    border: 'transparent',
  },
};

/** The application object: theme, languages and routes. Rebuilds whenever the interface language changes. */
export function TavriloRootApp() {
  // The result is not used; the call is here so that a language change re-renders this component.
  useAppLocaleController();
  // Texts render in the fallback face until the packaged ones are in; nothing waits on them.
  useFonts(fontAssets);
  // Fetched while the splash is up, so the first lesson screen opens without a wait; a failure
  // here is tried again when the screen opens.
  useEffect(() => {
    // The catch only prevents an unhandled rejection. lazyScreen has already dropped the failed
    // load by then, so opening the screen starts a new one.
    LessonBuilderScreen.preload().catch(() => undefined);
  }, []);
  // The nesting order matters. DialogHost draws through Paper's Portal, which needs the host that
  // PaperProvider supplies. Dialogs therefore render outside NavigationContainer and cannot use
  // its hooks; a dialog that must navigate has to hand its result back to the screen that opened
  // it.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        <DialogHost>
          <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Tavrilo' }}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.parchment } }}>
              <Stack.Screen name="/" component={SplashScreen} />
              <Stack.Screen name="/shell" component={MainShell} />
              <Stack.Screen name="Onboarding" component={OnboardingScreen} />
              <Stack.Screen name="LessonBuilder" component={LessonBuilderScreen} />
              <Stack.Screen name="LessonResult" component={LessonResultView} />
              <Stack.Screen name="TranslatedLesson" component={TranslatedLessonScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </DialogHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
