const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * ISO 8601 of the local time without a zone designator, milliseconds always written:
 * 2025-03-09T14:05:00.000. A JavaScript date has no microseconds, so none are ever written.
 */
export function toLocalIsoString(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
