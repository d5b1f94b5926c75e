import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withOpacity } from '@/theme/palette';

import { useBackDismiss } from './useBackDismiss';

export interface ModalBottomSheetProps {
  /** Backdrop tap, the system back button or Escape in a browser; the host decides what that means. */
  onDismiss: () => void;
  children: ReactNode;
  backgroundColor?: string;
  testID?: string;
}

/**
 * A modal panel rising from the bottom edge over a dimmed backdrop. Draw it in a portal (for
 * example through `useShowDialog`), so it covers every screen, on phones and in the browser alike.
 * Its content scrolls when taller than the screen.
 */
export function ModalBottomSheet({ onDismiss, children, backgroundColor = palette.parchment, testID = 'bottom-sheet' }: ModalBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);

  useBackDismiss(onDismiss);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [Math.min(height, 400), 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID} onAccessibilityEscape={() => onDismiss()}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onDismiss()}
          accessibilityLabel="Close sheet"
          importantForAccessibility="no"
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { backgroundColor, maxHeight: height - insets.top, transform: [{ translateY }] }]}
        testID={`${testID}-panel`}
      >
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom }}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.45) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
