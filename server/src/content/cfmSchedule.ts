import { readFileSync } from 'node:fs';
import { dayNumber, weekday, type LocalDate } from './localDate.js';

export interface CfmWeek {
  week: number;
  dates: string;
  title: string;
  scriptures: string;
  url: string;
}

export interface CfmSchedule {
  year: number;
  volume: string;
  /** In week order, numbered 1 upwards. */
  weeks: CfmWeek[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads the schedule file; throws with a readable message when it is missing or malformed. */
export function readCfmSchedule(file: string): CfmSchedule {
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const { year, volume, weeks } = (data ?? {}) as Record<string, unknown>;
  if (typeof year !== 'number' || typeof volume !== 'string' || !Array.isArray(weeks)) {
    throw new Error('The schedule needs a numeric "year", a "volume" and a "weeks" list.');
  }
  const parsed = weeks.map((raw, index): CfmWeek => {
    const week = (raw ?? {}) as Record<string, unknown>;
    if (week.week !== index + 1) throw new Error(`Week ${index + 1} of the schedule is numbered ${String(week.week)}.`);
    return {
      week: index + 1,
      dates: text(week.dates),
      title: text(week.title),
      scriptures: text(week.scriptures),
      url: text(week.url),
    };
  });
  if (parsed.length === 0) throw new Error('The schedule has no weeks.');
  return { year, volume, weeks: parsed };
}

/** Weeks run Monday to Sunday; the first is the one holding 1 January (for 2026, from Monday 29 December 2025). */
export function firstMonday(year: number): number {
  const newYear: LocalDate = { year, month: 1, day: 1 };
  return dayNumber(newYear) - ((weekday(newYear) + 6) % 7);
}

/**
 * The week holding `today` and up to `upcoming` weeks after it. Before the schedule starts its
 * first week is current; after it ends, its last week, with nothing to follow.
 */
export function currentAndUpcoming(
  schedule: CfmSchedule,
  today: LocalDate,
  upcoming: number,
): { currentWeek: CfmWeek; upcomingWeeks: CfmWeek[] } {
  const offset = Math.floor((dayNumber(today) - firstMonday(schedule.year)) / 7);
  const index = Math.min(Math.max(offset, 0), schedule.weeks.length - 1);
  return {
    currentWeek: schedule.weeks[index],
    upcomingWeeks: schedule.weeks.slice(index + 1, index + 1 + upcoming),
  };
}
