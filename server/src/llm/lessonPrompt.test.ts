/*
 * Checks that the prompt reader gets the outline back out of prompts built by the shared test
 * helpers. Builder and reader are joined only by wording, so a changed phrase in one shows up here
 * as a missing or wrong field.
 */
import { describe, expect, it } from 'vitest';
import { lessonPrompt, linkPrompt, weekPrompt } from '../test/lessonPrompts.js';
import { readLessonPrompt } from './lessonPrompt.js';

describe('readLessonPrompt', () => {
  // Columns are kind, minutes, sections, scriptures and word budget; undefined means the reader
  // must find no such value. The budgets come to 140 words a minute (15 gives 2100), and 45
  // against 46 minutes pins the step from 6 to 8 sections.
  it.each([
    ['lesson', 15, 3, 2, 2100],
    ['lesson', 21, 4, 3, 2940],
    ['lesson', 45, 6, 4, 6300],
    ['lesson', 46, 8, 6, 6440],
    ['sacramentTalk', 10, undefined, 3, 1400],
    ['personalFireside', 20, undefined, 3, undefined],
    ['teamBreakout', 30, 6, undefined, undefined],
    ['classEngagement', 25, undefined, undefined, undefined],
  ] as const)('reads a %s of %i minutes', (kind, minutes, sections, scriptures, words) => {
    const outline = readLessonPrompt(lessonPrompt(kind, 'Faith "in" Christ', minutes, 'youth'));
    expect(outline).toMatchObject({
      kind,
      topic: 'Faith "in" Christ',
      audience: 'youth',
      minutes,
      sectionCount: sections,
      scriptureCount: scriptures,
      wordBudget: words,
      source: undefined,
      week: undefined,
    });
  });

  it('keeps the FORMAT block line by line, and the talk structure when there is none', () => {
    const lesson = readLessonPrompt(lessonPrompt('lesson', 'Faith', 15, 'adult'));
    expect(lesson.format?.[0]).toBe('# [Lesson Title]');
    expect(lesson.format?.at(-1)).toBe('## Application & Testimony');
    const talk = readLessonPrompt(lessonPrompt('sacramentTalk', 'Faith', 15, 'adult'));
    expect(talk.format).toBeUndefined();
    expect(talk.structure).toEqual(['Opening', 'Scripture/Doctrine', 'Personal Application', '[PERSONAL STORY]', 'Testimony']);
  });

  it('separates a link lesson source from the lesson part', () => {
    // The decoy imitates the phrases the reader searches for. If the source were not cut out
    // first, the kind could come back as sacramentTalk and the minutes as 5.
    const source = 'Topic: not this. 5-minute sacrament meeting talk on "decoy". FORMAT: none';
    const outline = readLessonPrompt(linkPrompt(source, 'teamBreakout', 20, 'adult'));
    expect(outline).toMatchObject({ kind: 'teamBreakout', topic: 'Lesson from Source Content', minutes: 20, source });
  });

  it('reads the week of a Come Follow Me lesson and the topic before the extra requirements', () => {
    // The week goes in as the number 12 but is expected as the string '12', because the reader
    // returns the matched text.
    const week = { week: 12, dates: 'March 16–22', title: 'Ye Must Be Born Again', scriptures: 'John 2–4' };
    const outline = readLessonPrompt(weekPrompt(week, 'lesson', 30, 'primary'));
    expect(outline.week).toEqual({ week: '12', dates: 'March 16–22', title: 'Ye Must Be Born Again', scriptures: 'John 2–4' });
    expect(outline).toMatchObject({ kind: 'lesson', topic: 'Ye Must Be Born Again', audience: 'primary', sectionCount: 4 });
  });

  it('reads what it can from a prompt of another shape', () => {
    // With no topic marker and no kind phrase, the topic falls back to the first line, kept whole
    // because it is under 80 characters.
    const outline = readLessonPrompt('Write a short devotional about gratitude.');
    expect(outline).toMatchObject({ kind: undefined, topic: 'Write a short devotional about gratitude.', format: undefined });
  });
});
