/*
 * Goes through the introduction by skipping, swiping, pressing Next and finishing. A stub page
 * stands at `/shell`, so its text shows that the screen was left, while the in-memory store shows
 * whether the flag was saved.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OnboardingScreen } from './OnboardingScreen';
import type { ScreenProps } from './routes';

const Shell = () => <Text>shell page</Text>;
/**
 * The screen is rendered as a plain element, so hooks supply the props a navigator would pass. The
 * cast is needed because the hooks return general types, not the ones for this route.
 */
const OnboardingRoute = () => <OnboardingScreen {...({ navigation: useNavigation(), route: useRoute() } as unknown as ScreenProps<'Onboarding'>)} />;

/**
 * The default store is created anew on each call, so flags do not leak from one test to the next.
 */
async function showOnboarding(store = new MemoryKeyValueStore()) {
  const result = await renderWithProviders(<OnboardingRoute />, { store, routes: { '/shell': Shell } });
  return { ...result, store };
}

/** The pager reports the page in view through its scroll position, as a swipe would. */
async function swipeTo(page: number) {
  // The offset is the page times the window width, which the screen divides back: page 4 at a
  // width of 400 is 1600.
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });
}

describe('OnboardingScreen', () => {
  it('Skip on the first page stores the flag and shows the shell', async () => {
    const { store } = await showOnboarding();
    expect(screen.getByText('Next')).toBeTruthy();
    await fireEvent.press(screen.getByText('Skip'));
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(store.entries.get('hasSeenOnboarding')).toBe('true');
  });

  it('swiping to the last page hides Skip and offers Get Started, which completes the introduction', async () => {
    const { store } = await showOnboarding();
    await swipeTo(4);
    // Index 4 is the last but one of the six pages, so Skip must still be there; it goes only at
    // index 5.
    expect(screen.getByText('Skip')).toBeTruthy();
    await swipeTo(5);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByLabelText('Page 6 of 6')).toBeTruthy();
    await fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(store.entries.get('hasSeenOnboarding')).toBe('true');
  });

  it('Next moves the pager one page along from the page in view', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      await showOnboarding();
      await fireEvent.press(screen.getByText('Next'));
      await swipeTo(3);
      await fireEvent.press(screen.getByText('Next'));
      const width = Dimensions.get('window').width;
      // The first press aims one width in from page 0. The stub moves nothing, so the simulated
      // swipe sets page 3, and the second press aims at page 4.
      expect(scrollTo.mock.calls.map(([target]) => (target as { x: number }).x)).toEqual([width, 4 * width]);
    } finally {
      scrollTo.mockRestore();
    }
  });

  it('stays on screen when the flag cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    // Makes the save fail, so the press on Skip must not lead to the shell.
    store.failWrites = new Error('read-only');
    await showOnboarding(store);
    await fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByText('shell page')).toBeNull();
    expect(screen.getByText('What Tavrilo Is')).toBeTruthy();
  });
});
