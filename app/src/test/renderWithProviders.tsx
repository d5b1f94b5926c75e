import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/DialogHost';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { FixedClock, type Clock } from '@/platform/Clock';
import { StorageService } from '@/services/StorageService';
import { AppLocaleController } from '@/state/AppLocaleController';
import { LessonProvider } from '@/state/LessonProvider';
import { AppStateProvider } from '@/state/providers';
import { AppTheme } from '@/theme/AppTheme';

export interface ProviderOptions {
  /** Interface language chosen by the user ("es", "fr", "pt"); absent follows `deviceLocales`. */
  locale?: string;
  deviceLocales?: string[];
  /** Raw entries of the device store; values are JSON texts as the store keeps them. */
  store?: MemoryKeyValueStore;
  clock?: Clock;
  lessonProvider?: LessonProvider;
  /** Extra pages the screen under test may navigate to, by route name. */
  routes?: Record<string, React.ComponentType<any>>;
}

const Stack = createNativeStackNavigator();

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Builds the opened storage and state holders a screen expects, with fakes for every platform piece. */
export async function makeAppState(options: ProviderOptions = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  const storage = await new StorageService(store).init();
  const localeController = new AppLocaleController(storage);
  if (options.locale) await localeController.setLocale(options.locale);
  const clock = options.clock ?? new FixedClock(new Date(2026, 2, 9, 14, 5));
  const lessonProvider = options.lessonProvider ?? new LessonProvider(clock);
  return { store, storage, localeController, lessonProvider, clock };
}

/**
 * Renders `ui` as a page of the app, inside every provider: storage, lesson and locale state,
 * theme, dialogs and navigation. Other pages in `routes` can be navigated to.
 */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const state = await makeAppState(options);
  const Screen = () => ui;
  const result = await render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <AppStateProvider
        storage={state.storage}
        lessonProvider={state.lessonProvider}
        localeController={state.localeController}
        deviceLocales={options.deviceLocales ?? ['en-US']}
      >
        <PaperProvider theme={AppTheme.lightTheme}>
          <DialogHost>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="__test__" component={Screen} />
                {Object.entries(options.routes ?? {}).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </DialogHost>
        </PaperProvider>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return { ...result, ...state };
}
