/*
 * Renders the result view inside the app's providers and follows it from the disclaimer to a
 * displayed, shared or failed lesson. Fakes stand in for the generator, the key-value store and
 * the share sheet, and fake timers drive the progress messages and the hold before the lesson
 * appears. By default the disclaimer counts as seen and the answer comes at once, so advancing 500
 * ms after opening is enough to reach the lesson. Tests of the disclaimer, the waiting state and
 * failures replace one of these defaults.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CFMWeek } from '@/models/cfmWeek';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemoryShareSheet } from '@/platform/ShareSheet';
import { ApiException } from '@/services/ApiService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fromCFMWeek, fromGeneration, type LessonGenerator, type LessonResultParams } from './generationConfig';
import type { LessonActionContext } from './lessonActions';
import { LessonResultView } from './LessonResultView';

/**
 * Contains Alma 32:21 twice and Moroni 10:4 once, so the header must list two references, in order
 * of first appearance. The heading and the quotation let a test see that the Markdown was
 * rendered, not shown with its marks.
 */
const lessonText = ['# Faith in Action', '', '## Section 1: The Seed', 'Alma 32:21 teaches faith; see also Moroni 10:4.', '', '> Faith is a principle of action.', '', 'Alma 32:21 again.'].join('\n');

/**
 * Logs which method was called with its main argument, then returns the answer; the comma
 * expression does both. `answer` is a function so that each attempt can behave differently, as the
 * Retry test needs.
 */
function fakeGenerator(answer: () => Promise<string> = async () => lessonText) {
  const calls: string[] = [];
  const generator: LessonGenerator = {
    generateLesson: (topic) => (calls.push(`topic:${topic}`), answer()),
    generateFromLink: (url) => (calls.push(`link:${url}`), answer()),
    generateFromCFMWeek: (week) => (calls.push(`week:${week.week}`), answer()),
  };
  return { generator, calls };
}

/**
 * A function, so that each opened view gets a fresh store and no test sees entries written by
 * another.
 */
const seenDisclaimer = () => new MemoryKeyValueStore({ hasSeenDisclaimer: 'true' });
const topicParams = fromGeneration('Faith', 15, 'adult', 'lesson');

async function open(
  options: { params?: LessonResultParams; generator?: LessonGenerator; store?: MemoryKeyValueStore; shareSheet?: MemoryShareSheet; locale?: string } & Partial<
    Pick<Parameters<typeof LessonResultView>[0], 'actions'>
  > = {},
) {
  const { params = topicParams, generator = fakeGenerator().generator, store = seenDisclaimer(), ...rest } = options;
  const rendered = await renderWithProviders(
    <LessonResultView params={params} generator={generator} shareSheet={rest.shareSheet} actions={rest.actions} />,
    { store, locale: rest.locale },
  );
  return rendered;
}

