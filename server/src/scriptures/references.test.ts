/*
 * Pins how passage text is read into a book, chapter and verse ranges, and how the result is
 * written back. The single-passage tables go through parseReference, which delegates to
 * parseReferences and gives null unless exactly one passage comes back. Both rely on findBook for
 * the book, so the last block checks that ids resolve to themselves.
 */
import { describe, expect, it } from 'vitest';
import { findBook } from './books.js';
import { formatReferences, parseReference, parseReferences } from './references.js';

describe('parseReference', () => {
  // An expected undefined means the whole chapter. The book text is matched lazily, so the leading
  // digit of "1 Nephi 3:7" stays with the book and 3 becomes the chapter.
  it.each([
    // The forms the app builds for the backend.
    ['D&C 18:10-11', 'dc', 18, [[10, 11]]],
    ['Articles of Faith 1:13', 'aof', 1, [[13, 13]]],
    ['JS-Matthew 1:4', 'js-matthew', 1, [[4, 4]]],
    ['JS-History 1:15-17', 'js-history', 1, [[15, 17]]],
    ['Moses 1:39', 'moses', 1, [[39, 39]]],
    ['Abraham 3:22-23', 'abraham', 3, [[22, 23]]],
    ['1 Nephi 3:7', '1nephi', 3, [[7, 7]]],
    ['4 Nephi 1:15', '4nephi', 1, [[15, 15]]],
    ['Words of Mormon 1:7', 'wordsofmormon', 1, [[7, 7]]],
    ['ALMA 32:21', 'alma', 32, [[21, 21]]],
    ['Helaman 5:12', 'helaman', 5, [[12, 12]]],
    // The public verse service's form: the app's book id as it is.
    ['john 3:5', 'john', 3, [[5, 5]]],
    ['1samuel 16:7', '1samuel', 16, [[7, 7]]],
    ['songofsolomon 2:1', 'songofsolomon', 2, [[1, 1]]],
    ['psalms 24:3-4', 'psalms', 24, [[3, 4]]],
    // Printed names, abbreviations, dashes and spacing.
    ['Joseph Smith—History 1:17', 'js-history', 1, [[17, 17]]],
    ['Psalm 23', 'psalms', 23, undefined],
    ["Solomon's Song 2:1", 'songofsolomon', 2, [[1, 1]]],
    ['Doctrine and Covenants 76:22–24', 'dc', 76, [[22, 24]]],
    ['1 Ne. 3:7', '1nephi', 3, [[7, 7]]],
    ['  Alma   32 : 21 - 23 ', 'alma', 32, [[21, 23]]],
    ['Alma 32:21, 27', 'alma', 32, [[21, 21], [27, 27]]],
    ['Isaiah 53', 'isaiah', 53, undefined],
    ['JS-History 1:', 'js-history', 1, undefined],
  ])('reads %s', (input, id, chapter, verses) => {
    const parsed = parseReference(input);
    expect(parsed?.book.id).toBe(id);
    expect(parsed?.chapter).toBe(chapter);
    // A null result would also give undefined here, so the whole-chapter rows depend on the id
    // check above to prove that something was parsed.
    expect(parsed?.verses?.map((r) => [r.start, r.end])).toEqual(verses);
  });

  // "Exodus 35–40" fits the pattern only with 40 as chapter and "Exodus 35–" as book, which
  // findBook has to turn down.
  it.each(['', 'Alma', 'Nowhere 3:5', 'Alma 32:23-21', 'Alma 32:0', 'Alma 0:1', 'Alma 32:x', 'Alma 32:1-2-3', 'Exodus 35–40'])(
    'rejects %j',
    (input) => {
      expect(parseReference(input)).toBeNull();
    },
  );
});

describe('parseReferences', () => {
  it('reads several passages, a part without a book continuing the one before', () => {
    const parsed = parseReferences('Luke 22:14–20; John 13:1–17; 14:15');
    expect(parsed?.map((p) => [p.book.id, p.chapter, p.verses?.[0].start])).toEqual([
      ['luke', 22, 14],
      ['john', 13, 1],
      ['john', 14, 15],
    ]);
    // The book name is left out when two neighbours share the same Book object, and ranges come
    // back with a plain hyphen.
    expect(formatReferences(parsed!)).toBe('Luke 22:14-20; John 13:1-17; 14:15');
  });

  it('refuses a first part without a book and overlong input', () => {
    // No earlier book exists for "3:16" to continue, and one bad part makes the whole list null.
    expect(parseReferences('3:16; John 3:17')).toBeNull();
    expect(parseReferences(`John 3:16; ${'x'.repeat(600)}`)).toBeNull();
  });
});

describe('findBook', () => {
  it('knows every id the app uses for the Latter-day Saint scriptures', () => {
    const ids = ['1nephi', '2nephi', 'jacob', 'enos', 'jarom', 'omni', 'wordsofmormon', 'mosiah', 'alma', 'helaman',
      '3nephi', '4nephi', 'mormon', 'ether', 'moroni', 'dc', 'moses', 'abraham', 'js-matthew', 'js-history', 'aof'];
    // Keeps the ids that fail, so a broken one shows up by name in the assertion message.
    expect(ids.filter((id) => findBook(id)?.id !== id)).toEqual([]);
  });
});
