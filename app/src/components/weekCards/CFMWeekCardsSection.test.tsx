/*
 * Checks the section of lesson cards: its layout, the loading, empty and failed states, Retry, and
 * the way into the builder page. A fake source supplies the weeks in most tests, while the offline
 * test uses the real service over a failing request, an in-memory asset and a fixed clock. A small
 * probe takes the place of the builder page and prints the topic it was opened with.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CFMException } from '@/models/cfmWeek';
import { MemoryAssetReader } from '@/platform/AssetReader';
import { FixedClock } from '@/platform/Clock';
import { ApiException } from '@/services/ApiService';
import { ComeFollowMeService, scheduleAssetName } from '@/services/ComeFollowMeService';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CFMWeekCardsSection } from './CFMWeekCardsSection';
import { FakeWeekSource, week } from './fakeWeekSource';

/**
 * Turns the route parameter into text, so a test can see both that the page was opened and with
 * which topic.
 */
function BuilderProbe() {
  const params = useRoute().params as { topic?: string } | undefined;
  return <Text>{`builder topic: ${params?.topic}`}</Text>;
}

/**
 * The count is fixed at 3, so at most four cards appear. The result carries the app's
 * lessonProvider, which the navigation test looks at.
 */
const mount = (service: FakeWeekSource, locale?: string) =>
  renderWithProviders(<CFMWeekCardsSection upcomingCount={3} service={service} />, { routes: { LessonBuilder: BuilderProbe }, locale });

/**
 * Only week 12 is given a title; the others show the fake's own, such as \"Title 13\".
 */
const fourWeeks = [week(12, 'Abraham'), week(13), week(14), week(15)];

