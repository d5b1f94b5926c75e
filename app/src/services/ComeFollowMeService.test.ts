/*
 * Checks how the current Come Follow Me week is chosen from a backend reply or, failing that, from
 * the bundled schedule. Most tests call build, which wires the service to a fake backend, an
 * in-memory asset, a fixed clock and a log spy, and then compare bare week numbers. By default the
 * backend is offline and the date lies in week 3, so a test overrides just the part it is about.
 * The last test reads the real bundled schedule and ties its numbering to the week-of-year rule.
 */
import { CFMException } from '@/models/cfmWeek';
import { BundledAssetReader, MemoryAssetReader } from '@/platform/AssetReader';
import { FixedClock } from '@/platform/Clock';
import type { HttpRequest, HttpResponse } from '@/platform/HttpClient';
import { ApiException, ApiService, noInternet, type Json } from '@/services/ApiService';
import { ComeFollowMeService, _getWeekOfYear, scheduleAssetName } from '@/services/ComeFollowMeService';

/** Answers every GET with one reply, or fails with one error; records what was asked. */
class FakeApi {
  calls: { path: string; options?: { queryParameters?: Record<string, unknown> } }[] = [];
  constructor(private readonly answer: { reply: Json } | { error: unknown }) {}
  async get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<Json> {
    // Recorded before the answer is chosen, so a failing call counts too.
    this.calls.push({ path, options });
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.reply;
  }
}

const unavailable = () => new FakeApi({ error: noInternet() });
/**
 * The number may be given as text, so that tests can send weeks such as "7" or "seven".
 */
const week = (n: number | string, extra: Record<string, Json> = {}) => ({ week: n, title: `Week ${n}`, ...extra });
const scheduleText = (numbers: number[]) =>
  JSON.stringify({ year: 2026, volume: 'Old Testament', weeks: numbers.map((n) => week(n, { scriptures: `Reading ${n}` })) });

/** 20 January 2026, local time: week 3 of the year. */
const inWeek3 = new Date(2026, 0, 20, 9, 0);

/**
 * Passing null as the schedule leaves the asset out altogether, which differs from a schedule with
 * an empty week list.
 */
function build({
  api = unavailable() as Pick<ApiService, 'get'>,
  schedule = scheduleText([1, 2, 3, 4, 5, 6]) as string | null,
  now = inWeek3,
} = {}) {
  const assets = new MemoryAssetReader(schedule === null ? {} : { [scheduleAssetName]: schedule });
  // The spy replaces the default console.log, so tests can check both that a line was written and
  // that none was.
  const log = jest.fn<void, [string]>();
  const service = new ComeFollowMeService(api, assets, new FixedClock(now), log);
  return { service, assets, log };
}

const numbers = (weeks: { week: number }[]) => weeks.map((w) => w.week);

