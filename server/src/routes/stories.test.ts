/*
 * Tests the public story list on a freshly seeded data folder: paging, order, the form of each
 * story, category filters and refused queries. The tests only read, so they share one app. The
 * last one starts a second app on the same folder to see that seeding is not repeated.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Story } from '../stores/StoriesRepository.js';
import { testSettings } from '../settings.js';
import { build } from '../test/build.js';

interface Page {
  stories: Story[];
  hasMore: boolean;
  page: number;
  total: number;
}

describe('GET /api/stories', () => {
  let app: FastifyInstance;
  // Kept outside beforeAll because the last test needs the same data folder again.
  const settings = testSettings();
  beforeAll(async () => {
    app = await build({ dataDir: settings.dataDir });
  });
  afterAll(() => app.close());

  const page = async (query: string) => {
    const res = await app.inject({ url: `/api/stories${query}` });
    return { status: res.statusCode, body: res.json() as Page };
  };

  it('pages the seeded stories newest first, without a token', async () => {
    const first = await page('?page=1&limit=20');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ page: 1, hasMore: true });
    expect(first.body.total).toBeGreaterThanOrEqual(30);
    expect(first.body.stories).toHaveLength(20);
    const second = await page('?page=2&limit=20');
    expect(second.body.hasMore).toBe(false);
    // Together with hasMore being false, this ties the seed to at most 40 stories. With 30, for
    // example, the second page holds 10.
    expect(second.body.stories).toHaveLength(first.body.total - 20);
    const all = [...first.body.stories, ...second.body.stories];
    // As many different ids as the total means no story is repeated or lost between the pages.
    expect(new Set(all.map((s) => s.id)).size).toBe(first.body.total);
    const dates = all.map((s) => s.createdAt);
    // The dates are compared as text, which gives time order as long as all are written in the
    // same ISO form.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A page past the end is an empty list, not an error.
    expect((await page('?page=9')).body).toMatchObject({ stories: [], hasMore: false });
  });

  it('writes stories in the form the app reads', async () => {
    const { body } = await page('');
    for (const story of body.stories) {
      // Arrays are compared in order, so this pins the order of the fields as well as their names.
      expect(Object.keys(story)).toEqual([
        'id', 'displayName', 'initials', 'category', 'title', 'faithTradition', 'preview', 'fullText', 'location',
        'hasAudio', 'audioUrl', 'createdAt',
      ]);
      expect(typeof story.id).toBe('string');
      expect(typeof story.hasAudio).toBe('boolean');
      expect(story.hasAudio).toBe(story.audioUrl !== null);
      expect(Number.isNaN(Date.parse(story.createdAt))).toBe(false);
      // The preview has to be the exact start of the full text, so an added ellipsis would fail
      // here.
      expect(story.fullText!.startsWith(story.preview!)).toBe(true);
    }
  });

  it.each(['Testimony', 'Conversion', 'Prayer Answer', 'Faith Journey', 'Miracle'])(
    'filters the category %s',
    async (category) => {
      const { body } = await page(`?page=1&limit=20&category=${encodeURIComponent(category)}`);
      expect(body.total).toBeGreaterThanOrEqual(5);
      expect(body.stories.every((s) => s.category === category)).toBe(true);
    },
  );

  it('reads "All", a missing and an unknown category as they are meant', async () => {
    const total = (await page('')).body.total;
    expect((await page('?category=All')).body.total).toBe(total);
    // Decoded, the category reads Miracle' OR '1'='1. It must be compared as plain text, matching
    // no story, where a query built by joining strings would return them all.
    expect((await page("?category=Miracle'%20OR%20'1'%3D'1")).body).toMatchObject({ stories: [], total: 0 });
  });

  // 51 is the first limit above the maximum of 50, and "two" cannot be read as a whole number.
  it.each(['?page=0', '?page=two', '?limit=0', '?limit=51', '?limit=-3'])('refuses %s', async (query) => {
    const { status, body } = await page(query);
    expect(status).toBe(400);
    expect(typeof (body as unknown as { error: string }).error).toBe('string');
  });

  it('seeds the stories once, not again on every start', async () => {
    const total = (await page('')).body.total;
    // The first app is still open on this folder, so both use the same data at once.
    const again = await build({ dataDir: settings.dataDir });
    const res = await again.inject({ url: '/api/stories' });
    expect(res.json().total).toBe(total);
    await again.close();
  });
});
