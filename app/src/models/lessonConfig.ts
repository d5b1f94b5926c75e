import type { LessonAudience, LessonType } from './lesson';

/** What the user chose for a lesson from a Come Follow Me week. */
export interface LessonConfig {
  readonly duration: number;
  readonly audience: LessonAudience;
  readonly lessonType: LessonType;
}

/** Every week sheet opens on these; nothing is remembered between openings. */
export const initialLessonConfig: LessonConfig = { duration: 30, audience: 'adult', lessonType: 'lesson' };

export const minDuration = 5;
export const maxDuration = 60;
export const durationStep = 5;

/**
 * Minutes for a slider value: rounded to a whole number. Snapping to the 5-minute steps and the
 * 5–60 range guards against a platform slider reporting a value off its steps (web sliders may
 * hand back 44.99999).
 */
export function durationFromSlider(value: number): number {
  if (!Number.isFinite(value)) return initialLessonConfig.duration;
  const stepped = Math.round(value / durationStep) * durationStep;
  return Math.min(maxDuration, Math.max(minDuration, stepped));
}
