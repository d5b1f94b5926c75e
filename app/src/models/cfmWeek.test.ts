/*
 * Pins the two opposite reading policies of the schedule model. A single week is read leniently:
 * alternative key spellings are accepted and unusable values become 0 or an empty text. The
 * schedule around it is read strictly and throws on a wrong member. Both are also written back
 * with `toJson`, so the fixed output keys are checked along with the reading.
 */
import { CFMException, CFMSchedule, CFMWeek } from '@/models/cfmWeek';
import type { JsonObject } from '@/services/ApiService';

describe('CFMWeek.fromJson', () => {
  // Each row gives a label, the source object and the part of the result that matters. A week goes
  // through its text form unless it is a whole number: '7' passes the digits-only pattern and
  // gives 7, while 7.5 and [7] become "7.5" and "[7]", fail it and give 0.
  it.each<[string, JsonObject, Partial<ReturnType<CFMWeek['toJson']>>]>([
    ['first spellings', { week: 2, dates: 'Jan 5 – 11', title: 'T', scriptures: 'Moses 1', url: 'u' }, { week: 2, dates: 'Jan 5 – 11', title: 'T', scriptures: 'Moses 1', url: 'u' }],
    ['camel-case spellings', { weekNumber: 3, dateRange: 'd', topic: 'T', reading: 'r', link: 'l' }, { week: 3, dates: 'd', title: 'T', scriptures: 'r', url: 'l' }],
    ['snake-case spellings', { week_number: 4, date_range: 'd', name: 'N', references: 'r', manual_url: 'm' }, { week: 4, dates: 'd', title: 'N', scriptures: 'r', url: 'm' }],
    ['manualUrl', { manualUrl: 'm' }, { url: 'm' }],
    ['a null counts as absent', { week: null, weekNumber: 6, title: null, topic: 'T' }, { week: 6, title: 'T' }],
    ['the first key wins', { week: 1, weekNumber: 9, title: 'A', name: 'B' }, { week: 1, title: 'A' }],
    ['a week written as text', { week: '7' }, { week: 7 }],
    ['a week text that is not a number', { week: 'seven' }, { week: 0 }],
    ['a week that is not whole', { week: 7.5 }, { week: 0 }],
    ['a week that is a list', { week: [7] }, { week: 0 }],
    ['texts from other values', { title: 12, scriptures: ['Genesis 1', 'Genesis 2'], dates: true }, { title: '12', scriptures: '[Genesis 1, Genesis 2]', dates: 'true' }],
    ['nothing at all', {}, { week: 0, dates: '', title: '', scriptures: '', url: '' }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` compares only the keys a row lists, so a row may leave out fields it does
    // not care about.
    expect(CFMWeek.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('writes exactly its five keys in order, defaults included', () => {
    const json = CFMWeek.fromJson({ weekNumber: 3, topic: 'T' }).toJson();
    // Key order is compared through `Object.keys`, because `toEqual` on the object itself ignores
    // order.
    expect(Object.keys(json)).toEqual(['week', 'dates', 'title', 'scriptures', 'url']);
    expect(json).toEqual({ week: 3, dates: '', title: 'T', scriptures: '', url: '' });
  });

  it('has scriptures only when the reading block is not empty', () => {
    expect(CFMWeek.fromJson({ scriptures: 'Genesis 1' }).hasScriptures).toBe(true);
    expect(CFMWeek.fromJson({ title: 'T' }).hasScriptures).toBe(false);
  });
});

describe('CFMSchedule.fromJson', () => {
  // The second week mixes another spelling with a number written as text, so the round trip also
  // shows that output uses the first spellings and a real number.
  const weeks: JsonObject[] = [{ week: 1, title: 'A' }, { weekNumber: '2', topic: 'B' }];

  it('reads year, volume and the weeks in file order, and writes them back', () => {
    const schedule = CFMSchedule.fromJson({ year: 2026, volume: 'Old Testament', weeks });
    expect(schedule.weeks.map((week) => week.title)).toEqual(['A', 'B']);
    expect(schedule.toJson()).toEqual({
      year: 2026,
      volume: 'Old Testament',
      weeks: [
        { week: 1, dates: '', title: 'A', scriptures: '', url: '' },
        { week: 2, dates: '', title: 'B', scriptures: '', url: '' },
      ],
    });
  });

  // Each row breaks one member and leaves the others valid, so the throw can come only from that
  // member. Note that the year gets no text conversion, unlike a week's number: '2026' is refused.
  it.each<[string, JsonObject]>([
    ['no year', { volume: 'OT', weeks }],
    ['a year written as text', { year: '2026', volume: 'OT', weeks }],
    ['no volume', { year: 2026, weeks }],
    ['no weeks', { year: 2026, volume: 'OT' }],
    ['weeks that are not a list', { year: 2026, volume: 'OT', weeks: { week: 1 } }],
    ['a week that is not an object', { year: 2026, volume: 'OT', weeks: [{ week: 1 }, 2] }],
  ])('refuses %s', (_, json) => {
    expect(() => CFMSchedule.fromJson(json)).toThrow();
  });
});

test('CFMException text form', () => {
  // `String()` goes through the overridden `toString`, which is the text the screens show.
  expect(String(new CFMException('gone'))).toBe('CFMException: gone');
});
