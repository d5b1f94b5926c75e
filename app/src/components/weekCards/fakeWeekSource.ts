import { CFMWeek } from '@/models/cfmWeek';

import type { CFMWeekSource } from './CFMWeekSource';

/** A week numbered `n` with recognisable texts; pass '' as scriptures for a week without reading. */
export function week(n: number, title = `Title ${n}`, scriptures = `Reading ${n}`): CFMWeek {
  return new CFMWeek(n, `Dates ${n}`, title, scriptures, `https://example.org/${n}`);
}

export const year = (count: number) => Array.from({ length: count }, (_, i) => week(i + 1));

interface Answers {
  upcoming?: CFMWeek[] | Error;
  all?: CFMWeek[] | Error;
  current?: CFMWeek | null | Error;
}

/** Answers the week views' three questions from fixed data; an Error answer rejects. Counts calls. */
export class FakeWeekSource implements CFMWeekSource {
  calls = { upcoming: 0, all: 0, current: 0 };

  constructor(public answers: Answers = {}) {}

  async getCurrentAndUpcomingWeeks(): Promise<CFMWeek[]> {
    this.calls.upcoming++;
    return settle(this.answers.upcoming ?? []);
  }

  async getAllWeeks(): Promise<CFMWeek[]> {
    this.calls.all++;
    return settle(this.answers.all ?? []);
  }

  async getCurrentWeek(): Promise<CFMWeek | null> {
    this.calls.current++;
    return settle(this.answers.current ?? null);
  }
}

function settle<T>(answer: T | Error): T {
  if (answer instanceof Error) throw answer;
  return answer;
}