describe('CFMWeekCardsSection', () => {
  it('shows this week first at full width and the next ones in a strip', async () => {
    await mount(new FakeWeekSource({ upcoming: fourWeeks }));
    expect(await screen.findByText('Come, Follow Me')).toBeTruthy();
    expect(screen.getByText("This week + what's coming next")).toBeTruthy();
    expect(screen.getAllByText('THIS WEEK')).toHaveLength(1);
    expect(screen.getByTestId('section-week-12')).toHaveTextContent(/THIS WEEK/);
    for (const n of [13, 14, 15]) expect(screen.getByTestId(`section-week-${n}`)).toHaveTextContent(new RegExp(`WEEK ${n}`));
    // One button on the current card and three in the strip.
    expect(screen.getAllByRole('button', { name: 'Generate Lesson' })).toHaveLength(4);
  });

  // The line limits are read from the props, since no text is really wrapped in a test.
  it('gives the current card three lines of title and reading, the others two', async () => {
    await mount(new FakeWeekSource({ upcoming: fourWeeks }));
    expect((await screen.findByText('Abraham')).props.numberOfLines).toBe(3);
    expect(screen.getByText('Reading 12').props.numberOfLines).toBe(3);
    expect(screen.getByText('Title 13').props.numberOfLines).toBe(2);
    expect(screen.getByText('Reading 13').props.numberOfLines).toBe(2);
  });

  it('a single week: only the full-width card, no strip', async () => {
    await mount(new FakeWeekSource({ upcoming: [week(7)] }));
    expect(await screen.findByText('THIS WEEK')).toBeTruthy();
    // The pattern is anchored at the start, so the \"THIS WEEK\" badge does not match and only a
    // strip card's badge would.
    expect(screen.queryByText(/^WEEK /)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Generate Lesson' })).toHaveLength(1);
  });

  it('leaves out the reading line of a week without one', async () => {
    await mount(new FakeWeekSource({ upcoming: [week(1, 'Introduction', '')] }));
    expect(await screen.findByText('Introduction')).toBeTruthy();
    expect(screen.queryByText(/Reading/)).toBeNull();
  });

  it('shows nothing when there are no weeks', async () => {
    const service = new FakeWeekSource({ upcoming: [] });
    await mount(service);
    // Proves that the load was asked for, so the blank result comes from the empty answer.
    expect(service.calls.upcoming).toBe(1);
    expect(screen.queryByText('Come, Follow Me')).toBeNull();
    expect(screen.queryByTestId('cfm-week-cards-section')).toBeNull();
  });

  it('shows a progress indicator while loading', async () => {
    const service = new FakeWeekSource();
    // Never settles, which keeps the section in its loading state.
    service.getCurrentAndUpcomingWeeks = () => new Promise(() => {});
    await mount(service);
    expect(screen.getByTestId('weeks-loading')).toBeTruthy();
    expect(screen.queryByText('Come, Follow Me')).toBeNull();
  });

  it('shows the failure box, and Retry loads again', async () => {
    const service = new FakeWeekSource({ upcoming: new CFMException('offline') });
    await mount(service);
    expect(await screen.findByText('Could not load Come, Follow Me weeks. Using offline schedule when available.')).toBeTruthy();
    // The answer is swapped inside the same fake. A new service object would start a load by
    // itself and prove nothing about Retry.
    service.answers.upcoming = [week(3)];
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('THIS WEEK')).toBeTruthy();
    // One call from the first render and one from the button.
    expect(service.calls.upcoming).toBe(2);
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  // The index counts the buttons in the order they are drawn: 0 is week 12 at full width, then 13,
  // and 2 is week 14 in the strip.
  it.each([
    ['the current card', 0, 'Come, Follow Me — Week 12: Abraham'],
    ['a card in the strip', 2, 'Come, Follow Me — Week 14: Title 14'],
  ])('%s opens the builder with the week as its topic', async (_, index, topic) => {
    const { lessonProvider } = await mount(new FakeWeekSource({ upcoming: fourWeeks }));
    // The cards must be there first, because getAllByRole in the next step does not wait.
    await screen.findByText('THIS WEEK');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Generate Lesson' })[index]);
    expect(await screen.findByText(`builder topic: ${topic}`)).toBeTruthy();
    // The app-wide lesson state is not touched; the builder page keeps its own.
    expect(lessonProvider.topic).toBe('');
  });

  // Runs the real service, because picking the first weeks when none is current is its work and a
  // fake would skip it. The rejected request leaves the schedule in the asset as the source. Date
  // counts months from 0, so the clock stands at 9 March 2026, 10:00.
  it('offline with no current week in the schedule: the first four weeks, the first as this week', async () => {
    const weeks = [40, 41, 42, 43, 44].map((n) => week(n).toJson());
    const service = new ComeFollowMeService(
      { get: () => Promise.reject(new ApiException('No internet connection.')) },
      new MemoryAssetReader({ [scheduleAssetName]: JSON.stringify({ year: 2026, volume: 'Old Testament', weeks }) }),
      new FixedClock(new Date(2026, 2, 9, 10)),
      () => {},
    );
    await renderWithProviders(<CFMWeekCardsSection upcomingCount={3} service={service} />);
    expect(await screen.findByText('THIS WEEK')).toBeTruthy();
    expect(screen.getByTestId('section-week-40')).toHaveTextContent(/THIS WEEK/);
    for (const n of [41, 42, 43]) expect(screen.getByTestId(`section-week-${n}`)).toHaveTextContent(new RegExp(`WEEK ${n}`));
    // The schedule has five weeks and the section takes 1 + 3, so the fifth is left out.
    expect(screen.queryByTestId('section-week-44')).toBeNull();
  });

  // The section's texts are literals in the component, so the locale must not change them.
  it.each(['es', 'fr', 'pt'])('stays English in %s', async (locale) => {
    await mount(new FakeWeekSource({ upcoming: fourWeeks }), locale);
    expect(await screen.findByText('Come, Follow Me')).toBeTruthy();
    expect(screen.getByText("This week + what's coming next")).toBeTruthy();
    expect(screen.getByText('THIS WEEK')).toBeTruthy();
  });
});
