/*
 * Checks the scripture store twice: on a few handwritten verses, where each expected answer can be
 * worked out by hand, and on the full corpus, where ranking and book names meet real text. The
 * small corpus goes through real JSON files, so the reader is covered along with the store. The
 * second suite is skipped when the corpus is not there. Each suite builds its store once and
 * shares it, which works because the tests only read from it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corpusDir, hasCorpus } from '../test/corpus.js';
import { findBook } from './books.js';
import { ScriptureStore } from './ScriptureStore.js';

/**
 * Each call makes a new temporary folder with one JSON file per entry, so an empty object gives an
 * existing but empty folder.
 */
function writeCorpus(files: Record<string, unknown>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-corpus-'));
  for (const [name, data] of Object.entries(files)) writeFileSync(path.join(dir, name), JSON.stringify(data));
  return dir;
}

describe('ScriptureStore on a small corpus', () => {
  let store: ScriptureStore;
  beforeAll(() => {
    // The keys "version", "last_modified" and "heading" stand beside numeric ones to prove they
    // are passed over. Doctrine and Covenants starts directly with section numbers, without a book
    // level.
    const dir = writeCorpus({
      'new-testament.json': {
        John: { '3': { '16': 'For God so loved the world.', '17': 'For God sent not his Son to condemn.' } },
        version: 1,
        last_modified: '2016-10-02',
      },
      'book-of-mormon.json': {
        '1 Nephi': { heading: 'An account of Lehi.', '1': { heading: 'Nephi begins.', '1': 'I, Nephi, having been born of goodly parents.' } },
      },
      'doctrine-and-covenants.json': { '4': { '2': 'Serve him with all your heart, might, mind and strength.' } },
    });
    store = ScriptureStore.fromDirectory(dir);
  });
  afterAll(() => store.close());

  it('reads verses under numeric keys only, without books for a missing volume', () => {
    // Two verses of John, one of 1 Nephi and one of section 4.
    expect(store.verseCount).toBe(4);
    expect(store.getBook(findBook('genesis')!)).toEqual([]);
  });

  it('answers passages with their volume and translation', () => {
    // The chapter ends at verse 17 here, so the range 16-99 is cut to 16-17, and the reference in
    // the answer shows the cut range.
    expect(store.getPassage('john 3:16-99')).toMatchObject({
      reference: 'John 3:16-17',
      text: 'For God so loved the world. For God sent not his Son to condemn.',
      translation: 'KJV',
      source: 'New Testament',
    });
    expect(store.getPassage('D&C 4:2')).toMatchObject({ reference: 'D&C 4:2', translation: 'LDS Standard Works' });
    expect(store.getPassage('1 Nephi 1')?.text).toBe('I, Nephi, having been born of goodly parents.');
  });

  // John 3:18 starts past the last verse, John 4 has no verses, and Genesis belongs to a volume
  // without a file. One unknown part is enough for null.
  it.each(['John 3:18', 'John 4:1', 'Genesis 1:1', 'not a reference'])('finds nothing for %s', (reference) => {
    expect(store.getPassage(reference)).toBeNull();
  });

  it('searches words, never FTS syntax, and honours the limit', () => {
    // "God" is in two of four verses, far above the common-word share of an eighth, so the matches
    // come in canonical order instead of by rank.
    expect(store.search('God', 10).map((r) => r.reference)).toEqual(['John 3:16', 'John 3:17']);
    expect(store.search('God', 1)).toHaveLength(1);
    // The query is reduced to the words god, or and near. The last two are not in this corpus and
    // drop out, which leaves "god" to match.
    expect(store.search('"god" OR NEAR(*', 10).map((r) => r.reference)).toContain('John 3:16');
    expect(store.search('  ', 10)).toEqual([]);
    expect(store.search('God', 0)).toEqual([]);
  });

  it('puts a reference typed as the query first', () => {
    expect(store.search('John 3:17', 5)[0]).toEqual({
      reference: 'John 3:17',
      text: 'For God sent not his Son to condemn.',
      translation: 'KJV',
      source: 'New Testament',
    });
  });

  // Popping the first answer must not shorten the cached one, which "  LOVED " then reads because
  // case and outer spaces are not part of the key. With a cache size of one, switching between two
  // queries must still give each its own answer.
  it('keeps recent answers without letting callers change them', () => {
    const small = ScriptureStore.fromVerses(
      [
        { book: findBook('john')!, chapter: 3, verse: 16, text: 'For God so loved the world.' },
        { book: findBook('john')!, chapter: 3, verse: 17, text: 'For God sent not his Son.' },
      ],
      { cachedQueries: 1 },
    );
    const first = small.search('loved', 5);
    first.pop();
    expect(small.search('  LOVED ', 5)).toHaveLength(1);
    expect(small.search('sent', 5)[0].reference).toBe('John 3:17');
    expect(small.search('loved', 5)[0].reference).toBe('John 3:16');
    small.close();
  });

  it('refuses a folder without scripture files', () => {
    expect(() => ScriptureStore.fromDirectory(writeCorpus({}))).toThrow(/No scripture files/);
  });
});

