import { isJsonObject, type Json, type JsonObject } from '@/services/ApiService';

/** What the schedule service throws; screens show its text form. */
export class CFMException extends Error {
  override name = 'CFMException';
  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `CFMException: ${this.message}`;
  }
}

export interface CFMWeekJson {
  week: number;
  dates: string;
  title: string;
  scriptures: string;
  url: string;
}

/** One week of the Come Follow Me schedule. Every field is always present. */
export class CFMWeek {
  constructor(
    /** 1 upwards; 0 when the source held no usable number. */
    readonly week: number,
    readonly dates: string,
    readonly title: string,
    readonly scriptures: string,
    readonly url: string,
  ) {}

  get hasScriptures(): boolean {
    return this.scriptures !== '';
  }

  /** Reads the backend's and the asset's many spellings; never fails on an object. */
  static fromJson(json: JsonObject): CFMWeek {
    const text = (...keys: string[]) => {
      const value = firstPresent(json, keys);
      return value === undefined ? '' : textForm(value);
    };
    return new CFMWeek(
      weekNumber(firstPresent(json, ['week', 'weekNumber', 'week_number'])),
      text('dates', 'dateRange', 'date_range'),
      text('title', 'topic', 'name'),
      text('scriptures', 'reading', 'references'),
      text('url', 'link', 'manualUrl', 'manual_url'),
    );
  }

  toJson(): CFMWeekJson {
    return { week: this.week, dates: this.dates, title: this.title, scriptures: this.scriptures, url: this.url };
  }
}

/** The offline schedule of one year, as the bundled asset holds it. */
export class CFMSchedule {
  constructor(
    readonly year: number,
    readonly volume: string,
    readonly weeks: readonly CFMWeek[],
  ) {}

  /** Strict: a missing or mistyped member throws, so a broken asset is reported rather than half-read. */
  static fromJson(json: JsonObject): CFMSchedule {
    const { year, volume, weeks } = json;
    if (typeof year !== 'number' || !Number.isInteger(year)) throw new Error('"year" must be an integer');
    if (typeof volume !== 'string') throw new Error('"volume" must be a text');
    if (!Array.isArray(weeks)) throw new Error('"weeks" must be an array');
    return new CFMSchedule(
      year,
      volume,
      weeks.map((element, index) => {
        if (!isJsonObject(element)) throw new Error(`"weeks" element ${index} is not an object`);
        return CFMWeek.fromJson(element);
      }),
    );
  }

  toJson(): { year: number; volume: string; weeks: CFMWeekJson[] } {
    return { year: this.year, volume: this.volume, weeks: this.weeks.map((week) => week.toJson()) };
  }
}

/** The first of `keys` whose value is present and not null; a null counts as absent. */
export function firstPresent(json: JsonObject, keys: readonly string[]): Json | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function weekNumber(value: Json | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The ordinary text of a JSON value: 12 → "12", a list → "[a, b]", an object → "{k: v}". */
export function textForm(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${textForm(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}
