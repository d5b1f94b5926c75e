/*
 * Drives the swipe tab navigator with scroll, drag and layout events and reads the outcome from a
 * small tab bar that prints the selected route. The tests separate two sources of movement:
 * swipes, where the offset decides the page, and taps, where the page is chosen first and the
 * pager glides after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { createSwipeTabNavigator, type SwipeTabBarProps } from './SwipeTabs';

const Tabs = createSwipeTabNavigator();
function page(name: string) {
  return function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * Prints the navigator's state, so the tests see the selection itself and not merely which page is
 * drawn.
 */
function Bar({ state, navigation }: SwipeTabBarProps) {
  return (
    <View>
      <Text>{`selected ${state.routes[state.index]!.name}`}</Text>
      {state.routes.map((route) => (
        <Pressable key={route.key} onPress={() => navigation.navigate(route.name)}>
          <Text>{`tab ${route.name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Shell() {
  return (
    <Tabs.Navigator tabBar={(props: SwipeTabBarProps) => <Bar {...props} />}>
      <Tabs.Screen name="One" component={page('One')} />
      <Tabs.Screen name="Two" component={page('Two')} />
      <Tabs.Screen name="Three" component={page('Three')} />
    </Tabs.Navigator>
  );
}

const width = Dimensions.get('window').width;
/**
 * Page offsets are multiples of the window width: 0 is One, width is Two and 2 * width is Three.
 */
const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('shell-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('swipe tabs', () => {
  it('builds only the page in view, and a swipe selects the page it lands on', async () => {
    await renderWithProviders(<Shell />);
    expect(screen.getByText('selected One')).toBeTruthy();
    expect(screen.queryByText('page Three')).toBeNull();
    await scrollTo(2 * width);
    expect(screen.getByText('selected Three')).toBeTruthy();
    expect(screen.getByText('page Three')).toBeTruthy();
  });

  it('a tap selects its page, and the pages the glide passes over are not taken for swipes', async () => {
    await renderWithProviders(<Shell />);
    await fireEvent.press(screen.getByText('tab Three'));
    expect(screen.getByText('selected Three')).toBeTruthy();
    // This offset belongs to Two, but the glide to Three is still under way, so the selection must
    // hold.
    await scrollTo(width);
    expect(screen.getByText('selected Three')).toBeTruthy();
    // Reaching the target ends the glide. The next scroll to the same offset as before now counts
    // as a swipe and selects Two.
    await scrollTo(2 * width);
    await scrollTo(width);
    expect(screen.getByText('selected Two')).toBeTruthy();
  });

  it('a drag during the glide hands the pager back to swipes', async () => {
    await renderWithProviders(<Shell />);
    await fireEvent.press(screen.getByText('tab Three'));
    // The finger lands before the glide is over, at 0.6 of a page. From then on the offset decides
    // again, so width selects Two though Three was tapped.
    await fireEvent(screen.getByTestId('shell-pager'), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0.6 * width, y: 0 } } });
    await scrollTo(width);
    expect(screen.getByText('selected Two')).toBeTruthy();
  });

  it('ignores the scroll reset of a hidden pager', async () => {
    await renderWithProviders(<Shell />);
    await scrollTo(width);
    // A width of zero marks the pager as hidden. The offset 0 that follows would otherwise read as
    // a swipe to One.
    await fireEvent(screen.getByTestId('shell-pager'), 'layout', { nativeEvent: { layout: { width: 0, height: 0, x: 0, y: 0 } } });
    await scrollTo(0);
    expect(screen.getByText('selected Two')).toBeTruthy();
  });
});
