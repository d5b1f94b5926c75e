/*
 * Pins the pure rules behind the week cards: cutting text, naming a topic, finding the current
 * week and computing scroll offsets. Weeks come from the `week` helper, so a case spells out only
 * the number or title it depends on.
 */
import { week } from './fakeWeekSource';
import {
  builderListScrollOffset,
  builderTopicForWeek,
  currentWeekPosition,
  homeCardsScrollOffset,
  isCurrentWeek,
  truncateScriptures,
} from './weekCardRules';

describe('truncateScriptures', () => {
  // The limit counts the kept characters, not the dots, so a cut text ends up three longer than
  // its limit. "Genesis 12–17; Abraham" is exactly 22 characters.
  it.each([
    ['home card: 22 characters stay whole', 'x'.repeat(22), 22, 'x'.repeat(22)],
    ['home card: 23 characters are cut to 22', 'x'.repeat(23), 22, `${'x'.repeat(22)}...`],
    ['builder card: 20 characters stay whole', 'y'.repeat(20), 20, 'y'.repeat(20)],
    ['builder card: 21 characters are cut to 20', 'y'.repeat(21), 20, `${'y'.repeat(20)}...`],
    ['a real reading block', 'Genesis 12–17; Abraham 1–2', 22, 'Genesis 12–17; Abraham...'],
    ['empty', '', 22, ''],
  ])('%s', (_, text, limit, expected) => {
    expect(truncateScriptures(text, limit)).toBe(expected);
  });
});

describe('builderTopicForWeek', () => {
  it('names the week with its number and title', () => {
    expect(builderTopicForWeek(week(12, 'Abraham'))).toBe('Come, Follow Me — Week 12: Abraham');
  });
});

describe('current week', () => {
  // Week 5 appears twice and 3 and 4 are absent, so a position cannot be derived from the week
  // number.
  const weeks = [week(1), week(2), week(5), week(5)];

  it.each([
    ['unknown', undefined, -1],
    ['in the list', week(2), 1],
    ['repeated: the first match', week(5), 2],
    ['not in the list', week(9), -1],
  ])('position when %s', (_, current, position) => {
    expect(currentWeekPosition(weeks, current)).toBe(position);
  });

  it('is current only when a current week is known and the numbers match', () => {
    // Differing titles show that only the number is compared.
    expect(isCurrentWeek(week(3), week(3, 'another title'))).toBe(true);
    expect(isCurrentWeek(week(3), week(4))).toBe(false);
    expect(isCurrentWeek(week(3), undefined)).toBe(false);
  });
});

describe('scroll offsets', () => {
  // Position 20 gives 20 × 158 − 200 + 79 = 3039. Position 0 gives −121, raised to 0, and position
  // 1 gives 37. A negative largest offset counts as 0.
  it.each([
    ['centres position 20 on a 400-wide screen', 20, 400, 10_000, 3039],
    ['stops at the largest offset', 20, 400, 2500, 2500],
    ['stays at 0 for the first card', 0, 400, 10_000, 0],
    ['puts the second card just past the left edge', 1, 400, 10_000, 37],
    ['a list that does not scroll stays put', 5, 400, -20, 0],
  ])('home cards %s', (_, position, screenWidth, maxOffset, expected) => {
    expect(homeCardsScrollOffset(position, screenWidth, maxOffset)).toBe(expected);
  });

  it('the builder list puts the card at its left edge, 158 per position', () => {
    expect(builderListScrollOffset(0)).toBe(0);
    expect(builderListScrollOffset(9)).toBe(1422);
    // The last week of the year is still whole at the edge: no drift against the cards.
    expect(builderListScrollOffset(51)).toBe(51 * (150 + 4 + 4));
  });
});
