/*
 * Requests the catalog as it stands on chosen dates and checks the series, episodes and audio
 * links it lists. A fixed clock is passed into each app, which makes the devotional window
 * predictable. The clips are also looked up on disk, and one is fetched through the audio route,
 * so the catalog content and the audio folder must agree for these tests to pass.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogJson, EpisodeJson } from '../content/buildCatalog.js';
import { audioDir } from '../content/paths.js';
import { build, tokenHeaders } from '../test/build.js';

/**
 * A date-time without an offset is read as local time, so the calendar day is the one given in
 * whatever zone the tests run. It returns a function because the route asks for the time on each
 * request.
 */
const at = (date: string) => () => new Date(`${date}T09:30:00`);

describe('GET /api/catalog', () => {
  let app: FastifyInstance;
  // Closes whichever app was assigned last, so each test must build one, and a test that builds
  // two has to close the first itself.
  afterEach(() => app.close());

  const catalogOn = async (date: string) => {
    app = await build({}, { now: at(date) });
    const res = await app.inject({ url: '/api/catalog', headers: tokenHeaders });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    return res.json() as CatalogJson;
  };
  // The assertion only quiets the compiler: an id that is not in the catalog gives undefined, and
  // the test then stops at the first property read.
  const series = (catalog: CatalogJson, id: string) => catalog.series.find((s) => s.id === id)!;

  it('asks for the app token', async () => {
    app = await build();
    expect((await app.inject({ url: '/api/catalog' })).statusCode).toBe(401);
  });

  it('dates a devotional on every day from 30 days ago to 3 days ahead', async () => {
    const catalog = await catalogOn('2026-03-02');
    const devotionals = series(catalog, 'morning-light');
    expect(devotionals.title).toBe('Vazivir Ozuda');
    const dates = devotionals.episodes.map((e) => e.publishDate);
    // 30 days back, the day itself and 3 days ahead make 34. The list runs newest first, so index
    // 0 is 5 March and index 33 is 31 January, 30 days before 2 March in a year with a 28-day
    // February.
    expect(dates).toHaveLength(34);
    expect(dates[0]).toBe('2026-03-05');
    expect(dates).toContain('2026-03-02');
    expect(dates).toContain('2026-02-28'); // across the month end
    expect(dates[33]).toBe('2026-01-31');
    // Titles may repeat within the window as the devotionals cycle, but episode ids may not, even
    // when two days share a devotional.
    expect(new Set(devotionals.episodes.map((e) => e.id)).size).toBe(34);
    // Consecutive days cycle through the devotionals.
    expect(new Set(devotionals.episodes.map((e) => e.title)).size).toBeGreaterThanOrEqual(14);
  });

  // The choice has to follow from the date and not from the place in the window: 10 June is at
  // index 3 of the first list and at index 4 of the second, yet must keep its title.
  it('keeps the devotional of a date the same as the window moves', async () => {
    const first = series(await catalogOn('2026-06-10'), 'morning-light').episodes;
    // The next call replaces the shared app variable, and the hook would then close only the
    // second app.
    await app.close();
    const next = series(await catalogOn('2026-06-11'), 'morning-light').episodes;
    const onDay = (episodes: EpisodeJson[], date: string) => episodes.find((e) => e.publishDate === date)?.title;
    expect(onDay(next, '2026-06-10')).toBe(onDay(first, '2026-06-10'));
    expect(onDay(next, '2026-06-11')).toBe(onDay(first, '2026-06-11'));
  });

  it('gives every devotional a scripture, a prompt, voiced narration and a playable clip', async () => {
    const catalog = await catalogOn('2026-04-05');
    for (const episode of series(catalog, 'morning-light').episodes) {
      expect(episode.scriptureOfTheDay?.reference).toMatch(/\d+:\d+/);
      expect(episode.scriptureOfTheDay?.text).toBeTruthy();
      expect(episode.reflectionPrompt).toBeTruthy();
      expect(episode.segments.length).toBeGreaterThan(1);
      for (const segment of episode.segments) {
        expect(segment.voice).toBeTruthy();
        expect(segment.narrationText).toBeTruthy();
      }
    }
  });

  it('holds the study, Easter and fireside series with clips that exist and play', async () => {
    const catalog = await catalogOn('2026-04-05');
    const ids = catalog.series.map((s) => s.id);
    expect(ids).toEqual(expect.arrayContaining(['morning-light', 'easter-2026']));
    expect(ids.some((id) => id.startsWith('cfm-2026'))).toBe(true);
    expect(ids.some((id) => id.includes('fireside'))).toBe(true);

    // Only the part of each title before the colon is compared. These dates run oldest first,
    // unlike the daily devotionals.
    expect(series(catalog, 'easter-2026').episodes.map((e) => [e.publishDate, e.title.split(':')[0]])).toEqual([
      ['2026-03-29', 'Palm Sunday'],
      ['2026-04-03', 'Good Friday'],
      ['2026-04-04', 'Holy Saturday'],
      ['2026-04-05', 'Easter Sunday'],
    ]);

    const episodes = catalog.series.flatMap((s) => s.episodes);
    for (const episode of episodes) {
      expect(episode.audioUrl.startsWith('/api/audio/')).toBe(true);
      // What follows the route prefix is the clip's path within the audio folder, so a renamed or
      // missing clip is caught here.
      expect(existsSync(path.join(audioDir, episode.audioUrl.slice('/api/audio/'.length)))).toBe(true);
      expect(episode.audioAvailable).toBe(true);
      expect(episode.duration).toBeGreaterThan(5);
      // Segment lengths add up to the clip's.
      const sum = episode.segments.reduce((total, s) => total + s.durationSeconds, 0);
      // Segment lengths are whole seconds, so rounding can move their sum away from the clip's
      // length. One second is allowed per segment: a clip with four segments may differ by up to
      // 4.
      expect(Math.abs(sum - episode.duration!)).toBeLessThanOrEqual(episode.segments.length);
    }
    // Fetched without token headers, since the audio route asks for none although the catalog
    // does. Four bytes are enough to show that the link leads to a served MP3.
    const clip = await app.inject({ url: episodes[0].audioUrl, headers: { range: 'bytes=0-3' } });
    expect(clip.statusCode).toBe(206);
    expect(clip.headers['content-type']).toBe('audio/mpeg');
  });

  it('writes the study catalog keys with the types the app requires', async () => {
    const catalog = await catalogOn('2026-01-20');
    expect(catalog.version).toBe(1);
    expect(catalog.updatedAt).toBe('2026-01-20');
    for (const s of catalog.series) {
      expect(['weekly', 'daily', 'series', 'collection']).toContain(s.type);
      expect(Number.isInteger(s.sortOrder)).toBe(true);
      for (const e of s.episodes) {
        for (const key of ['episodeNumber', 'totalEpisodes', 'duration'] as const) {
          // This also proves that the key is present: the route drops null values from the JSON,
          // and isInteger is false for undefined.
          expect(Number.isInteger(e[key])).toBe(true);
        }
        for (const segment of e.segments) {
          expect(Number.isInteger(segment.durationSeconds)).toBe(true);
          expect(typeof segment.pauseAfter).toBe('boolean');
        }
      }
    }
    const week = series(catalog, 'cfm-2026-old-testament').episodes[0];
    // The request is dated 20 January, so the first episode is a week already past, not the
    // current one. The month is written once because both ends of the week fall in it.
    expect(week).toMatchObject({ weekStart: '2026-01-05', weekEnd: '2026-01-11', weekDates: 'Jan 5 – 11' });
    expect(week.segments.some((s) => s.studyAssignment && s.studyAssignment.questions.length > 0)).toBe(true);
  });
});
