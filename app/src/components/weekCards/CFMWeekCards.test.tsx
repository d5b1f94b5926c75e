/*
 * Checks the strip of week cards against a fake week source: what it shows while loading, after an
 * empty or failed load, and with or without a current week. The scrolling tests run on fake timers
 * and a 400-wide window. Nothing is really laid out here, so they send the layout events by hand
 * and then read the offsets passed to scrollTo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { CFMException } from '@/models/cfmWeek';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CFMWeekCards } from './CFMWeekCards';
import { FakeWeekSource, week, year } from './fakeWeekSource';

/**
 * Returns the promise of the render, so tests await it. Each call gets a new onWeekTap mock unless
 * the test passes its own.
 */
const mount = (service: FakeWeekSource, onWeekTap = jest.fn(), locale?: string) =>
  renderWithProviders(<CFMWeekCards onWeekTap={onWeekTap} service={service} />, { locale });

/** Lays the strip out as a phone would: a viewport of `width` and 158 per card. */
async function layOut(testID: string, width: number, cards: number) {
  // Both events are sent because the furthest offset needs both sizes: 52 cards make 52 * 158 =
  // 8216 of content, and a 400 viewport leaves 7816 to scroll. The 158 is the card's width of 150
  // plus its right margin of 8.
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 130 } } });
  await fireEvent(list, 'contentSizeChange', cards * 158, 130);
}

describe('CFMWeekCards', () => {
  it('shows the heading with a progress box while loading', async () => {
    const service = new FakeWeekSource();
    // A promise that never settles holds the strip in its loading state.
    service.getAllWeeks = () => new Promise(() => {});
    await mount(service);
    expect(screen.getByText('Come, Follow Me 2026')).toBeTruthy();
    expect(screen.getByTestId('weeks-loading')).toBeTruthy();
  });

  it.each([
    ['no weeks', new FakeWeekSource({ all: [], current: week(3) })],
    ['a failed load', new FakeWeekSource({ all: new CFMException('broken'), current: week(3) })],
  ])('shows nothing after %s', async (_, service) => {
    await mount(service);
    // Lets the load settle first; until then the loading view, heading included, is still on
    // screen and the checks for absence would fail.
    await act(async () => {});
    expect(screen.queryByText('Come, Follow Me 2026')).toBeNull();
    expect(screen.queryByTestId('cfm-week-cards')).toBeNull();
  });

  it('marks this week in the heading and on its card', async () => {
    await mount(new FakeWeekSource({ all: year(5), current: week(3) }));
    expect(await screen.findByText('Title 3')).toBeTruthy();
    // The heading badge and the card badge both read "Week 3".
    expect(screen.getAllByText('Week 3')).toHaveLength(2);
    expect(screen.getByTestId('home-week-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('home-week-2').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getAllByTestId('current-week-dot')).toHaveLength(1);
  });

  it('without a current week shows no heading badge and no current card', async () => {
    await mount(new FakeWeekSource({ all: year(3), current: null }));
    expect(await screen.findByText('Title 1')).toBeTruthy();
    // The single match is the card's own badge; a heading badge would make it two.
    expect(screen.getAllByText('Week 1')).toHaveLength(1);
    expect(screen.queryByTestId('current-week-dot')).toBeNull();
  });

  it('shows title, dates and the reading cut after 22 characters', async () => {
    // The first reading is 23 characters long, so it loses its last one and gains three dots; the
    // second is exactly 22 and stays whole. The third is empty and must leave no reading line.
    const weeks = [week(1, 'One', 'Genesis 1–2; Moses 2–3!'), week(2, 'Two', 'Genesis 3–4; Moses 4–5'), week(3, 'Three', '')];
    await mount(new FakeWeekSource({ all: weeks, current: null }));
    expect(await screen.findByText('Genesis 1–2; Moses 2–3...')).toBeTruthy();
    expect(screen.getByText('Genesis 3–4; Moses 4–5')).toBeTruthy();
    expect(screen.getByText('Dates 3')).toBeTruthy();
    expect(screen.getByText('One').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('home-week-3')).not.toHaveTextContent(/Reading/);
  });

  it('hands the tapped week to its caller', async () => {
    const onWeekTap = jest.fn();
    await mount(new FakeWeekSource({ all: year(4), current: week(2) }), onWeekTap);
    await fireEvent.press(await screen.findByTestId('home-week-4'));
    expect(onWeekTap).toHaveBeenCalledTimes(1);
    expect(onWeekTap.mock.calls[0][0]).toMatchObject({ week: 4, title: 'Title 4' });
  });

  it.each(['es', 'fr', 'pt'])('stays English in %s', async (locale) => {
    await mount(new FakeWeekSource({ all: year(2), current: week(1) }), jest.fn(), locale);
    expect(await screen.findByText('Come, Follow Me 2026')).toBeTruthy();
    expect(screen.getAllByText('Week 1')).toHaveLength(2);
  });

  describe('scrolling to this week', () => {
    // The spy sits on the prototype because the ScrollView instance is created inside the
    // component, out of the test's reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const window = Dimensions.get('window');

    // Fake timers let a test stop in the middle of the glide. The calls are cleared because one
    // spy serves all these tests, and an offset left from an earlier one would be read as the
    // latest.
    beforeEach(() => {
      jest.useFakeTimers();
      scrollTo.mockClear();
      Dimensions.set({ window: { ...window, width: 400 } });
    });
    afterEach(() => jest.useRealTimers());
    // After the last page is unmounted, so no mounted view hears the change.
    afterAll(() => Dimensions.set({ window }));

    // Gives undefined when scrollTo was not called at all.
    const lastOffset = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;

    // Week 21 is at position 20: its card starts at 20 * 158 = 3160, its middle is 79 further, and
    // taking off half the screen, 200, gives 3039. The first week would come out negative and is
    // held at 0; the last is held at 8216 - 400 = 7816.
    it.each([
      ['centres position 20 on a 400-wide screen', 21, 3039],
      ['stays at 0 for the first week', 1, 0],
      ['stops at the end of the list', 52, 52 * 158 - 400],
    ])('%s', async (_, currentNumber, offset) => {
      await mount(new FakeWeekSource({ all: year(52), current: week(currentNumber) }));
      // The weeks must have arrived before the layout events are sent, because the list they go to
      // is not rendered while loading.
      await act(async () => {});
      await layOut('cfm-week-cards-list', 400, 52);
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      // Half-way through the 500 ms glide it has not arrived yet.
      if (offset > 0) expect(lastOffset()).not.toBeCloseTo(offset, 0);
      // 250 + 400 = 650 ms, past the end of the 500 ms glide.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(lastOffset()).toBeCloseTo(offset, 5);
    });

    // The two cases differ in the source's answer but both leave no position to scroll to:
    // year(52) holds no week 99.
    it.each([
      ['there is no current week', null],
      ['the current week is not in the schedule', week(99)],
    ])('does not scroll when %s', async (_, current) => {
      await mount(new FakeWeekSource({ all: year(52), current }));
      await act(async () => {});
      await layOut('cfm-week-cards-list', 400, 52);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('waits for the list to be measured before scrolling', async () => {
      await mount(new FakeWeekSource({ all: year(52), current: week(21) }));
      await act(async () => {
        // Twice the length of the glide, so a scroll started without measurements would have shown
        // up by now.
        jest.advanceTimersByTime(1000);
      });
      expect(scrollTo).not.toHaveBeenCalled();
      await layOut('cfm-week-cards-list', 400, 52);
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(lastOffset()).toBeCloseTo(3039, 5);
    });
  });
});
