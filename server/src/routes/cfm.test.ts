/*
 * Checks the weekly study schedule endpoint on chosen dates, along with its query limits, token
 * check and behaviour when the schedule file is unusable. Each test builds its own app, with a
 * fixed clock where the date matters, and the hook after each test closes it. Apart from the
 * broken-file case, the expected weeks come from the schedule the app is built with by default.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { build, tokenHeaders } from '../test/build.js';
import type { CfmWeek } from '../content/cfmSchedule.js';

// Noon local time keeps each instant on its calendar day in any zone the tests run in.
const at = (date: string) => () => new Date(`${date}T12:00:00`);

describe('GET /api/cfm/current-week', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  const current = async (date: string, query = '') => {
    app = await build({}, { now: at(date) });
    const res = await app.inject({ url: `/api/cfm/current-week${query}`, headers: tokenHeaders });
    // The cast is not checked at run time; an error reply has another shape, so the test for
    // refused queries casts the body again.
    return { status: res.statusCode, body: res.json() as { currentWeek: CfmWeek; upcomingWeeks: CfmWeek[] } };
  };

  // Weeks run from Monday to Sunday, so 4 January still belongs to week 1 and 5 January opens week
  // 2. Dates outside the schedule are held at its nearest end instead of giving an error.
  it.each([
    ['2025-12-29', 1], // the first Monday
    ['2026-01-04', 1], // its Sunday
    ['2026-01-05', 2],
    ['2026-03-29', 13], // Palm Sunday closes the week before Easter's
    ['2026-03-30', 14],
    ['2026-04-05', 14], // Easter Sunday
    ['2026-12-27', 52],
    ['2025-07-01', 1], // before the year: its first week
    ['2027-03-01', 52], // after it: its last
  ])('on %s the current week is %i', async (date, week) => {
    const { status, body } = await current(date);
    expect(status).toBe(200);
    expect(body.currentWeek.week).toBe(week);
    // Leaving out the query means zero upcoming weeks, sent as an empty list and not as a missing
    // key.
    expect(body.upcomingWeeks).toEqual([]);
  });

  it('answers the week in the form the app reads', async () => {
    const { body } = await current('2026-03-31');
    expect(body.currentWeek).toEqual({
      week: 14,
      dates: 'Mar 30 – Apr 5',
      title: 'He Shall Swallow Up Death in Victory',
      scriptures: 'Isaiah 53; Matthew 28; Luke 24; 1 Corinthians 15',
      url: 'https://www.churchofjesuschrist.org/study/manual/come-follow-me-for-home-and-church-old-testament-2026/14',
    });
  });

  // 7 January is in week 2, so the next three are 3, 4 and 5. 15 December is in week 51, which
  // leaves only 52, and after the year ends nothing is left to list.
  it.each([
    ['2026-01-07', [3, 4, 5]],
    ['2026-12-15', [52]],
    ['2027-01-10', []],
  ])('on %s upcoming=3 gives weeks %j', async (date, weeks) => {
    const { body } = await current(date, '?upcoming=3');
    expect(body.upcomingWeeks.map((w) => w.week)).toEqual(weeks);
  });

  it('asks for the app token', async () => {
    app = await build();
    const res = await app.inject({ url: '/api/cfm/current-week' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Missing or invalid app token.' });
  });

  // The query schema takes whole numbers from 0 to 52, so these are turned away before the handler
  // runs.
  it.each(['?upcoming=three', '?upcoming=-1', '?upcoming=99'])('refuses %s', async (query) => {
    const { status, body } = await current('2026-02-02', query);
    expect(status).toBe(400);
    expect(typeof (body as unknown as { error: string }).error).toBe('string');
  });

  it('answers 503 when the schedule cannot be read, and the rest of the server still works', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-cfm-'));
    const broken = path.join(dir, 'schedule.json');
    // This is valid JSON with the wrong shape, so the reader has to notice that weeks is not a
    // list.
    writeFileSync(broken, '{"year": 2026, "weeks": "none"}');
    app = await build({}, { cfmSchedulePath: broken });
    const res = await app.inject({ url: '/api/cfm/current-week', headers: tokenHeaders });
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toMatch(/schedule is not available/);
    // A working health route shows that the failed read did not stop the app from being built.
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
  });
});
