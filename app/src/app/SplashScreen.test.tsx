/*
 * Checks when the splash gives way and to which page, using fake timers and a store filled in
 * advance. Stub pages take the place of the shell and onboarding, and each prints whether Back is
 * possible, so one text match proves both the destination and that the splash was replaced, not
 * covered.
 */
import { act, screen } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { ScreenProps } from './routes';
import { SplashScreen } from './SplashScreen';

// Each next page says whether Back could return to the splash.
const pageSaying = (name: string) =>
  function Page() {
    // The suffix makes an exact match on 'shell page' fail if the splash is still in the history.
    return <Text>{`${name} page${useNavigation().canGoBack() ? ', back possible' : ''}`}</Text>;
  };
const Shell = pageSaying('shell');
const Onboarding = pageSaying('onboarding');
// The splash replaces itself through navigation, so it needs the screen props a route gets.
const SplashRoute = () => <SplashScreen {...(useScreenProps() as unknown as ScreenProps<'/'>)} />;

/**
 * Entries are raw stored strings, so a boolean is written as 'true' and a string keeps its inner
 * quotes.
 */
async function showSplash(entries: Record<string, string>) {
  return renderWithProviders(<SplashRoute />, {
    store: new MemoryKeyValueStore(entries),
    routes: { '/shell': Shell, Onboarding },
  });
}

function useScreenProps() {
  return { navigation: useNavigation(), route: useRoute() };
}

describe('SplashScreen', () => {
  // Must run before the render, since the splash starts its timer on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only a stored true leads to the shell; a missing, false or wrongly typed flag counts as not
  // seen.
  it.each([
    ['no flag stored', {}, 'onboarding page'],
    ['a flag of the wrong type', { hasSeenOnboarding: '"yes"' }, 'onboarding page'],
    ['the flag false', { hasSeenOnboarding: 'false' }, 'onboarding page'],
    ['the flag true', { hasSeenOnboarding: 'true' }, 'shell page'],
  ])('with %s, replaces itself after 1800 ms, out of reach of Back', async (_, entries, next) => {
    await showSplash(entries);
    expect(screen.getByText('TAVRILO')).toBeTruthy();
    // Stops one millisecond short, so the next step pins the change to exactly 1800 ms.
    await act(async () => jest.advanceTimersByTime(1799));
    expect(screen.queryByText(next)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(next)).toBeTruthy();
    expect(screen.queryByText('TAVRILO')).toBeNull();
  });
});
