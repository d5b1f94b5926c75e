import {
  NavigationHelpersContext,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** A bar item emits this before switching pages, so a screen could take the tap itself. */
export type SwipeTabsEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

export interface SwipeTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, SwipeTabsEventMap>;
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, object, SwipeTabsEventMap, unknown> &
  TabRouterOptions & {
    /** Drawn under the pages: the bar that marks the page in view. */
    tabBar: (props: SwipeTabBarProps) => ReactNode;
  };

/**
 * Tabs whose pages sit side by side in a paging scroll view: a tap on the bar glides to the page,
 * a swipe moves the page and the bar follows. The platform's own paging does the gesture, so
 * swipes behave the same in browsers and on phones.
 */
function SwipeTabNavigator({ id, initialRouteName, backBehavior, children, screenListeners, screenOptions, tabBar }: Props) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    SwipeTabsEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  // Set while the bar's tap glides the pager, so the pages it passes are not taken for swipes.
  const gliding = useRef<number | null>(null);
  const shownIndex = useRef(state.index);
  // Pages are built the first time they come into view and kept afterwards.
  const [visited, setVisited] = useState(() => new Set([state.routes[state.index]!.key]));

  const currentKey = state.routes[state.index]!.key;
  if (!visited.has(currentKey)) setVisited(new Set(visited).add(currentKey));

  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    gliding.current = state.index;
    pager.current?.scrollTo({ x: state.index * width, animated: true });
  }, [state.index, width]);

  // A page pushed above the shell hides it (zero width on the web), and hiding resets the
  // scroll position: those scrolls are not swipes, and the position comes back with the shell.
  const hidden = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured === 0) {
      hidden.current = true;
      return;
    }
    if (!hidden.current && measured === width) return;
    hidden.current = false;
    setWidth(measured);
    gliding.current = state.index;
    pager.current?.scrollTo({ x: state.index * measured, animated: false });
  };

  // A finger on the pager mid-glide takes over: from here on the page it lands on is the user's.
  const onScrollBeginDrag = () => {
    gliding.current = null;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only a shell in front takes scrolls for swipes; a page pushed above it has taken over.
    if (hidden.current || !navigation.isFocused()) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (gliding.current !== null) {
      if (page === gliding.current) gliding.current = null;
      return;
    }
    if (page === shownIndex.current || page < 0 || page >= state.routes.length) return;
    shownIndex.current = page;
    navigation.navigate(state.routes[page]!.name);
  };

  return (
    <NavigationContent>
      <View style={styles.frame}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          scrollEventThrottle={16}
          onLayout={onLayout}
          contentOffset={{ x: state.index * width, y: 0 }}
          style={styles.pager}
          contentContainerStyle={styles.pages}
          testID="shell-pager"
        >
          {state.routes.map((route) => (
            <View key={route.key} style={[styles.page, { width }]}>
              {visited.has(route.key) ? descriptors[route.key]!.render() : null}
            </View>
          ))}
        </ScrollView>
        <NavigationHelpersContext.Provider value={navigation}>{tabBar({ state, navigation })}</NavigationHelpersContext.Provider>
      </View>
    </NavigationContent>
  );
}

export const createSwipeTabNavigator = createNavigatorFactory(SwipeTabNavigator);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  page: { height: '100%' },
});