describe.skipIf(!hasCorpus)('ScriptureStore on the full corpus', () => {
  let store: ScriptureStore;
  beforeAll(() => {
    store = ScriptureStore.fromDirectory(corpusDir);
  });
  afterAll(() => store.close());

  it('holds every volume', () => {
    // Verses per volume in canonical order, 41,995 in all; a changed corpus file shows up here
    // first.
    expect(store.verseCount).toBe(23_145 + 7_957 + 6_604 + 3_654 + 635);
  });

  it('finds Hebrews 11:1 or Alma 32:21 among the first ten for "faith"', () => {
    const references = store.search('faith', 10).map((r) => r.reference);
    expect(references).toHaveLength(10);
    expect(references.some((r) => r === 'Hebrews 11:1' || r === 'Alma 32:21')).toBe(true);
  });

  // The first four contain no digit, so they can only win through the text, where exact phrases
  // come before looser matches. "Ether 12:27" wins as a reference.
  it.each([
    ['I will go and do', '1 Nephi 3:7'],
    ['this is my work and my glory', 'Moses 1:39'],
    ['charity never faileth', '1 Corinthians 13:8'],
    ['be still and know that I am God', 'Psalms 46:10'],
    ['Ether 12:27', 'Ether 12:27'],
  ])('puts %j first', (query, reference) => {
    expect(store.search(query, 10)[0].reference).toBe(reference);
  });

  // Once the passage is found, words with digits are dropped from the query, so "1 Nephi 3:7" goes
  // on as a search for "nephi" alone.
  it.each([
    ['Moses 1:39', /\bMoses\b/],
    ['1 Nephi 3:7', /\bNephi\b/],
  ])('follows the reference %s with verses that share its book name, not its numbers', (query, word) => {
    const [first, ...rest] = store.search(query, 10);
    expect(first.reference).toBe(query);
    expect(rest.length).toBeGreaterThan(0);
    for (const result of rest) expect(result.text).toMatch(word);
  });

  it('answers a reference without words of its own with the passage alone', () => {
    // The words are d, c, 18, 10 and 11; single characters and numbers are all removed, so nothing
    // is left to search for.
    expect(store.search('D&C 18:10-11', 10).map((r) => r.reference)).toEqual(['D&C 18:10-11']);
  });

  it('still answers queries of only very common words', () => {
    // Words this common are left out of the ranked word groups, so the exact phrase or the verses
    // holding both words must fill the five.
    expect(store.search('and the', 5)).toHaveLength(5);
  });

  // Columns are the reference as typed, the reference as answered and the start of the text. They
  // cover ids, abbreviations and names whose shown form contains a long dash.
  it.each([
    ['D&C 18:10-11', 'D&C 18:10-11', 'Remember the worth of souls is great in the sight of God;'],
    ['Articles of Faith 1:13', 'Articles of Faith 1:13', 'We believe in being honest'],
    ['JS-Matthew 1:4', 'Joseph Smith—Matthew 1:4', 'And Jesus left them'],
    ['JS-History 1:17', 'Joseph Smith—History 1:17', 'It no sooner appeared'],
    ['Moses 1:39', 'Moses 1:39', 'For behold, this is my work and my glory'],
    ['Abraham 3:22-23', 'Abraham 3:22-23', 'Now the Lord had shown unto me, Abraham'],
    ['Words of Mormon 1:7', 'Words of Mormon 1:7', 'And I do this for a wise purpose'],
    ['songofsolomon 2:1', 'Song of Solomon 2:1', 'I am the rose of Sharon'],
  ])('reads %s', (reference, shown, start) => {
    const passage = store.getPassage(reference);
    expect(passage?.reference).toBe(shown);
    expect(passage?.text.startsWith(start)).toBe(true);
  });
});
