/*
 * Carries a lesson request from the page that makes it to the result view and on to the lesson
 * service. The `from…` builders turn the user's choices into plain route parameters;
 * `generationConfigFromParams` checks these and rebuilds a typed configuration, or gives an error
 * text. From that configuration come the lesson's title and the matching service call. Route
 * parameters and configuration use different names for the same things, so a new kind of request
 * must be added on both sides.
 */
import { CFMWeek, type CFMWeekJson } from '@/models/cfmWeek';
import { lessonAudiences, lessonTypes, type LessonAudience, type LessonType } from '@/models/lesson';
import type { JsonObject } from '@/services/ApiService';

/**
 * The route arguments of the result page: plain data, one shape per entry. Build them with
 * `LessonResultView.fromGeneration`, `.fromLink` or `.fromCFMWeek`.
 */
export type LessonResultParams =
  | { entry: 'generation'; topic: string; minutes: number; audience: LessonAudience; type: LessonType }
  | { entry: 'link'; url: string; minutes: number; audience: LessonAudience; type: LessonType }
  | { entry: 'cfmWeek'; week: CFMWeekJson; minutes: number; audience: LessonAudience; type: LessonType };

/**
 * These tags differ from the route entries: "generation" becomes "topic", "cfmWeek" becomes "cfm",
 * and "link" stays.
 */
export type _GenerationType = 'topic' | 'cfm' | 'link';

/** What the result view is asked to generate. */
export type _GenerationConfig = {
  readonly duration: number;
  readonly audience: LessonAudience;
  /**
   * Named `lessonType` because `type` is the tag that tells the three variants apart; in the route
   * parameters `type` is the lesson kind.
   */
  readonly lessonType: LessonType;
} & (
  | { readonly type: 'topic'; readonly topic: string }
  | { readonly type: 'link'; readonly url: string }
  | { readonly type: 'cfm'; readonly cfmWeek: CFMWeek }
);

export function fromGeneration(topic: string, duration: number, audience: LessonAudience, lessonType: LessonType): LessonResultParams {
  return { entry: 'generation', topic, minutes: duration, audience, type: lessonType };
}

export function fromLink(url: string, duration: number, audience: LessonAudience, lessonType: LessonType): LessonResultParams {
  return { entry: 'link', url, minutes: duration, audience, type: lessonType };
}

export function fromCFMWeek(cfmWeek: CFMWeek, duration: number, audience: LessonAudience, lessonType: LessonType): LessonResultParams {
  // The week is flattened to JSON because route parameters must stay plain data;
  // `CFMWeek.fromJson` restores the object on the way back.
  return { entry: 'cfmWeek', week: cfmWeek.toJson(), minutes: duration, audience, type: lessonType };
}

/**
 * Reads route arguments back into a configuration. Arguments can arrive from a restored or
 * hand-made navigation state, so anything unreadable gives an error text instead of a crash.
 */
export function generationConfigFromParams(params: unknown): _GenerationConfig | { error: string } {
  if (params === null || typeof params !== 'object') return { error: 'No lesson was requested.' };
  const p = params as Record<string, unknown>;
  // Fractions are rounded, so 14.6 gives 15. A missing value, the string "15" or Infinity becomes
  // NaN, which the check below turns into an error.
  const duration = typeof p.minutes === 'number' && Number.isFinite(p.minutes) ? Math.round(p.minutes) : NaN;
  // Searching the known list both validates the value and gives it its type; an unknown string
  // yields undefined.
  const audience = lessonAudiences.find((a) => a === p.audience);
  const lessonType = lessonTypes.find((t) => t === p.type);
  if (Number.isNaN(duration) || !audience || !lessonType) return { error: 'The lesson request is incomplete.' };
  const common = { duration, audience, lessonType };
  // Example: topic "Faith", 15 minutes, "adult" and "lesson" become { duration: 15, audience:
  // "adult", lessonType: "lesson", type: "topic", topic: "Faith" }.
  if (p.entry === 'generation' && typeof p.topic === 'string') return { ...common, type: 'topic', topic: p.topic };
  if (p.entry === 'link' && typeof p.url === 'string') return { ...common, type: 'link', url: p.url };
  if (p.entry === 'cfmWeek' && p.week !== null && typeof p.week === 'object' && !Array.isArray(p.week)) {
    return { ...common, type: 'cfm', cfmWeek: CFMWeek.fromJson(p.week as JsonObject) };
  }
  // Reached by an unknown entry, or by a known one whose own field is missing or of the wrong
  // type.
  return { error: 'The lesson request is incomplete.' };
}

/** The title line of the lesson a configuration produces. */
export function lessonTopicFor(config: _GenerationConfig): string {
  // There is no default branch, so a new variant without a case fails to compile because the
  // function could end without a string.
  switch (config.type) {
    case 'topic':
      return config.topic;
    case 'cfm':
      return `CFM Week ${config.cfmWeek.week}: ${config.cfmWeek.title}`;
    case 'link':
      return 'Lesson from Source Content';
  }
}

/** The three generation calls of the lesson service, as the result view uses them. */
export interface LessonGenerator {
  generateLesson(topic: string, minutes: number, audience: LessonAudience, type: LessonType): Promise<string>;
  generateFromLink(url: string, minutes: number, audience: LessonAudience, type: LessonType): Promise<string>;
  generateFromCFMWeek(week: CFMWeek, minutes: number, audience: LessonAudience, type: LessonType): Promise<string>;
}

/**
 * Passes the generator's promise on untouched, so a rejection reaches the caller. Only the first
 * argument differs between the three calls.
 */
export function generateFor(config: _GenerationConfig, generator: LessonGenerator): Promise<string> {
  switch (config.type) {
    case 'topic':
      return generator.generateLesson(config.topic, config.duration, config.audience, config.lessonType);
    case 'cfm':
      return generator.generateFromCFMWeek(config.cfmWeek, config.duration, config.audience, config.lessonType);
    case 'link':
      return generator.generateFromLink(config.url, config.duration, config.audience, config.lessonType);
  }
}
