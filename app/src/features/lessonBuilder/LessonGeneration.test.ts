/*
 * Checks the timing and the outcomes of a lesson generation without a real service or real
 * waiting. A scripted generator records what it was asked and leaves its promise open until the
 * test answers or fails it, while Jest's fake timers move the 500 ms message ticks and the closing
 * hold. Tests first advance time, so that the disclaimer promise settles and the generator is
 * called, and then settle the answer. Expectations read the generation's own fields and the list
 * of distinct messages that its listeners saw.
 */
import { CFMWeek } from '@/models/cfmWeek';
import { FixedClock } from '@/platform/Clock';
import { ApiException, noInternet } from '@/services/ApiService';
import { ApiException as LessonServiceException } from '@/services/AIService';

import type { _GenerationConfig, LessonGenerator } from './generationConfig';
import { LessonGeneration } from './LessonGeneration';

const topicConfig: _GenerationConfig = { type: 'topic', topic: 'Faith', duration: 15, audience: 'adult', lessonType: 'lesson' };
/**
 * Months count from zero, so this is 9 March 2026, 14:05 local time. The expected `createdAt` is
 * built the same way, which keeps the comparison independent of the machine's time zone.
 */
const clock = new FixedClock(new Date(2026, 2, 9, 14, 5));

/** A generator whose answers the test settles by hand. */
function scriptedGenerator() {
  const calls: { method: string; args: unknown[] }[] = [];
  // Holds the resolver pair of the latest call. A Retry overwrites it, so `answer` and `fail` act
  // on the newest run, and using them before the generator was called throws on the undefined
  // value.
  let settle: { resolve: (text: string) => void; reject: (error: unknown) => void } | undefined;
  const call =
    (method: string) =>
    (...args: unknown[]) => {
      // Recorded before the promise is returned, so a call counts even when the test never settles
      // it.
      calls.push({ method, args });
      return new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    };
  const generator: LessonGenerator = {
    generateLesson: call('generateLesson'),
    generateFromLink: call('generateFromLink'),
    generateFromCFMWeek: call('generateFromCFMWeek'),
  };
  return { generator, calls, answer: (text: string) => settle!.resolve(text), fail: (error: unknown) => settle!.reject(error) };
}

/**
 * Subscribes before starting, so the first message is captured too. The start runs synchronously
 * only as far as the awaited disclaimer; the generator is called in a later microtask, which is
 * why callers advance the timers, if only by 0 ms, before they answer.
 */
