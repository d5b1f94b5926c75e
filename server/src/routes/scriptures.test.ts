/*
 * Tests the verse and search routes in three setups: a small store made for tests, a server with
 * no usable corpus, and the full corpus where it is present. The first pins the form of answers
 * and refusals, the second the 503 that stands in for them, and the third the ranking of real
 * searches. Requests go through one post helper that sends the token unless told otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptureStore } from '../scriptures/ScriptureStore.js';
import { build, tokenHeaders } from '../test/build.js';
import { corpusDir, hasCorpus } from '../test/corpus.js';
import { smallScriptureStore } from '../test/smallCorpus.js';

const post = (app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = tokenHeaders) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('scripture routes', () => {
  let app: FastifyInstance;
  let store: ScriptureStore;
  beforeAll(async () => {
    store = smallScriptureStore();
    app = await build({}, { scriptures: store });
  });
  afterAll(async () => {
    // The app reads from the store, so it closes first. The test made the store and closes it
    // itself.
    await app.close();
    store.close();
  });

  // The start expected for the first row runs from the end of verse 10 into verse 11, which shows
  // that a range is joined with a single space.
  it.each([
    ['D&C 18:10-11', 'D&C 18:10-11', 'Remember the worth of souls is great in the sight of God; For, behold,'],
    ['Articles of Faith 1:13', 'Articles of Faith 1:13', 'We believe in being honest'],
    ['1 Nephi 3:7', '1 Nephi 3:7', 'And it came to pass'],
  ])('reads the passage %s', async (reference, shown, start) => {
    const res = await post(app, '/api/scriptures/verse', { reference, language: 'en' });
    expect(res.statusCode).toBe(200);
    const { verse } = res.json();
    expect(verse.reference).toBe(shown);
    expect(verse.text.startsWith(start)).toBe(true);
    expect(verse.translation).toBe('LDS Standard Works');
  });

  // A 404 means the body was well formed but names no passage here, or asks for a language other
  // than English. The 400 rows break the schema: an empty text, an object in place of text, and no
  // reference at all.
  it.each([
    [{ reference: 'Alma 99:1' }, 404],
    [{ reference: 'not a reference at all' }, 404],
    [{ reference: 'D&C 18:10', language: 'es' }, 404],
    [{ reference: '' }, 400],
    [{ reference: { book: 'john' } }, 400],
    [{}, 400],
  ])('answers %j with %i and an error text', async (body, status) => {
    const res = await post(app, '/api/scriptures/verse', body);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('searches with the default limit and caps the limit at 50', async () => {
    const res = await post(app, '/api/scriptures/search', { query: 'God', language: 'en' });
    expect(res.statusCode).toBe(200);
    const { results } = res.json();
    expect(results.length).toBeGreaterThan(0);
    // The match is exact on field names, so a field added to or dropped from a result fails here.
    // The language is added by the route.
    expect(results[0]).toEqual({
      reference: expect.any(String),
      text: expect.any(String),
      translation: expect.any(String),
      source: expect.any(String),
      language: 'en',
    });
    // A limit over 50 is lowered, not refused, so the status stays 200.
    const capped = await post(app, '/api/scriptures/search', { query: 'the', limit: 500 });
    expect(capped.statusCode).toBe(200);
    expect(capped.json().results.length).toBeLessThanOrEqual(50);
    const one = await post(app, '/api/scriptures/search', { query: 'God', limit: 1 });
    expect(one.json().results).toHaveLength(1);
  });

  // The rows fail on an empty query, a limit under 1, a limit that is not whole, and a missing
  // query.
  it.each([{ query: '' }, { query: 'faith', limit: 0 }, { query: 'faith', limit: 2.5 }, { limit: 3 }])(
    'refuses the search %j',
    async (body) => {
      const res = await post(app, '/api/scriptures/search', body);
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().error).toBe('string');
    },
  );

  it('asks for the app token before anything else', async () => {
    for (const url of ['/api/scriptures/verse', '/api/scriptures/search']) {
      // The empty body would fail the schema with 400, so getting 401 shows that the token is
      // checked first.
      const res = await post(app, url, {}, {});
      expect(res.statusCode).toBe(401);
    }
  });
});

describe('scripture routes without a corpus', () => {
  it('answer 503 with a reason while the rest of the server works', async () => {
    // With no folder set the routes get a null store, yet they are still registered and answer
    // with a reason, not a 404.
    const app = await build({ scripturesDir: undefined });
    for (const [url, body] of [
      ['/api/scriptures/verse', { reference: 'John 3:5' }],
      ['/api/scriptures/search', { query: 'faith' }],
    ] as const) {
      const res = await post(app, url, body);
      expect(res.statusCode).toBe(503);
      expect(res.json().error).toBe('Scripture text is not available on this server.');
    }
    // The missing corpus must stay a matter of the scripture routes and not stop the server.
    expect((await app.inject({ url: '/api/health' })).statusCode).toBe(200);
    await app.close();
  });

  it('answer 503 when the configured folder holds no corpus', async () => {
    // A folder that cannot be loaded must end in the same 503 and not make the build fail.
    const app = await build({ scripturesDir: '/nonexistent-tavrilo-corpus' });
    const res = await post(app, '/api/scriptures/search', { query: 'faith' });
    expect(res.statusCode).toBe(503);
    await app.close();
  });
});

// The whole suite is skipped on machines without the full corpus, so a green run there says
// nothing about ranking.
describe.skipIf(!hasCorpus)('scripture search on the full corpus', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build({ scripturesDir: corpusDir });
  });
  afterAll(() => app.close());

  const search = async (query: string) =>
    (await post(app, '/api/scriptures/search', { query, language: 'en', limit: 10 })).json().results as {
      reference: string;
    }[];

  it('finds Hebrews 11:1 or Alma 32:21 among the first ten for "faith"', async () => {
    const references = (await search('faith')).map((r) => r.reference);
    expect(references).toHaveLength(10);
    // Either of the two verses will do, which leaves the ranking some room to change.
    expect(references.some((r) => r === 'Hebrews 11:1' || r === 'Alma 32:21')).toBe(true);
  });

  it('puts 1 Nephi 3:7 first for "I will go and do"', async () => {
    // Most words of this query are very common, so the verse holding the exact phrase has to
    // outrank those that merely share words with it.
    expect((await search('I will go and do'))[0].reference).toBe('1 Nephi 3:7');
  });
});
