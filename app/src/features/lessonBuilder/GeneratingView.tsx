import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { ProgressRing } from './ProgressRing';

const useNativeDriver = Platform.OS !== 'web';

/**
 * What the result view shows while a lesson is generated: the ring fills once over two seconds
 * for each run, and the progress message cross-fades whenever it changes.
 */
export function GeneratingView({ message, run }: { message: string; run: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [progress, run]);

  return (
    <View style={styles.centre} testID="lesson-generating">
      <View style={styles.badge}>
        <ProgressRing progress={progress} size={72} stroke={6} color={palette.antiqueGold} trackColor={withOpacity(palette.warmGrey, 0.3)} />
      </View>
      <CrossFadeText text={message} style={styles.message} />
      <Text style={styles.subtitle}>Creating a meaningful lesson experience...</Text>
    </View>
  );
}

/** The new text fades in over 300 ms while the old one fades out in the same place. */
function CrossFadeText({ text, style }: { text: string; style: object }) {
  const [texts, setTexts] = useState<{ current: string; previous: string | null }>({ current: text, previous: null });
  const [fade] = useState(() => new Animated.Value(1));

  // A new text is taken in while rendering, so the fade starts on the very frame it arrives.
  if (texts.current !== text) setTexts({ current: text, previous: texts.current });

  useEffect(() => {
    if (texts.previous === null) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished) setTexts((shown) => ({ current: shown.current, previous: null }));
    });
    return () => animation.stop();
  }, [fade, texts]);

  return (
    <View style={styles.fadeBox}>
      <Animated.Text style={[style, { opacity: texts.previous === null ? 1 : fade }]} accessibilityLiveRegion="polite">
        {texts.current}
      </Animated.Text>
      {texts.previous !== null && (
        <Animated.Text
          style={[style, styles.behind, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {texts.previous}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: withOpacity(palette.deepBrown, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  fadeBox: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 12 },
  message: { ...font('display', 18, 600), color: palette.deepBrown, textAlign: 'center' },
  behind: { position: 'absolute', left: 0, right: 0, top: 0 },
  subtitle: { ...font('text', 16), color: withOpacity(palette.inkBrown, 0.7), textAlign: 'center' },
});