function start(config = topicConfig, confirm = async () => true) {
  const scripted = scriptedGenerator();
  const generation = new LessonGeneration(config, { generator: scripted.generator, confirmDisclaimer: confirm, clock });
  const shown: string[] = [];
  generation.subscribe(() => {
    // One message can be announced several times: "Complete!" is current for its own notification,
    // for the prepared lesson and for the final one. Comparing with the last entry records it
    // once.
    if (shown[shown.length - 1] !== generation._currentMessage) shown.push(generation._currentMessage);
  });
  void generation._generateLesson();
  return { generation, shown, ...scripted };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LessonGeneration', () => {
  it('shows two messages for a quick answer, then "Complete!" for half a second, then the lesson', async () => {
    const { generation, shown, answer } = start();
    // One tick has fired by 800 ms, at 500 ms, which gives the second message; the next would come
    // at 1000 ms.
    await jest.advanceTimersByTimeAsync(800);
    answer('  # Faith\n\nAlma 32:21 and Ether 12:6');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['Preparing your lesson...', 'Studying scriptures...', 'Complete!']);
    expect(generation._isGenerating).toBe(true);
    expect(generation._lesson).toBeUndefined();
    // Prepared behind "Complete!", shown only when the half second is over.
    expect(generation._preparedLesson?.topic).toBe('Faith');

    // The hold began together with "Complete!", so 499 ms is still inside it and one more ends it.
    // The tick left over from 1000 ms fires during this stretch: it raises the index from 5 to 6,
    // fails the check against the last index, 5, and leaves the message alone.
    await jest.advanceTimersByTimeAsync(499);
    expect(generation._lesson).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(generation._isGenerating).toBe(false);
    expect(generation._preparedLesson).toBeUndefined();
    expect(generation._lesson).toEqual({
      topic: 'Faith',
      content: '  # Faith\n\nAlma 32:21 and Ether 12:6',
      duration: 15,
      audience: 'adult',
      type: 'lesson',
      scriptures: ['Alma 32:21', 'Ether 12:6'],
      createdAt: new Date(2026, 2, 9, 14, 5),
    });
  });

  it('stays on "Formatting content..." from two seconds until a slow answer arrives', async () => {
    const { generation, shown, answer } = start();
    // Ticks at 500, 1000, 1500 and 2000 ms raise the index from 0 to 4. The tick at 2500 ms raises
    // it to 5, changes no message and sets no further timer, so the next eight seconds add nothing
    // to the list.
    await jest.advanceTimersByTimeAsync(2000);
    expect(generation._currentMessage).toBe('Formatting content...');
    await jest.advanceTimersByTimeAsync(8000);
    expect(shown).toEqual([
      'Preparing your lesson...',
      'Studying scriptures...',
      'Crafting discussion questions...',
      'Adding teaching guidance...',
      'Formatting content...',
    ]);
    answer('Lesson');
    await jest.advanceTimersByTimeAsync(500);
    expect(shown[shown.length - 1]).toBe('Complete!');
    expect(generation._lesson?.content).toBe('Lesson');
  });

  // Each row pairs a thrown value with the exact text the user sees, which is its string
  // conversion. The first row also shows that the raw response body stays out of that text.
  it.each([
    ['a backend error status', new ApiException('Model unavailable', 500, '{"error":"Model unavailable"}'), 'ApiException(500): Model unavailable'],
    ['no connection', noInternet(), 'No internet connection.'],
    ['an unreadable answer', new LessonServiceException('Unable to parse lesson response.'), 'ApiException: Unable to parse lesson response.'],
    ['something thrown that is not an error', 'socket closed', 'socket closed'],
  ])('shows the text form of %s and starts again from the first message on Retry', async (_name, failure, text) => {
    const { generation, fail, calls } = start();
    await jest.advanceTimersByTimeAsync(100);
    fail(failure);
    await jest.advanceTimersByTimeAsync(0);
    expect(generation._error).toBe(text);
    expect(generation._isGenerating).toBe(false);

    void generation._generateLesson();
    await jest.advanceTimersByTimeAsync(0);
    expect(generation._error).toBeUndefined();
    expect(generation._currentMessage).toBe('Preparing your lesson...');
    expect(calls).toHaveLength(2);
  });

  // The first run starts at 0 ms and would tick at 500. It fails at 300 and the second run starts
  // there, so at 600 ms the old tick has come and been ignored by its run number. The second run's
  // first tick is due at 800 ms.
  it('does not advance the messages twice as fast after a quick failure and a Retry', async () => {
    const { generation, fail } = start();
    await jest.advanceTimersByTimeAsync(300);
    fail(noInternet());
    await jest.advanceTimersByTimeAsync(0);
    void generation._generateLesson();
    await jest.advanceTimersByTimeAsync(300);
    // The first run's tick falls due now; only the second run's own ticks may move the message.
    expect(generation._currentMessage).toBe('Preparing your lesson...');
    await jest.advanceTimersByTimeAsync(200);
    expect(generation._currentMessage).toBe('Studying scriptures...');
  });

  it('generates nothing when the disclaimer is dismissed, and ignores a second start while running', async () => {
    const dismissed = start(topicConfig, async () => false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(dismissed.calls).toHaveLength(0);
    expect(dismissed.generation._currentMessage).toBe('');
    expect(dismissed.generation._isGenerating).toBe(false);

    const running = start();
    await jest.advanceTimersByTimeAsync(0);
    // This await returns at once because a run is in progress. The scripted answer is never
    // settled here, so a start that was not ignored would leave the test hanging.
    await running.generation._generateLesson();
    expect(running.calls).toHaveLength(1);
  });

  it('drops the outcome once closed', async () => {
    const { generation, answer } = start();
    await jest.advanceTimersByTimeAsync(600);
    const message = generation._currentMessage;
    generation.close();
    answer('Too late');
    // Long enough for the pending message tick and for a complete hold, so neither can change the
    // state unnoticed after closing.
    await jest.advanceTimersByTimeAsync(3000);
    expect(generation._lesson).toBeUndefined();
    expect(generation._currentMessage).toBe(message);
  });

  const week = new CFMWeek(12, 'Mar 16–22', 'Abraham and Isaac', 'Genesis 18–23', '');
  // The expected arguments fix the order passed to the service: source, duration, audience, lesson
  // type. Only the source and the method differ between the kinds of request.
  it.each<[string, _GenerationConfig, string, unknown[], string]>([
    ['a topic', topicConfig, 'generateLesson', [' Faith', 15, 'adult', 'lesson'], ' Faith'],
    [
      'a web page',
      { type: 'link', url: 'https://example.org/talk', duration: 30, audience: 'youth', lessonType: 'teamBreakout' },
      'generateFromLink',
      ['https://example.org/talk', 30, 'youth', 'teamBreakout'],
      'Lesson from Source Content',
    ],
    [
      'a week',
      { type: 'cfm', cfmWeek: week, duration: 45, audience: 'primary', lessonType: 'sacramentTalk' },
      'generateFromCFMWeek',
      [week, 45, 'primary', 'sacramentTalk'],
      'CFM Week 12: Abraham and Isaac',
    ],
  ])('asks the service for %s and titles the lesson', async (_name, config, method, args, topic) => {
    // The topic row runs with a leading space to show that the topic reaches both the service and
    // the lesson title untrimmed; the other rows use their configuration unchanged.
    const withSpace = config.type === 'topic' ? { ...config, topic: ' Faith' } : config;
    const { generation, calls, answer } = start(withSpace);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([{ method, args }]);
    answer('Text');
    await jest.advanceTimersByTimeAsync(500);
    expect(generation._lesson?.topic).toBe(topic);
  });
});
