/*
 * Checks the schedule file that ships with the app, which is read once as the module loads, so a
 * malformed file fails before any test runs. The week dates are compared with a calendar worked
 * out from the first Monday, and the readings are split into books and chapters to be looked up.
 * The chapter lookup needs the scripture corpus and is skipped where there is none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBook } from '../scriptures/books.js';
import { ScriptureStore } from '../scriptures/ScriptureStore.js';
import { corpusDir, hasCorpus } from '../test/corpus.js';
import { currentAndUpcoming, firstMonday, readCfmSchedule } from './cfmSchedule.js';
import { addDays, fromDayNumber, type LocalDate } from './localDate.js';
import { cfmSchedulePath } from './paths.js';

const schedule = readCfmSchedule(cfmSchedulePath);
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const short = (d: LocalDate) => `${months[d.month - 1]} ${d.day}`;

/** "Genesis 1–2; Moses 2–3" as [book, first chapter] pairs, a bare "16" continuing the book before. */
function blocks(scriptures: string): [string, number | undefined][] {
  let book = '';
  return scriptures.split(';').map((part) => {
    // The lazy name grows until the rest fits a chapter and range up to the end: "Genesis 6–11"
    // gives Genesis and 6, and a leading digit as in "1 Samuel 8" stays in the name. A part
    // without a chapter matches whole as a name.
    const match = /^(.*?)\s*(\d+)?(?:[–:][\d–:, ]+)?$/.exec(part.trim())!;
    if (match[1] !== '') book = match[1];
    return [book, match[2] === undefined ? undefined : Number(match[2])];
  });
}

describe('the shipped 2026 schedule', () => {
  it('has 52 Monday-to-Sunday weeks from 29 December 2025, each with its manual page', () => {
    expect(schedule.year).toBe(2026);
    expect(schedule.volume).toBe('Old Testament');
    expect(schedule.weeks).toHaveLength(52);
    // 1 January 2026 is a Thursday, so the first Monday lies three days earlier.
    const start = fromDayNumber(firstMonday(2026));
    expect(start).toEqual({ year: 2025, month: 12, day: 29 });
    schedule.weeks.forEach((week, index) => {
      const monday = addDays(start, index * 7);
      const sunday = addDays(monday, 6);
      // The month is repeated only when the week crosses into another: "Dec 29 – Jan 4", but "Jan
      // 5 – 11".
      const end = sunday.month === monday.month ? `${sunday.day}` : short(sunday);
      expect(week.dates).toBe(`${short(monday)} – ${end}`);
      expect(week.url).toBe(
        `https://www.churchofjesuschrist.org/study/manual/come-follow-me-for-home-and-church-old-testament-2026/${String(index + 1).padStart(2, '0')}`,
      );
      expect(week.title).not.toBe('');
    });
  });

  it('keeps the confirmed weeks, Easter on 30 March – 5 April and Christmas last', () => {
    expect(schedule.weeks.slice(0, 8).map((w) => w.scriptures)).toEqual([
      'Introduction to the Old Testament',
      'Moses 1; Abraham 3',
      'Genesis 1–2; Moses 2–3; Abraham 4–5',
      'Genesis 3–4; Moses 4–5',
      'Genesis 5; Moses 6',
      'Moses 7',
      'Genesis 6–11; Moses 8',
      'Genesis 12–17; Abraham 1–2',
    ]);
    // Easter Sunday is day 97 after the first Monday; 97 / 7 rounds down to 13, the fourteenth
    // week, of which it is the last day.
    const easter = currentAndUpcoming(schedule, { year: 2026, month: 4, day: 5 }, 0).currentWeek;
    expect(easter.title).toBe('He Shall Swallow Up Death in Victory');
    expect(schedule.weeks[51].title).toBe('Good Tidings of Great Joy');
  });

  it('names real books in canonical order within every week', () => {
    // The first week is an introduction and names no book.
    for (const week of schedule.weeks.slice(1)) {
      const orders = blocks(week.scriptures).map(([book]) => findBook(book)?.order ?? -1);
      expect(orders, week.scriptures).not.toContain(-1);
      // Sorts a copy, since sort works in place and would otherwise make the comparison pass for
      // any order.
      expect([...orders].sort((a, b) => a - b), week.scriptures).toEqual(orders);
    }
  });

  describe.skipIf(!hasCorpus)('against the corpus', () => {
    let store: ScriptureStore;
    beforeAll(() => {
      store = ScriptureStore.fromDirectory(corpusDir);
    });
    afterAll(() => store.close());

    it('names chapters that exist', () => {
      // A book named without a chapter is looked up by its chapter 1.
      const missing = schedule.weeks
        .slice(1)
        .flatMap((week) => blocks(week.scriptures))
        .filter(([book, chapter]) => store.getPassage(`${book} ${chapter ?? 1}`) === null);
      expect(missing).toEqual([]);
    });
  });
});
