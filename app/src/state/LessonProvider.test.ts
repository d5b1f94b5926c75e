/*
 * Covers the provider's starting values, rounding, notifications and read-only lists, and then the
 * JSON form of lessons and firesides. A fixed clock makes the sample dates exact where they are
 * compared.
 */
import { lessonToJson, type Lesson } from '@/models/lesson';
import { personalFiresideToJson } from '@/models/personalFireside';
import { FixedClock } from '@/platform/Clock';

import { LessonProvider } from './LessonProvider';

/**
 * Months count from zero, so this is 9 March 2025, 20:05 local time.
 */
const now = new Date(2025, 2, 9, 20, 5);

describe('LessonProvider', () => {
  it('starts from the initial values with two sample lessons and three firesides', () => {
    const provider = new LessonProvider(new FixedClock(now));
    expect([provider.topic, provider.duration, provider.audience, provider.lessonType]).toEqual(['', 15, 'adult', 'lesson']);
    expect(provider.recentLessons.map((lesson) => [lesson.topic, lesson.createdAt.getTime()])).toEqual([
      ['Faith in Jesus Christ', now.getTime() - 6 * 3_600_000],
      ['The Power of Prayer', now.getTime() - 86_400_000],
    ]);
    expect(provider.featuredFiresides.map((fireside) => fireside.topic)).toEqual([
      'Receiving Personal Revelation',
      'Peace in the Midst of Trials',
      'Becoming Through Covenants',
    ]);
  });

  // The negative row matters: Math.round alone would turn -2.5 into -2.
  it.each([
    [32.5, 33],
    [30.0, 30],
    [29.4, 29],
    [-2.5, -3],
  ])('rounds a slider value of %d to %d minutes', (value, minutes) => {
    const provider = new LessonProvider();
    provider.updateDuration(value);
    expect(provider.duration).toBe(minutes);
  });

  it('notifies on every update, even when nothing changed', () => {
    const provider = new LessonProvider();
    const listener = jest.fn();
    provider.subscribe(listener);
    provider.updateTopic('');
    provider.updateAudience('adult');
    provider.updateDuration(15);
    provider.updateLessonType('lesson');
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('hands out copies that cannot be changed', () => {
    const provider = new LessonProvider();
    const lessons = provider.recentLessons as Lesson[];
    // The cast only silences the compiler; push throws because the array is frozen at run time.
    expect(() => lessons.push(lessons[0]!)).toThrow();
    expect(provider.recentLessons).toHaveLength(2);
    // Two reads give two arrays, so callers cannot use identity to detect a change.
    expect(provider.recentLessons).not.toBe(provider.recentLessons);
  });
});

describe('lesson JSON', () => {
  const lesson: Lesson = {
    topic: 'Courage',
    content: '## One',
    duration: 10,
    audience: 'primary',
    type: 'sacramentTalk',
    scriptures: ['Joshua 1:9'],
    createdAt: new Date(2025, 2, 9, 14, 5, 0, 0),
  };

  it('writes the members in order, with the JSON type and local ISO time', () => {
    const json = lessonToJson(lesson);
    expect(Object.keys(json)).toEqual(['topic', 'content', 'duration', 'audience', 'type', 'scriptures', 'createdAt']);
    // The type is written as "talk", not under its name in the code. The time has no zone suffix
    // and repeats the local parts of the date, so the test passes in every time zone.
    expect(json).toMatchObject({ type: 'talk', audience: 'primary', createdAt: '2025-03-09T14:05:00.000' });
    // The 7 milliseconds must be padded to three digits.
    expect(lessonToJson({ ...lesson, type: 'personalFireside', createdAt: new Date(2025, 11, 31, 23, 59, 59, 7) })).toMatchObject({
      type: 'personal_fireside',
      createdAt: '2025-12-31T23:59:59.007',
    });
  });

  it('writes a fireside without audio as null', () => {
    const json = personalFiresideToJson({ topic: 'T', duration: 10, content: 'C', createdAt: new Date(2025, 0, 2, 3, 4, 5, 600) });
    // Comparing the string also fixes the member order and shows that a missing audioUrl is
    // written out, not omitted.
    expect(JSON.stringify(json)).toBe('{"topic":"T","duration":10,"content":"C","audioUrl":null,"createdAt":"2025-01-02T03:04:05.600"}');
  });
});
