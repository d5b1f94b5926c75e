/*
 * Defines the lesson kinds and audiences, the labels that go with each kind, and the lesson record
 * with its JSON form. The kinds are plain strings used as keys into `lessonTypeInfo`, which
 * supplies the spelling written to JSON. Writing is one-way here: nothing in this module reads a
 * lesson back.
 */
import { toLocalIsoString } from './localIso';

export const LessonType = {
  sacramentTalk: 'sacramentTalk',
  lesson: 'lesson',
  personalFireside: 'personalFireside',
  teamBreakout: 'teamBreakout',
  classEngagement: 'classEngagement',
} as const;
/**
 * Shares its name with the constant above; types and values live in separate namespaces, so one
 * import serves both.
 */
export type LessonType = (typeof LessonType)[keyof typeof LessonType];

/** In declaration order; prompt choice goes by position. */
export const lessonTypes: readonly LessonType[] = [
  'sacramentTalk',
  'lesson',
  'personalFireside',
  'teamBreakout',
  'classEngagement',
];

/**
 * Being a `Record` over `LessonType`, this fails to compile when a new kind has no entry. The
 * `json` spelling is not always the member name: `sacramentTalk` is written as 'talk' and
 * `personalFireside` as 'personal_fireside'.
 */
export const lessonTypeInfo: Record<LessonType, { json: string; headerLabel: string; buttonWord: string }> = {
  sacramentTalk: { json: 'talk', headerLabel: 'Sacrament Talk', buttonWord: 'Talk' },
  lesson: { json: 'lesson', headerLabel: 'Lesson', buttonWord: 'Lesson' },
  personalFireside: { json: 'personal_fireside', headerLabel: 'Fireside', buttonWord: 'Fireside' },
  teamBreakout: { json: 'teamBreakout', headerLabel: 'Team Breakout', buttonWord: 'Team Breakout' },
  classEngagement: { json: 'classEngagement', headerLabel: 'Class Engagement', buttonWord: 'Class Engagement' },
};

export const LessonAudience = { primary: 'primary', youth: 'youth', adult: 'adult' } as const;
export type LessonAudience = (typeof LessonAudience)[keyof typeof LessonAudience];
export const lessonAudiences: readonly LessonAudience[] = ['primary', 'youth', 'adult'];

/** The result header's pill: the member name in capitals. */
export function audiencePill(audience: LessonAudience): string {
  return audience.toUpperCase();
}

export interface Lesson {
  readonly topic: string;
  readonly content: string;
  readonly duration: number;
  readonly audience: LessonAudience;
  readonly type: LessonType;
  readonly scriptures: readonly string[];
  readonly createdAt: Date;
}

/**
 * The scripture list is copied, so changing the result leaves the lesson untouched. The creation
 * time is written as local time without a zone.
 */
export function lessonToJson(lesson: Lesson) {
  return {
    topic: lesson.topic,
    content: lesson.content,
    duration: lesson.duration,
    audience: lesson.audience,
    type: lessonTypeInfo[lesson.type].json,
    scriptures: [...lesson.scriptures],
    createdAt: toLocalIsoString(lesson.createdAt),
  };
}
