import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';
import { useStorage } from '@/state/providers';
import { StorageKeys } from '@/services/storageKeys';

import type { ScreenProps } from './routes';

export const splashFadeMs = 1200;
export const splashDelayMs = 1800;

export function SplashScreen({ navigation }: ScreenProps<'/'>) {
  const storage = useStorage();
  const [_controller] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let shown = true;
    const _fade = Animated.timing(_controller, {
      toValue: 1,
      duration: splashFadeMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    });
    _fade.start();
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
    }, splashDelayMs);
    return () => {
      shown = false;
      _fade.stop();
    };
  }, [_controller, navigation, storage]);

  return (
    <View style={styles.screen} pointerEvents="none" testID="splash">
      <Animated.Text style={[styles.title, { opacity: _controller }]}>{'Tavrilo'.toUpperCase()}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.parchment, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('display', 36, 600), letterSpacing: 3, color: palette.antiqueGold },
});
