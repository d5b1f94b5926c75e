/** A calendar date without a time of day or zone. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

const msPerDay = 86_400_000;

/** The server's local calendar date at that instant. */
export function localDateOf(instant: Date): LocalDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** Days since 1970-01-01; counted on the civil calendar, so summer time never shifts it. */
export function dayNumber({ year, month, day }: LocalDate): number {
  return Math.floor(Date.UTC(year, month - 1, day) / msPerDay);
}

export function fromDayNumber(days: number): LocalDate {
  const date = new Date(days * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(date: LocalDate, days: number): LocalDate {
  return fromDayNumber(dayNumber(date) + days);
}

/** "2026-03-29". */
export function isoDate({ year, month, day }: LocalDate): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: LocalDate): number {
  return (dayNumber(date) + 4) % 7;
}
