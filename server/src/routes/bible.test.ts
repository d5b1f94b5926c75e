/*
 * Checks the two local Bible endpoints with injected requests against a small scripture store. One
 * store and one app serve the whole suite, except that the last test builds a second app without a
 * store and closes it itself. The verse endpoint is compared as a complete object, so an added or
 * renamed key fails the test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScriptureStore } from '../scriptures/ScriptureStore.js';
import { build } from '../test/build.js';
import { smallScriptureStore } from '../test/smallCorpus.js';

describe('Bible stand-ins', () => {
  let app: FastifyInstance;
  let store: ScriptureStore;
  beforeAll(async () => {
    store = smallScriptureStore();
    app = await build({}, { scriptures: store });
  });
  afterAll(async () => {
    // The suite created the store, so it closes it too, and only after the app that reads from it
    // has stopped.
    await app.close();
    store.close();
  });

  it('answer a passage as the public verse service does, without a token', async () => {
    // The app sends the book id as it is, the space percent-encoded and the colon plain.
    const res = await app.inject({ url: '/verse-api/john%203:16-17?translation=kjv' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      reference: 'John 3:16-17',
      verses: [
        { book_id: 'JHN', book_name: 'John', chapter: 3, verse: 16, text: 'For God so loved the world, that he gave his only begotten Son.' },
        { book_id: 'JHN', book_name: 'John', chapter: 3, verse: 17, text: 'For God sent not his Son into the world to condemn the world.' },
      ],
      text: 'For God so loved the world, that he gave his only begotten Son. For God sent not his Son into the world to condemn the world.',
      translation_id: 'kjv',
      translation_name: 'King James Version',
      translation_note: 'Public Domain',
    });
  });

  // The translation is compared before the reference is parsed, so an unknown one gets its own
  // message whatever the verse. The other failures share a single text.
  it.each([
    ['/verse-api/john%203:5?translation=almeida', 'translation not found'],
    ['/verse-api/john%203:99?translation=kjv', 'not found'],
    ['/verse-api/nowhere%201:1?translation=kjv', 'not found'],
    // Latter-day Saint books come from the backend's own route, not the Bible service.
    ['/verse-api/1nephi%203:7?translation=kjv', 'not found'],
  ])('answer %s with 404', async (url, error) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error });
  });

  it('serve a whole book in the static JSON Bible form', async () => {
    const res = await app.inject({ url: '/bible-json/kjv/john.json' });
    expect(res.statusCode).toBe(200);
    const { chapters } = res.json();
    // The verses checked here are all in chapter 3, yet three chapters come back: chapter 1 is
    // kept with an empty list so that positions still match chapter numbers.
    expect(chapters).toHaveLength(3);
    expect(chapters[0].verses).toEqual([]);
    // Chapter n sits at position n - 1 and verse objects carry "text".
    expect(chapters[2].verses.map((v: { text: string }) => v.text.slice(0, 7))).toEqual(['Jesus a', 'For God', 'For God']);
  });

  // The cases fail for different reasons: a version other than kjv, a book outside the Bible, an
  // unknown book, and a wrong extension. Genesis is a valid Bible book, but the small corpus has
  // no chapters for it, and an empty book counts as not found.
  it.each(['/bible-json/es-rv09/sanjuan.json', '/bible-json/kjv/1nephi.json', '/bible-json/kjv/nowhere.json', '/bible-json/kjv/john.txt', '/bible-json/kjv/genesis.json'])(
    'answer %s with 404',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(typeof res.json().error).toBe('string');
    },
  );

  // No store is passed to this app. Both handlers test for a null store before using it, so a
  // server without scriptures answers 404 rather than failing with an error.
  it('answer 404 without a corpus', async () => {
    const bare = await build();
    expect((await bare.inject({ url: '/verse-api/john%203:5?translation=kjv' })).statusCode).toBe(404);
    expect((await bare.inject({ url: '/bible-json/kjv/john.json' })).statusCode).toBe(404);
    await bare.close();
  });
});