/**
 * Wrapped in `act` so that React applies the state changes caused by timers and promises before
 * the next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LessonResultView', () => {
  it('asks for the disclaimer first, then generates and shows the lesson with its header', async () => {
    const { generator, calls } = fakeGenerator();
    // An empty store means that the disclaimer was not seen yet. The generator must stay uncalled
    // until the dialog is accepted.
    const { store } = await open({ generator, store: new MemoryKeyValueStore() });
    await advance(0);
    expect(screen.getByText('About AI-Generated Content')).toBeTruthy();
    expect(calls).toEqual([]);

    await fireEvent.press(screen.getByText('I understand'));
    await fireEvent.press(screen.getByText('Continue'));
    await advance(0);
    // Acceptance is stored under the same key and value that `seenDisclaimer` presets, so the
    // other tests start from the state this one ends in.
    expect(store.entries.get('hasSeenDisclaimer')).toBe('true');
    expect(calls).toEqual(['topic:Faith']);

    // The answer was already there, so the 500 ms cover the "Complete!" hold, after which the
    // header and text are readable.
    await advance(500);
    expect(screen.getByTestId('lesson-topic')).toHaveTextContent('Faith');
    expect(screen.getByText('15 min')).toBeTruthy();
    expect(screen.getByText('ADULT')).toBeTruthy();
    expect(screen.getByText('Lesson')).toBeTruthy();
    expect(screen.getByText('Scripture References')).toBeTruthy();
    expect(screen.getByText('Alma 32:21 • Moroni 10:4')).toBeTruthy();
    expect(screen.getByText('Section 1: The Seed')).toBeTruthy();
    expect(screen.getByText('Faith is a principle of action.')).toBeTruthy();
  });

  // Dismissal leaves no lesson, no error and no running generation, which is the state the view
  // covers with its spinner. Share is missing because the bar's actions exist only with a lesson.
  it('leaves the waiting spinner and generates nothing when the disclaimer is dismissed', async () => {
    const { generator, calls } = fakeGenerator();
    await open({ generator, store: new MemoryKeyValueStore() });
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(1000);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('lesson-waiting')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('shows the progress messages while the answer is awaited', async () => {
    // A promise that never settles keeps the view in its generating state for as long as the test
    // advances time.
    await open({ generator: fakeGenerator(() => new Promise(() => {})).generator });
    await advance(0);
    expect(screen.getByText('Preparing your lesson...')).toBeTruthy();
    expect(screen.getByText('Creating a meaningful lesson experience...')).toBeTruthy();
    // Four ticks have passed by 2000 ms, which brings the last message before "Complete!"; the
    // remaining 300 ms stay short of the next tick.
    await advance(2300);
    expect(screen.getByText('Formatting content...')).toBeTruthy();
    expect(screen.queryByLabelText('Translate')).toBeNull();
  });

  it('shows a failure with Retry, which starts again from the first message', async () => {
    let attempt = 0;
    // The first attempt rejects and later ones stay pending, so after Retry the screen rests on
    // the first message instead of running on to a lesson.
    const { generator, calls } = fakeGenerator(() =>
      ++attempt === 1 ? Promise.reject(new ApiException('Model unavailable', 500)) : new Promise<string>(() => {}),
    );
    await open({ generator });
    await advance(0);
    expect(screen.getByText('Generation Failed')).toBeTruthy();
    expect(screen.getByText('ApiException(500): Model unavailable')).toBeTruthy();

    await fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    expect(screen.getByText('Preparing your lesson...')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('titles a week lesson with its number and title', async () => {
    const week = new CFMWeek(12, 'Mar 16–22', 'Abraham and Isaac', 'Genesis 18–23', '');
    const { generator, calls } = fakeGenerator();
    await open({ generator, params: fromCFMWeek(week, 45, 'youth', 'sacramentTalk') });
    await advance(500);
    expect(calls).toEqual(['week:12']);
    expect(screen.getByTestId('lesson-topic')).toHaveTextContent('CFM Week 12: Abraham and Isaac');
    expect(screen.getByText('YOUTH')).toBeTruthy();
    expect(screen.getByText('Sacrament Talk')).toBeTruthy();
  });

  it('shows a lesson without headings or references as plain paragraphs and no reference panel', async () => {
    await open({ generator: fakeGenerator(async () => 'Just one paragraph of counsel.').generator });
    await advance(500);
    expect(screen.getByText('Just one paragraph of counsel.')).toBeTruthy();
    expect(screen.queryByText('Scripture References')).toBeNull();
  });

  // One share sheet goes through three results in turn: its default outcome shows no copy message,
  // "copied" is confirmed, and a failure is shown with its reason. The text carries the raw values
  // "adult" and "lesson", unlike the header's pills.
  it('shares the lesson as text with its topic as subject, and confirms a copy', async () => {
    const shareSheet = new MemoryShareSheet();
    await open({ shareSheet });
    await advance(500);
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(shareSheet.shared).toEqual([
      { subject: 'Faith', text: `Faith\n\nDuration: 15 minutes\nAudience: adult\nType: lesson\n\n${lessonText}\n\nGenerated by Tavrilo Zeradazud\n` },
    ]);
    expect(screen.queryByText('Lesson copied to clipboard')).toBeNull();

    shareSheet.outcome = 'copied';
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('Lesson copied to clipboard')).toBeTruthy();

    shareSheet.failure = new Error('Share is not supported in this browser');
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('Could not share the lesson: Error: Share is not supported in this browser')).toBeTruthy();
  });

  // Covers both shapes an action may have: `translate` returns nothing, while `exportPdf` returns
  // a promise that rejects. The rejection shows up as a message with the error's own text and no
  // prefix, unlike a failed share.
  it('hands the lesson to the translate and PDF actions, and shows what they throw', async () => {
    const seen: LessonActionContext[] = [];
    const translate = (context: LessonActionContext) => {
      seen.push(context);
    };
    const exportPdf = async () => {
      throw new Error('disk full');
    };
    await open({ actions: { translate, exportPdf } });
    await advance(500);
    await fireEvent.press(screen.getByLabelText('Translate'));
    expect(seen[0]?.lesson.topic).toBe('Faith');
    expect(seen[0]?.isMounted()).toBe(true);

    await fireEvent.press(screen.getByLabelText('Export PDF'));
    expect(screen.getByText('Error: disk full')).toBeTruthy();
  });

  it('titles the page in the interface language', async () => {
    // No time is advanced, because the title belongs to the page itself and is there before any
    // lesson.
    await open({ locale: 'es' });
    expect(screen.getByText('Lección Generada')).toBeTruthy();
  });

  it('shows a readable error for arguments it cannot read', async () => {
    // The cast gets malformed arguments past the type checker, so the view has to reject them at
    // run time. No generation is created then, and Retry is absent because there is nothing to
    // start again.
    await open({ params: { entry: 'generation', topic: 'x', minutes: 15, audience: 'elders', type: 'lesson' } as unknown as LessonResultParams });
    expect(screen.getByText('Generation Failed')).toBeTruthy();
    expect(screen.getByText('The lesson request is incomplete.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
