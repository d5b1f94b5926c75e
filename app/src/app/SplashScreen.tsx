import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { splashShownForMs } from '@/platform/splashHandoff';
import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';
import { useStorage } from '@/state/providers';
import { StorageKeys } from '@/services/storageKeys';

import type { ScreenProps } from './routes';

export const splashFadeMs = 1200;
export const splashDelayMs = 1800;

const fadeCurve = Easing.in(Easing.ease);

// The curve as fine linear steps: native-driven interpolation takes no easing function.
const fadeInput = Array.from({ length: 25 }, (_, i) => i / 24);
const fadeSteps = { inputRange: fadeInput, outputRange: fadeInput.map((t) => fadeCurve(t)) };

/** The fade's opacity after `elapsedMs`, for a splash drawn before the app was ready. */
export function splashOpacityAt(elapsedMs: number): number {
  return fadeCurve(Math.min(1, elapsedMs / splashFadeMs));
}

export function SplashScreen({ navigation }: ScreenProps<'/'>) {
  const storage = useStorage();
  // On the web the page has shown the splash since navigation start; carry on from there.
  const [shownForMs] = useState(splashShownForMs);
  // Linear time through the fade; the curve is applied when it becomes opacity.
  const [_controller] = useState(() => new Animated.Value(Math.min(1, shownForMs / splashFadeMs)));
  const [_fade] = useState(() => _controller.interpolate(fadeSteps));

  useEffect(() => {
    let shown = true;
    const fadeIn = Animated.timing(_controller, {
      toValue: 1,
      duration: Math.max(0, splashFadeMs - shownForMs),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fadeIn.start();
    // Not cancelled on purpose: the `shown` checks make a late firing harmless.
    setTimeout(() => {
      if (!shown) return;
      let seen: boolean;
      try {
        seen = storage.getBool(StorageKeys.hasSeenOnboarding) ?? false;
      } catch (error) {
        console.log('Error reading onboarding flag: ' + String(error));
        return;
      }
      if (!shown) return;
      navigation.replace(seen ? '/shell' : 'Onboarding');
    }, Math.max(0, splashDelayMs - shownForMs));
    return () => {
      shown = false;
      fadeIn.stop();
    };
  }, [_controller, navigation, shownForMs, storage]);

  return (
    <View style={styles.screen} pointerEvents="none" testID="splash">
      <Animated.Text style={[styles.title, { opacity: _fade }]}>{splashTitle}</Animated.Text>
    </View>
  );
}

export const splashTitle = 'Tavrilo'.toUpperCase();

/** The splash's look without its behaviour: shown while the store opens, before the screens exist. */
export function SplashFrame() {
  return (
    <View style={styles.screen} pointerEvents="none">
      <Text style={[styles.title, { opacity: splashOpacityAt(splashShownForMs()) }]}>{splashTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.parchment, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('display', 36, 600), letterSpacing: 3, color: palette.antiqueGold },
});
