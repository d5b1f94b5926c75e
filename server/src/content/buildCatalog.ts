/*
 * Turns the stored catalog content into the JSON answer for one calendar day. Each series lists
 * its dated devotionals first and its fixed episodes after them, and both kinds pass through the
 * same episode conversion. That step looks up the clip lengths by audio path and hands each
 * segment its own length by position. The day comes in as an argument and neither clock nor disk
 * is read here, so equal content and an equal day give an equal catalog.
 */
import {
  audioPathOf,
  type CatalogContent,
  type EpisodeContent,
  type SegmentContent,
  type SeriesContent,
} from './catalogContent.js';
import { addDays, dayNumber, isoDate, type LocalDate } from './localDate.js';

// The study catalog as the app reads it: camel-case keys, absent values as null.
export interface CatalogJson {
  version: number;
  updatedAt: string;
  series: SeriesJson[];
}

export interface SeriesJson {
  id: string;
  title: string;
  description: string;
  type: string;
  sortOrder: number;
  coverImage: null;
  parentSeries: string | null;
  episodes: EpisodeJson[];
}

export interface EpisodeJson {
  id: string;
  title: string;
  description: string;
  audioUrl: string;
  /**
   * Counts from 1. Among dated devotionals it counts from the oldest day of the window, so the
   * newest has the highest number.
   */
  episodeNumber: number;
  totalEpisodes: number;
  publishDate: string | null;
  weekStart: string | null;
  weekEnd: string | null;
  weekDates: string | null;
  duration: number | null;
  /**
   * True when the durations list has an entry for the clip; the audio file itself is not looked
   * up.
   */
  audioAvailable: boolean;
  imageUrl: null;
  scriptureOfTheDay: { reference: string; text: string | null; deepLink: null } | null;
  reflectionPrompt: string | null;
  segments: SegmentJson[];
  scriptureReferences: { reference: string; text: null; deepLink: null }[];
}

interface SegmentJson {
  index: number;
  title: string;
  audioUrl: null;
  voice: string;
  durationSeconds: number;
  narrationText: string;
  pauseAfter: boolean;
  audioAvailable: boolean;
  studyAssignment: {
    instructions: string;
    scriptures: { reference: string; text: null; deepLink: null }[];
    questions: string[];
    suggestedTime: number;
  } | null;
}

export const catalogVersion = 1;
/** The devotional window: every day from this many days ago ... */
export const devotionalDaysBack = 30;
/** ... to this many days ahead. */
export const devotionalDaysAhead = 3;

const audioRoute = '/api/audio/';

const reference = (ref: string) => ({ reference: ref, text: null, deepLink: null });

/**
 * An undefined length means none is recorded: the segment then reports 0 seconds and no audio. A
 * recorded 0.4 also rounds to 0 seconds but still counts as available, so clients must go by the
 * flag and not by the length.
 */
function segmentJson(segment: SegmentContent, index: number, seconds: number | undefined): SegmentJson {
  const assignment = segment.studyAssignment;
  return {
    index,
    title: segment.title,
    audioUrl: null,
    voice: segment.voice,
    durationSeconds: Math.round(seconds ?? 0),
    narrationText: segment.narrationText,
    pauseAfter: segment.pauseAfter ?? false,
    audioAvailable: seconds !== undefined,
    studyAssignment: assignment
      ? {
          instructions: assignment.instructions,
          scriptures: assignment.scriptures.map(reference),
          questions: assignment.questions,
          suggestedTime: assignment.suggestedTime,
        }
      : null,
  };
}

/**
 * The place holds what depends on where the episode is listed: its id, number, total and, for
 * devotionals, the date. A date given there wins over the one in the content.
 */
function episodeJson(
  content: CatalogContent,
  series: SeriesContent,
  episode: EpisodeContent,
  place: { id: string; number: number; total: number; publishDate?: string },
): EpisodeJson {
  // Built from the content's own episode id, not from the dated id in place, so a devotional that
  // returns on several dates keeps pointing at one clip.
  const audioPath = audioPathOf(series, episode);
  const clip = content.durations[audioPath];
  const scripture = episode.scriptureOfTheDay;
  return {
    id: place.id,
    title: episode.title,
    description: episode.description,
    audioUrl: audioRoute + audioPath,
    episodeNumber: place.number,
    totalEpisodes: place.total,
    publishDate: place.publishDate ?? episode.publishDate ?? null,
    weekStart: episode.weekStart ?? null,
    weekEnd: episode.weekEnd ?? null,
    weekDates: episode.weekDates ?? null,
    duration: clip ? Math.round(clip.duration) : null,
    audioAvailable: clip !== undefined,
    imageUrl: null,
    scriptureOfTheDay: scripture ? { reference: scripture.reference, text: scripture.text ?? null, deepLink: null } : null,
    reflectionPrompt: episode.reflectionPrompt ?? null,
    segments: episode.segments.map((segment, index) => segmentJson(segment, index, clip?.segments[index])),
    scriptureReferences: (episode.scriptureReferences ?? []).map(reference),
  };
}

// Each date always gets the same devotional, so a day's episode does not change between requests.
function datedDevotionals(content: CatalogContent, series: SeriesContent, today: LocalDate): EpisodeJson[] {
  const devotionals = series.devotionals ?? [];
  // Must come before the loop: a remainder by zero is NaN, which would pick no devotional and make
  // the conversion fail.
  if (devotionals.length === 0) return [];
  // 30 days back, 3 ahead and today itself make 34.
  const total = devotionalDaysBack + devotionalDaysAhead + 1;
  const episodes: EpisodeJson[] = [];
  // Runs from the newest day to the oldest: offset 3 gets number 34, today 31 and offset -30
  // number 1.
  for (let offset = devotionalDaysAhead; offset >= -devotionalDaysBack; offset -= 1) {
    const date = addDays(today, offset);
    // Neighbouring dates take neighbouring devotionals and wrap round at the end of the list. With
    // 7 devotionals, day 20000 gives index 1 and day 20001 index 2. Adding or removing a
    // devotional changes the length and so moves most dates to another one.
    const devotional = devotionals[dayNumber(date) % devotionals.length];
    const publishDate = isoDate(date);
    episodes.push(
      episodeJson(content, series, devotional, {
        id: `${series.id}-${publishDate}`,
        number: offset + devotionalDaysBack + 1,
        total,
        publishDate,
      }),
    );
  }
  return episodes;
}

/** The catalog for `today`: fixed series as written, the daily devotionals newest first. */
export function buildCatalog(content: CatalogContent, today: LocalDate): CatalogJson {
  // The update date is the requested day, because the devotional window moves with it even when
  // the content stays the same.
  return {
    version: catalogVersion,
    updatedAt: isoDate(today),
    series: content.series.map((series) => {
      const fixed = series.episodes ?? [];
      // Fixed episodes are numbered among themselves, so devotionals in the same series do not
      // raise their numbers or total.
      const episodes = [
        ...datedDevotionals(content, series, today),
        ...fixed.map((episode, index) =>
          episodeJson(content, series, episode, { id: episode.id, number: index + 1, total: fixed.length }),
        ),
      ];
      return {
        id: series.id,
        title: series.title,
        description: series.description,
        type: series.type,
        sortOrder: series.sortOrder,
        coverImage: null,
        parentSeries: series.parentSeries ?? null,
        episodes,
      };
    }),
  };
}
