/*
 * Runs the reference finder over short texts and compares the whole list, so order, spelling and
 * repeats all count.
 */
import { _extractScriptureReferences } from './scriptureReferences';

describe('_extractScriptureReferences', () => {
  // The first row shows that matching ignores case but the repeat check doesn't: `alma 32:21` is
  // found and kept beside `Alma 32:21`. Spacing is kept as written too, and a range continues only
  // over a plain hyphen, so `2:17–18` yields `2:17`.
  it.each([
    ['keeps the first form of a repeat and a differently written one, in order', 'Read Alma 32:21. Then Moroni 10:4, Alma 32:21 again and alma 32:21.', ['Alma 32:21', 'Moroni 10:4', 'alma 32:21']],
    ['takes a numbered book and a verse range whole', 'As 1 Nephi 3:7 says, and John 3:16-17 adds.', ['1 Nephi 3:7', 'John 3:16-17']],
    ['skips Doctrine and Covenants and books named without a verse', 'See Doctrine and Covenants 4:2, Alma 32 and Genesis 1.', []],
    ['finds the two-word book and multiple spaces', 'Joseph Smith  1:17 and 2   Timothy 3:16', ['Joseph Smith  1:17', '2   Timothy 3:16']],
    ['tells apart books that share a beginning', 'Jude 1:3, Judges 6:12, Jonah 1:17, John 1:1, Job 19:25', ['Jude 1:3', 'Judges 6:12', 'Jonah 1:17', 'John 1:1', 'Job 19:25']],
    ['needs a word boundary before the book', 'XAlma 5:14 and Ether 12:27', ['Ether 12:27']],
    ['stops a range at an en dash', 'Mosiah 2:17–18', ['Mosiah 2:17']],
    ['finds nothing in a lesson without references', '# Faith\n\nNo citations here.', []],
  ])('%s', (_name, text, expected) => {
    expect(_extractScriptureReferences(text)).toEqual(expected);
  });
});