describe('getCurrentAndUpcomingWeeks from the backend', () => {
  // What the default build yields without a usable backend week: the schedule holds weeks 1 to 6
  // and the clock says week 3, so the slice starts there and takes four.
  const offline = [3, 4, 5, 6];

  // Each row is a reply and the week numbers it must give. A row expecting the offline list is one
  // whose reply yields no usable week. In the "weeks" row the second 2 and the 0 are skipped, and
  // the loop stops at four entries before reaching 5.
  it.each<[string, Json, number[]]>([
    ['a flat week: a number under "week" is no inner object', { week: 12, title: 'Flat' }, [12]],
    [
      'a repeated current week is skipped and the list stops at four',
      { currentWeek: week(5), upcomingWeeks: [week(5), week(6), week(7), week(8), week(9)] },
      [5, 6, 7, 8],
    ],
    ['only "weeks"', { weeks: [week(1), week(2), week(2), week(0), week(3), week(4), week(5)] }, [1, 2, 3, 4]],
    ['snake-case keys, elements that are not objects dropped', { current_week: week(10), upcoming_weeks: [week(11), 'x', 7, week(12)] }, [10, 11, 12]],
    ['the week under "current"', { current: week(20) }, [20]],
    ['the week under "week"', { week: week(21) }, [21]],
    ['the week under "data"', { data: week(22) }, [22]],
    ['a null week key is passed over', { currentWeek: null, data: week(23) }, [23]],
    ['a non-object under the first week key stops the search', { week: 12, data: week(4), title: 'Flat' }, [12]],
    ['upcoming weeks under "next" and "upcoming"', { upcoming: [week(31)], next: [week(40)] }, [31]],
    ['a week written as text', { currentWeek: week('7') }, [7]],
    ['upcoming weeks inside the week object are not read', { currentWeek: week(5, { upcomingWeeks: [week(6)] }) }, [5]],
    ['a list that is not an array gives no upcoming weeks', { currentWeek: week(5), upcomingWeeks: { week: 6 } }, [5]],
    ['a week text that is not a number is dropped', { currentWeek: week('seven') }, offline],
    ['no week keys and no title or topic', { status: 'ok', upcomingWeeks: 'none' }, offline],
    ['a reply that is not an object', [week(5)], offline],
    ['a reply that is a text', 'week 5', offline],
  ])('%s', async (_, reply, expected) => {
    const { service, log } = build({ api: new FakeApi({ reply }) });
    expect(numbers(await service.getCurrentAndUpcomingWeeks())).toEqual(expected);
    // Only a call that throws is logged. A reply that arrives but holds no usable week falls back
    // silently, so this holds for the offline rows as well.
    expect(log).not.toHaveBeenCalled();
  });

  // Uses the real ApiService over a fake HTTP client, because the text form of the number arises
  // in its URL building and FakeApi would not show it.
  it('asks for three upcoming weeks, sent as the text "3"', async () => {
    const sent: HttpRequest[] = [];
    const http = {
      async send(request: HttpRequest): Promise<HttpResponse> {
        sent.push(request);
        // A flat reply with a title is enough for both calls to succeed, so neither turns to the
        // schedule.
        return { status: 200, headers: {}, text: JSON.stringify({ week: 12, title: 'T' }) };
      },
    };
    const api = new ApiService(http, { apiBaseUrl: 'https://tavrilo.test', appToken: () => 'token' });
    const { service } = build({ api });
    await service.getCurrentAndUpcomingWeeks();
    // Asks for the current week alone, so its URL must carry no query at all.
    await service.getCurrentWeek();
    expect(sent.map((request) => request.url)).toEqual([
      'https://tavrilo.test/api/cfm/current-week?upcoming=3',
      'https://tavrilo.test/api/cfm/current-week',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no connection', noInternet(), 'No internet connection.'],
    ['an error status', new ApiException('boom', 500, '{"error":"boom"}'), 'ApiException(500): boom'],
  ])('falls back to the schedule and logs when the backend fails: %s', async (_, error, text) => {
    // The logged text is String(error): without a status that is the bare message, with one it has
    // the ApiException prefix.
    const { service, log } = build({ api: new FakeApi({ error }) });
    expect(numbers(await service.getCurrentAndUpcomingWeeks())).toEqual([3, 4, 5, 6]);
    expect(log).toHaveBeenCalledWith(`CFM API unavailable, using bundled schedule: ${text}`);
  });

  // Backend replies are not held between calls, unlike the parsed schedule.
  it('asks the backend again on every call', async () => {
    const api = new FakeApi({ reply: { week: 12, title: 'T' } });
    const { service } = build({ api });
    await service.getCurrentAndUpcomingWeeks();
    await service.getCurrentAndUpcomingWeeks();
    expect(api.calls).toHaveLength(2);
  });
});

describe('getCurrentAndUpcomingWeeks from the bundled schedule', () => {
  // Each row gives the schedule, the date and the expected weeks. With 1, 2, 5, 6, 7 in week 3 the
  // lookup finds nothing, so the start falls back to index 0 and the slice is 1, 2, 5, 6. Outside
  // 2026 the first listed week counts as current, whatever its number, hence 9 at the front.
  it.each<[string, number[], Date, number[]]>([
    ['the current week and the three after it', [1, 2, 3, 4, 5, 6, 7, 8], inWeek3, [3, 4, 5, 6]],
    ['fewer at the end of the schedule', [1, 2, 3, 4], inWeek3, [3, 4]],
    ['the first four when 2026 has no such week', [1, 2, 5, 6, 7], inWeek3, [1, 2, 5, 6]],
    ['the first four outside 2026', [9, 1, 2, 3, 4], new Date(2027, 5, 1), [9, 1, 2, 3]],
    ['nothing from an empty schedule', [], inWeek3, []],
  ])('%s', async (_, schedule, now, expected) => {
    const { service } = build({ schedule: scheduleText(schedule), now });
    expect(numbers(await service.getCurrentAndUpcomingWeeks())).toEqual(expected);
  });
});

describe('getCurrentWeek', () => {
  // The clock says week 3, so 12 can only have come from the reply.
  it('takes the backend week when it has a number', async () => {
    const { service } = build({ api: new FakeApi({ reply: { currentWeek: week(12), upcomingWeeks: [week(13)] } }) });
    expect((await service.getCurrentWeek())?.week).toBe(12);
  });

  // Two ways to miss: a week object whose number comes out as 0, and a reply with no week object
  // and no title, where upcoming weeks do not stand in for the current one.
  it.each<[string, Json]>([
    ['a week without a usable number', { currentWeek: week('x') }],
    ['no week object', { upcomingWeeks: [week(13)] }],
  ])('uses the schedule for %s', async (_, reply) => {
    const { service } = build({ api: new FakeApi({ reply }) });
    expect((await service.getCurrentWeek())?.week).toBe(3);
  });

  // The schedule lists week 50 first so that "the first week" and "week 1" tell apart.
  it.each<[string, Date, number | null]>([
    ['1 January 2026 (week 0): the first week', new Date(2026, 0, 1, 12, 0), 50],
    ['2 January 2026: week 1', new Date(2026, 0, 2, 0, 0), 1],
    ['9 January 2026: week 2', new Date(2026, 0, 9, 8, 0), 2],
    ['a week of 2026 the schedule lacks: none', new Date(2026, 1, 20), null],
    ['2025: the first week', new Date(2025, 0, 9), 50],
    ['2027: the first week', new Date(2027, 0, 9), 50],
  ])('offline on %s', async (_, now, expected) => {
    // 20 February 2026 is 50 days after 1 January, which makes week 8. The schedule lacks it, so
    // the result is null here, while getCurrentAndUpcomingWeeks would start from the first week
    // instead.
    const { service, log } = build({ schedule: scheduleText([50, 1, 2, 3]), now });
    // A missing week gives undefined through the optional chaining; it is turned into null to
    // match the table.
    expect((await service.getCurrentWeek())?.week ?? null).toBe(expected);
    expect(log).toHaveBeenCalledWith('CFM API unavailable, using bundled schedule: No internet connection.');
  });
});

describe('_getWeekOfYear', () => {
  // The rows sit on both sides of each boundary. 8 January is 7 days after the 1st, and 7 / 7
  // rounds up to 1; 9 January is 8 days after, which gives 2. 31 December is day 364 in a common
  // year, exactly 52 weeks, but 365 in a leap year, hence 53.
  it.each<[string, Date, number]>([
    ['1 January, midnight', new Date(2026, 0, 1, 0, 0), 0],
    ['1 January, late', new Date(2026, 0, 1, 23, 59, 59), 0],
    ['2 January', new Date(2026, 0, 2, 0, 0), 1],
    ['8 January, late', new Date(2026, 0, 8, 23, 59), 1],
    ['9 January', new Date(2026, 0, 9), 2],
    ['15 January', new Date(2026, 0, 15, 18, 0), 2],
    ['1 March after a common February', new Date(2026, 2, 1), 9],
    ['25 December of a common year', new Date(2026, 11, 25), 52],
    ['31 December of a common year', new Date(2026, 11, 31, 23, 59), 52],
    ['31 December of a leap year', new Date(2024, 11, 31), 53],
  ])('%s', (_, now, expected) => {
    expect(_getWeekOfYear(now)).toBe(expected);
  });

  // Summer time moves the clock but not the date: run with e.g. TZ=America/Denver or TZ=Australia/Sydney.
  const observesSummerTime = new Date(2026, 0, 1).getTimezoneOffset() !== new Date(2026, 6, 1).getTimezoneOffset();
  // These rows can only fail in a zone that changes its clock, so they are skipped elsewhere. 13
  // March is 71 calendar days after 1 January, giving week 11; where the clock has gone forward,
  // just 70 full days of 24 hours have passed by 00:30, which would give 10. 2 July is 182 days,
  // exactly 26 weeks; in a southern zone the extra hour at 23:30 would tip elapsed time into week
  // 27.
  (observesSummerTime ? it.each : it.skip.each)<[string, Date, number]>([
    ['the first hour of a week in northern summer time', new Date(2026, 2, 13, 0, 30), 11],
    ['the last hour of a week in summer time', new Date(2026, 6, 2, 23, 30), 26],
  ])('%s', (_, now, expected) => {
    expect(_getWeekOfYear(now)).toBe(expected);
  });
});

describe('loadSchedule and getAllWeeks', () => {
  it('parses once and serves the weeks in file order', async () => {
    const { service, assets } = build({ schedule: scheduleText([4, 2, 9]) });
    expect(numbers(await service.getAllWeeks())).toEqual([4, 2, 9]);
    expect((await service.loadSchedule()).volume).toBe('Old Testament');
    // Two calls needed the schedule, yet the asset was read once.
    expect(assets.reads).toBe(1);
  });

  // The list and week getters swallow the failure, while loadSchedule reports it.
  it('with the asset missing gives nothing everywhere, then reads it again once it is there', async () => {
    const { service, assets } = build({ schedule: null });
    expect(await service.getAllWeeks()).toEqual([]);
    expect(await service.getCurrentAndUpcomingWeeks()).toEqual([]);
    expect(await service.getCurrentWeek()).toBeNull();
    // The catch turns the rejection into a plain value, so its class and its text can both be
    // checked.
    const failure = await service.loadSchedule().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CFMException);
    expect(String(failure)).toBe(
      'CFMException: Come Follow Me schedule not found: AssetNotFoundError: Unable to load asset: assets/data/come_follow_me_2026.json',
    );

    // The same service is used on purpose: had the earlier failure been held, the new asset would
    // go unseen.
    assets.assets.set(scheduleAssetName, scheduleText([1, 2, 3, 4, 5]));
    expect(numbers(await service.getCurrentAndUpcomingWeeks())).toEqual([3, 4, 5]);
  });

  // The rows fail at different stages: the first in JSON.parse, the second at the object check,
  // the others while the schedule model is built. All must come out as the same exception type.
  it.each<[string, string]>([
    ['not JSON', '<html>'],
    ['not an object', '[]'],
    ['a year written as text', '{"year":"2026","volume":"OT","weeks":[]}'],
    ['no weeks', '{"year":2026,"volume":"OT"}'],
    ['a week that is not an object', '{"year":2026,"volume":"OT","weeks":[1]}'],
  ])('fails with CFMException when the asset is %s', async (_, text) => {
    const { service } = build({ schedule: text });
    await expect(service.loadSchedule()).rejects.toThrow(CFMException);
    // A second call must fail as well, which shows that a half-read schedule is not kept. The
    // pattern accepts the name of whichever error class was the cause.
    await expect(service.loadSchedule()).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/^Come Follow Me schedule not found: \w*Error: /),
    );
    expect(await service.getAllWeeks()).toEqual([]);
  });
});

test('the bundled 2026 schedule numbers its weeks to match the week-of-year rule', async () => {
  const service = new ComeFollowMeService(unavailable(), new BundledAssetReader(), new FixedClock(inWeek3), () => {});
  const schedule = await service.loadSchedule();
  expect(schedule.year).toBe(2026);
  // Numbers must run 1, 2, 3 and on without a gap, because the service looks a week up by its
  // number.
  expect(numbers([...schedule.weeks])).toEqual(Array.from({ length: schedule.weeks.length }, (_, i) => i + 1));
  // 31 December 2026 falls in week 52, so at least 52 weeks are needed. Together with the gap-free
  // numbering, this gives every date from 2 January 2026 a match.
  expect(schedule.weeks.length).toBeGreaterThanOrEqual(_getWeekOfYear(new Date(2026, 11, 31)));
  for (const w of schedule.weeks) {
    // The chain yields the first empty field it meets, so one blank value in a week fails the
    // test.
    expect(w.title && w.dates && w.scriptures && w.url).toBeTruthy();
  }
  await expect(new BundledAssetReader().readText('assets/data/other.json')).rejects.toThrow('Unable to load asset: assets/data/other.json');
});
