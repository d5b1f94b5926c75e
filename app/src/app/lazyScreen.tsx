/*
 * Wraps a loader in a component that shows a blank page while the code loads, the real screen
 * afterwards, and a retry page on failure. The load belongs to the wrapper, not to a mount, so
 * preload and each mounted copy share one promise and one result. A mount keeps its own view of
 * that result in state, and a retry raises a counter that makes its effect ask again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { useL10n } from '@/state/providers';
import { shapes } from '@/theme/AppTheme';
import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the screen's code, once; later calls share the same load. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code loads on first use (on the web build, a separate file), so start-up does
 * not wait for it. Once loaded it renders at once; a failed load offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Held in the closure so it outlives unmounting: a later mount starts with the component and
  // skips the placeholder. Call lazyScreen once per screen, outside render, or this is lost.
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    // A pending or fulfilled promise is reused; only a rejection clears it. Callers receive the
    // promise after these handlers, so when they see a failure the slot is already empty.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forget the failure so the next try loads again.
        loading = undefined;
        // Without the rethrow the promise would resolve with undefined, and the screen would stay
        // on its placeholder without offering a retry.
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // A component is itself a function, and React calls a function given to useState or its
    // setter. Both places therefore wrap it in another function.
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    // Needed because component is still undefined after a failure; without a changed dependency
    // the effect would not run again.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let current = true;
      preload().then(
        (next) => current && setComponent(() => next),
        () => current && setFailed(true),
      );
      // Stops a late result from setting state on an unmounted or superseded run. The load itself
      // goes on and still fills the shared slot.
      return () => {
        current = false;
      };
    }, [component, attempt]);

    if (component) {
      // JSX reads a lower-case tag as a built-in element, so the component needs a capitalised
      // name.
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <_LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.page} testID="screen-loading" />;
  }

  return Object.assign(Screen, { preload });
}

/**
 * Back appears only when there is history, since a screen opened first has nowhere to return to.
 * The top inset is added to the button by hand to keep it below the status bar.
 */
export const _LoadFailed = function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.screenLoadBack}
          onPress={() => navigation.goBack()}
          style={[styles.back, { marginTop: insets.top + 8 }]}
        >
          <Icon name="arrow-left" size={24} color={palette.deepBrown} />
        </Pressable>
      )}
      <View style={styles.centre}>
        <Text style={styles.message}>{l10n.screenLoadFailed}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={shapes.filledButton}>
          <Text style={shapes.filledButtonLabel}>{l10n.screenLoadRetry}</Text>
        </Pressable>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.parchment },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { ...font('text', 17), color: palette.inkBrown, textAlign: 'center', marginBottom: 24 },
});
