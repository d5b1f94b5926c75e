import { Animated, StyleSheet, View } from 'react-native';

/**
 * A determinate ring that fills clockwise from the top as `progress` goes from 0 to 1. Two clipped
 * half rings turn into view one after the other, so it needs no drawing library.
 */
export function ProgressRing({ progress, size, stroke, color, trackColor }: {
  progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
}) {
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: stroke };
  const rightTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '180deg', '180deg'], extrapolate: 'clamp' });
  const leftTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'], extrapolate: 'clamp' });
  // Each window shows one side of the circle; the half ring inside it starts on the other side.
  const halfRing = (side: 'left' | 'right') => (
    <View style={{ width: half, height: size, overflow: 'hidden', marginLeft: side === 'left' ? 0 : half }}>
      <View style={[ring, { borderColor: color, marginLeft: side === 'left' ? 0 : -half }]} />
    </View>
  );
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
      <View style={[styles.window, { left: half, width: half, height: size }]}>
        <Animated.View style={{ width: size, height: size, marginLeft: -half, transform: [{ rotate: rightTurn }] }}>
          {halfRing('left')}
        </Animated.View>
      </View>
      <View style={[styles.window, { left: 0, width: half, height: size }]}>
        <Animated.View style={{ width: size, height: size, transform: [{ rotate: leftTurn }] }}>{halfRing('right')}</Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ window: { position: 'absolute', top: 0, overflow: 'hidden' } });
