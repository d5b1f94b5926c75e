import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { animateScroll, type EasingFunction } from './animateScroll';

/**
 * A horizontal list's scroll position and size, with a way to glide it to an offset.
 * `scrollWhenLaidOut(run)` runs `run` once the list has been drawn and measured: the week lists ask
 * for it when their data arrives, and the list may be measured a frame or two later.
 */
export function useHorizontalScroll() {
  const ref = useRef<ScrollView>(null);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const pending = useRef<(() => void) | null>(null);
  const cancel = useRef<(() => void) | null>(null);

  const isLaidOut = () => metrics.current.viewport > 0 && metrics.current.content > 0;

  const flush = useCallback(() => {
    const run = pending.current;
    if (run === null || !isLaidOut()) return;
    pending.current = null;
    run();
  }, []);

  useEffect(
    () => () => {
      pending.current = null;
      cancel.current?.();
    },
    [],
  );

  const scrollWhenLaidOut = useCallback(
    (run: () => void) => {
      pending.current = run;
      requestAnimationFrame(flush);
    },
    [flush],
  );

  const animateTo = useCallback((target: number, durationMs: number, easing: EasingFunction) => {
    cancel.current?.();
    cancel.current = animateScroll((x) => ref.current?.scrollTo({ x, animated: false }), metrics.current.offset, target, durationMs, easing);
  }, []);

  const maxOffset = () => Math.max(0, metrics.current.content - metrics.current.viewport);

  const scrollProps = {
    ref,
    horizontal: true,
    scrollEventThrottle: 16,
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.width;
      flush();
    },
    onContentSizeChange: (width: number) => {
      metrics.current.content = width;
      flush();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.x;
    },
  };

  return { scrollProps, scrollWhenLaidOut, animateTo, maxOffset };
}
