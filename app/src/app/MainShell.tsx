/*
 * Lays out the app's main pages as swipeable tabs above a bottom bar. One table feeds both the
 * navigator and the bar. The navigator hands its state to the bar, a press returns to it as an
 * event followed by a navigation, and the changed index moves the mark.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/Icon';
import { MiniPlayerScaffold } from '@/components/MiniPlayerScaffold';
import { createSwipeTabNavigator, type SwipeTabBarProps } from '@/components/SwipeTabs';
import { CatalogBrowserScreen } from '@/features/audio/CatalogBrowserScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { BeInspiredView } from '@/features/stories/BeInspiredView';
import { StudyScreen } from '@/features/study/StudyScreen';
import { shapes } from '@/theme/AppTheme';
import { font } from '@/theme/typography';

import { _PrepareTab } from './PrepareTab';

/**
 * Renders the screen without props, whatever the navigator hands to a tab's component.
 */
function _ProfileTab() {
  return <ProfileScreen />;
}

/**
 * The order here is the page order and also the index by which the bar finds its icon. Names serve
 * as route names, React keys, labels and test IDs, so they must be unique.
 */
export const shellTabs: { name: string; icon: IconName; page: () => React.JSX.Element }[] = [
  { name: 'Home', icon: 'home', page: HomeScreen },
  { name: 'Prepare', icon: 'pencil', page: _PrepareTab },
  { name: 'Study', icon: 'book-open-variant', page: StudyScreen },
  { name: 'Audio', icon: 'headphones', page: CatalogBrowserScreen },
  { name: 'Inspired', icon: 'creation', page: BeInspiredView },
  { name: 'Profile', icon: 'account', page: _ProfileTab },
];

/**
 * Created once at module level; doing it inside the component would make new component types on
 * each render and remount the pages.
 */
const Tabs = createSwipeTabNavigator();

/**
 * `_BottomBar` is a const declared further down. That works because it is read only when the tab
 * bar renders, after the module has finished loading.
 */
export function MainShell() {
  return (
    <Tabs.Navigator tabBar={(props: SwipeTabBarProps) => <MiniPlayerScaffold bottomBar={<_BottomBar {...props} />} />}>
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.page} />
      ))}
    </Tabs.Navigator>
  );
}

// Named function so the hooks linter sees a component behind the private name.
/** Six fixed items, all labels visible; marks whichever page is in view, however it got there. */
const _BottomBar = function BottomBar({ state, navigation }: SwipeTabBarProps) {
  // The bottom inset is added to the fixed padding: an inset of 34 gives 40, and a device without
  // one keeps 6.
  const insets = useSafeAreaInsets();
  const _currentIndex = state.index;
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        // The routes are made from `shellTabs` in the same order, so one index fits both. The `!`
        // relies on this and would fail for a screen added outside the table.
        const tab = shellTabs[index]!;
        const selected = index === _currentIndex;
        const color = selected ? shapes.bottomBar.selected : shapes.bottomBar.unselected;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            aria-label={tab.name}
            testID={`tab-${tab.name}`}
            style={styles.item}
            onPress={() => {
              // The event goes out before the navigation so that a listener can cancel it. It is
              // also sent for the tab already selected, where no navigation follows.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <Icon name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, font('display', 10, selected ? 600 : 500), { color }]} numberOfLines={1}>
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * `flex: 1` gives the items equal shares of the bar: six items on a width of 390 get 65 each.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: shapes.bottomBar.backgroundColor,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(139, 125, 107, 0.3)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { marginTop: 2 },
});
