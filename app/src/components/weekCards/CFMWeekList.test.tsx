/*
 * Runs the week list against a fake schedule service and checks what reaches the screen: the
 * loading, filled, empty and failed views, the way from a tapped card through the sheet to the
 * result route, and the glide to the current week. The mount helper registers a probe screen under
 * the route name the list pushes, so navigation can be read back as text. The scroll tests replace
 * the clock and send the strip its layout and content size by hand, because the glide waits for
 * both.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CFMException } from '@/models/cfmWeek';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CFMWeekList } from './CFMWeekList';
import { FakeWeekSource, week, year } from './fakeWeekSource';

/**
 * Prints the route's params as JSON, so one text query compares the whole payload. The comparison
 * covers key order as well as values.
 */
function ResultProbe() {
  return <Text>{`result: ${JSON.stringify(useRoute().params)}`}</Text>;
}

/**
 * Passes the same service object for the life of the screen; the list loads again whenever that
 * prop changes identity.
 */
const mount = (service: FakeWeekSource, locale?: string) =>
  renderWithProviders(<CFMWeekList service={service} />, { routes: { LessonResult: ResultProbe }, locale });

describe('CFMWeekList', () => {
  it('shows a progress indicator while loading', async () => {
    const service = new FakeWeekSource();
    // A promise that never settles holds the list in its loading state, so the assertions cannot
    // race with the data arriving.
    service.getAllWeeks = () => new Promise(() => {});
    await mount(service);
    expect(screen.getByTestId('weeks-loading')).toBeTruthy();
    expect(screen.queryByText('Come Follow Me 2026')).toBeNull();
  });

  it('shows the year, the current week and a card per week', async () => {
    await mount(new FakeWeekSource({ all: year(6), current: week(4, 'Genesis 3–4') }));
    expect(await screen.findByText('Come Follow Me 2026')).toBeTruthy();
    expect(screen.getByText('Current: Week 4 • Genesis 3–4')).toBeTruthy();
    // Counts every button on the screen, so it also shows that the loaded view offers none besides
    // the cards.
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(screen.getByTestId('builder-week-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('builder-week-5').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getAllByTestId('current-week-star')).toHaveLength(1);
  });

  it('shows the bare number, the dates, three lines of title and the reading cut after 20 characters', async () => {
    // The first reading has 22 characters, so its first 20, ending in a space, are kept and
    // followed by three dots. The second has exactly 20 and must come through whole. The third is
    // empty.
    const weeks = [week(7, 'Noah', 'Genesis 6–11; Moses 8!'), week(8, 'Abraham', 'Genesis 12–17; Abrah'), week(9, 'Isaac', '')];
    await mount(new FakeWeekSource({ all: weeks, current: null }));
    expect(await screen.findByText('Genesis 6–11; Moses ...')).toBeTruthy();
    expect(screen.getByText('Genesis 12–17; Abrah')).toBeTruthy();
    expect(screen.getByTestId('builder-week-7')).toHaveTextContent(/^7Dates 7Noah/);
    expect(screen.getByText('Noah').props.numberOfLines).toBe(3);
    // With an empty reading the chip is left out, so the card's text is expected to end at the
    // title.
    expect(screen.getByTestId('builder-week-9')).toHaveTextContent('9Dates 9Isaac');
  });

  it('without a current week shows no "Current:" line and no star', async () => {
    await mount(new FakeWeekSource({ all: year(3), current: null }));
    expect(await screen.findByText('Come Follow Me 2026')).toBeTruthy();
    expect(screen.queryByText(/^Current:/)).toBeNull();
    expect(screen.queryByTestId('current-week-star')).toBeNull();
  });

  it('an empty schedule shows the heading over an empty strip', async () => {
    await mount(new FakeWeekSource({ all: [], current: null }));
    expect(await screen.findByText('Come Follow Me 2026')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the failure with its text, and Retry loads again', async () => {
    const service = new FakeWeekSource({ all: new CFMException('Come Follow Me schedule not found: gone'), current: null });
    await mount(service);
    expect(await screen.findByText('Error loading CFM data')).toBeTruthy();
    // The message is the error turned into a string, which is why the exception's name stands in
    // front of its text.
    expect(screen.getByText('CFMException: Come Follow Me schedule not found: gone')).toBeTruthy();
    // The answer is swapped before the press, so the second load succeeds. The count of 2 below is
    // the first load plus the retry.
    service.answers.all = year(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Come Follow Me 2026')).toBeTruthy();
    expect(screen.queryByText('Error loading CFM data')).toBeNull();
    expect(service.calls.all).toBe(2);
  });

  it('a tapped week opens the sheet and Generate opens the result page for that week', async () => {
    const noah = week(7, 'Noah Found Grace in the Eyes of the Lord', 'Genesis 6–11; Moses 8');
    await mount(new FakeWeekSource({ all: [week(6), noah], current: week(6) }));
    await fireEvent.press(await screen.findByTestId('builder-week-7'));
    expect(screen.getByText('Week 7: Noah Found Grace in the Eyes of the Lord')).toBeTruthy();
    await fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 20);
    await fireEvent.press(screen.getByRole('button', { name: 'YOUTH' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sacrament Talk' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Generate Lesson' }));
    // Keys stand in the order the pushed params have them, because the probe's JSON is matched as
    // one string.
    const expected = { entry: 'cfmWeek', week: noah.toJson(), minutes: 20, audience: 'youth', type: 'sacramentTalk' };
    expect(await screen.findByText(`result: ${JSON.stringify(expected)}`)).toBeTruthy();
    expect(screen.queryByText('Generate CFM Lesson')).toBeNull();
  });

  it('dismissing the sheet opens nothing', async () => {
    await mount(new FakeWeekSource({ all: year(3), current: null }));
    await fireEvent.press(await screen.findByTestId('builder-week-2'));
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Lets the code waiting on the sheet's promise run first. Without this, a mistaken push could
    // come after the assertions and go unnoticed.
    await act(async () => {});
    expect(screen.queryByText('Generate CFM Lesson')).toBeNull();
    expect(screen.queryByText(/^result:/)).toBeNull();
    expect(screen.getByText('Come Follow Me 2026')).toBeTruthy();
  });

  it.each(['es', 'fr', 'pt'])('stays English in %s', async (locale) => {
    await mount(new FakeWeekSource({ all: year(2), current: week(1) }), locale);
    expect(await screen.findByText('Come Follow Me 2026')).toBeTruthy();
    expect(screen.getByText('Current: Week 1 • Title 1')).toBeTruthy();
  });

  describe('scrolling to this week', () => {
    // Spied on the prototype because the list creates its own ScrollView, which the test has no
    // handle on. One spy serves the whole block and is cleared before each test.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The x of the latest scroll call, or undefined when there has been none.
    const lastOffset = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;

    // The fake clock has to be in place before mounting, so that the animation is timed by it from
    // its first frame.
    beforeEach(() => {
      jest.useFakeTimers();
      scrollTo.mockClear();
    });
    afterEach(() => jest.useRealTimers());

    async function loadAndLayOut(service: FakeWeekSource, viewport = 390) {
      await mount(service);
      // Lets the load finish, so the strip exists before it is looked up. The two events then give
      // a viewport of 390 and a content width of 52 × 158 = 8216.
      await act(async () => {});
      const strip = screen.getByTestId('cfm-week-list-strip');
      await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 140 } } });
      await fireEvent(strip, 'contentSizeChange', 52 * 158, 140);
    }

    // Week 10 is at position 9, so the target is 9 × 158 = 1422 and half of it is 711. A cubic
    // ease-out has covered about seven eighths of the way at 400 ms, near 1244, which lies between
    // the two bounds.
    it('glides the current card to the left edge, 158 per position, over 800 ms', async () => {
      await loadAndLayOut(new FakeWeekSource({ all: year(52), current: week(10) }));
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      // Ease-out: past the middle by half-time, not there yet.
      expect(lastOffset()).toBeGreaterThan(711);
      expect(lastOffset()).toBeLessThan(1422);
      // Brings the total to 900 ms, past the 800 ms duration, so the final frame has run.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(lastOffset()).toBeCloseTo(9 * 158, 5);
    });

    // Week 52 is at position 51 and would ask for 8058, but the strip ends at 8216 − 390 = 7826.
    it('stops at the end of the list', async () => {
      await loadAndLayOut(new FakeWeekSource({ all: year(52), current: week(52) }));
      await act(async () => {
        jest.advanceTimersByTime(900);
      });
      expect(lastOffset()).toBeCloseTo(52 * 158 - 390, 5);
    });

    it('does not scroll without a current week', async () => {
      await loadAndLayOut(new FakeWeekSource({ all: year(52), current: null }));
      await act(async () => {
        jest.advanceTimersByTime(900);
      });
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
