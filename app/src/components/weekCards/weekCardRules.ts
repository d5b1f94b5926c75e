import type { CFMWeek } from '@/models/cfmWeek';

/** The reading block cut to `limit` characters with "..." when longer; whole when it fits. */
export function truncateScriptures(scriptures: string, limit: number): string {
  const characters = Array.from(scriptures);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : scriptures;
}

/** The topic the week cards put into the builder's fresh lesson state. */
export function builderTopicForWeek(week: Pick<CFMWeek, 'week' | 'title'>): string {
  return `Come, Follow Me — Week ${week.week}: ${week.title}`;
}

/** A week is current when a current week is known and the numbers match. */
export function isCurrentWeek(week: Pick<CFMWeek, 'week'>, current: Pick<CFMWeek, 'week'> | undefined): boolean {
  return current !== undefined && current.week === week.week;
}

/** Position of the current week in `weeks`, or -1 when unknown or not in the list. */
export function currentWeekPosition(weeks: readonly Pick<CFMWeek, 'week'>[], current: Pick<CFMWeek, 'week'> | undefined): number {
  if (current === undefined) return -1;
  return weeks.findIndex((week) => week.week === current.week);
}

/** Home cards are 150 wide with a gap of 8; the current one is centred on the screen. */
export const homeCardStride = 158;

export function homeCardsScrollOffset(position: number, screenWidth: number, maxOffset: number): number {
  const target = position * homeCardStride - screenWidth / 2 + homeCardStride / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/**
 * The builder's list scrolls the current card to its left edge. A card takes 150 plus 4 at either
 * side; a stride of 160 would drift 2 per card and leave a late-year week mostly off screen.
 */
export const builderCardStride = 158;

export function builderListScrollOffset(position: number): number {
  return position * builderCardStride;
}
