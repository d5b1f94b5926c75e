import { CFMException, CFMSchedule, CFMWeek, firstPresent } from '@/models/cfmWeek';
import { BundledAssetReader, type AssetReader } from '@/platform/AssetReader';
import { systemClock, type Clock } from '@/platform/Clock';
import { ApiService, isJsonObject, type Json, type JsonObject } from '@/services/ApiService';

export const scheduleAssetName = 'assets/data/come_follow_me_2026.json';

/** The only year the bundled schedule's week numbers describe. */
const scheduleYear = 2026;
const upcomingCount = 3;
const maxWeeks = 4;
const currentWeekPath = '/api/cfm/current-week';

const weekKeys = ['currentWeek', 'current_week', 'current', 'week', 'data'];
const upcomingKeys = ['upcomingWeeks', 'upcoming_weeks', 'upcoming', 'next', 'weeks'];

/** The week object of a backend reply: under one of the week keys, or the reply itself when flat. */
export function _extractWeekMap(reply: JsonObject): JsonObject | null {
  const inner = firstPresent(reply, weekKeys);
  if (isJsonObject(inner)) return inner;
  return Object.hasOwn(reply, 'title') || Object.hasOwn(reply, 'topic') ? reply : null;
}

/** The week objects listed after the current one; only the reply's top level is searched. */
export function _extractUpcomingList(reply: JsonObject): JsonObject[] {
  const list = firstPresent(reply, upcomingKeys);
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * Week of the year for a local date-time: whole days since 1 January, divided by 7, rounded up.
 * Days are counted on the calendar so that a summer-time shift cannot move the week boundary.
 */
export function _getWeekOfYear(now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const firstOfJanuary = Date.UTC(now.getFullYear(), 0, 1);
  const days = Math.round((today - firstOfJanuary) / 86_400_000);
  return Math.ceil(days / 7);
}

/** Which Come Follow Me week is this week: the backend when it answers, else the bundled schedule. */
export class ComeFollowMeService {
  private static _instance: ComeFollowMeService | null = null;
  static get instance(): ComeFollowMeService {
    return (ComeFollowMeService._instance ??= new ComeFollowMeService(
      ApiService.instance,
      new BundledAssetReader(),
      systemClock,
    ));
  }

  private _schedule: CFMSchedule | null = null;

  constructor(
    private readonly api: Pick<ApiService, 'get'>,
    private readonly assets: AssetReader,
    private readonly clock: Clock,
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** As a rule the current week and the next three; empty when neither source has weeks. */
  async getCurrentAndUpcomingWeeks(): Promise<CFMWeek[]> {
    const fromApi = await this._fetchCurrentAndUpcomingFromApi();
    if (fromApi !== null && fromApi.length > 0) return fromApi;
    try {
      const weeks = (await this.loadSchedule()).weeks;
      if (weeks.length === 0) return [];
      const current = await this._getCurrentWeekFromBundledSchedule();
      const start = current === null ? -1 : weeks.findIndex((week) => week.week === current.week);
      return weeks.slice(Math.max(start, 0), Math.max(start, 0) + maxWeeks);
    } catch {
      return [];
    }
  }

  async getCurrentWeek(): Promise<CFMWeek | null> {
    const fromApi = await this._fetchCurrentWeekFromApi();
    if (fromApi !== null && fromApi.week !== 0) return fromApi;
    return this._getCurrentWeekFromBundledSchedule();
  }

  /** Every week of the bundled schedule in file order; empty when it cannot be read. */
  async getAllWeeks(): Promise<CFMWeek[]> {
    try {
      return [...(await this.loadSchedule()).weeks];
    } catch {
      return [];
    }
  }

  /** Parsed once and held; a failed read keeps nothing, so the next call reads the asset again. */
  async loadSchedule(): Promise<CFMSchedule> {
    if (this._schedule !== null) return this._schedule;
    try {
      const decoded: unknown = JSON.parse(await this.assets.readText(scheduleAssetName));
      if (!isJsonObject(decoded)) throw new Error('the schedule is not a JSON object');
      this._schedule = CFMSchedule.fromJson(decoded);
      return this._schedule;
    } catch (error) {
      throw new CFMException(`Come Follow Me schedule not found: ${String(error)}`);
    }
  }

  async _fetchCurrentAndUpcomingFromApi(): Promise<CFMWeek[] | null> {
    const reply = await this._askBackend({ upcoming: upcomingCount });
    if (reply === undefined || !isJsonObject(reply)) return null;
    const result: CFMWeek[] = [];
    const weekMap = _extractWeekMap(reply);
    if (weekMap !== null) {
      const current = CFMWeek.fromJson(weekMap);
      if (current.week !== 0) result.push(current);
    }
    for (const candidate of _extractUpcomingList(reply)) {
      if (result.length >= maxWeeks) break;
      const week = CFMWeek.fromJson(candidate);
      if (week.week === 0 || result.some((held) => held.week === week.week)) continue;
      result.push(week);
    }
    return result;
  }

  async _fetchCurrentWeekFromApi(): Promise<CFMWeek | null> {
    const reply = await this._askBackend();
    if (reply === undefined || !isJsonObject(reply)) return null;
    const weekMap = _extractWeekMap(reply);
    return weekMap === null ? null : CFMWeek.fromJson(weekMap);
  }

  async _getCurrentWeekFromBundledSchedule(): Promise<CFMWeek | null> {
    try {
      const { weeks } = await this.loadSchedule();
      if (weeks.length === 0) return null;
      const now = this.clock.now();
      const weekOfYear = _getWeekOfYear(now);
      if (now.getFullYear() === scheduleYear && weekOfYear >= 1 && weekOfYear <= 53) {
        return weeks.find((week) => week.week === weekOfYear) ?? null;
      }
      return weeks[0];
    } catch {
      return null;
    }
  }

  /** The backend is optional: any failure is logged and reads as no reply. */
  private async _askBackend(queryParameters?: Record<string, unknown>): Promise<Json | undefined> {
    try {
      return await this.api.get(currentWeekPath, queryParameters ? { queryParameters } : {});
    } catch (error) {
      this.log(`CFM API unavailable, using bundled schedule: ${String(error)}`);
      return undefined;
    }
  }
}
