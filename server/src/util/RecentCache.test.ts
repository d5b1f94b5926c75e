/*
 * Checks RecentCache's eviction order and its zero-capacity case.
 */
import { describe, expect, it } from 'vitest';
import { RecentCache } from './RecentCache.js';

describe('RecentCache', () => {
  it('drops the least recently used entry, counting reads as use', () => {
    const cache = new RecentCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read makes 'b' the oldest entry, so adding 'c' at capacity 2 evicts 'b'; without it 'a'
    // would go.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
  });

  it('keeps nothing with no room', () => {
    const cache = new RecentCache<number>(0);
    cache.set('a', 1);
    expect(cache.get('a')).toBeUndefined();
  });
});
