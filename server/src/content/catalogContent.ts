import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface ScriptureRefContent {
  reference: string;
  text?: string;
}

export interface StudyAssignmentContent {
  instructions: string;
  scriptures: string[];
  questions: string[];
  /** Minutes. */
  suggestedTime: number;
}

export interface SegmentContent {
  title: string;
  /** The narrator's name, shown in the app; the audio script maps it to a synthetic voice. */
  voice: string;
  narrationText: string;
  pauseAfter?: boolean;
  studyAssignment?: StudyAssignmentContent;
}

export interface EpisodeContent {
  id: string;
  title: string;
  description: string;
  publishDate?: string;
  weekStart?: string;
  weekEnd?: string;
  weekDates?: string;
  scriptureOfTheDay?: ScriptureRefContent;
  reflectionPrompt?: string;
  scriptureReferences?: string[];
  segments: SegmentContent[];
}

export type SeriesType = 'weekly' | 'daily' | 'series' | 'collection';

export interface SeriesContent {
  id: string;
  title: string;
  description: string;
  type: SeriesType;
  sortOrder: number;
  parentSeries?: string;
  /** Episodes with fixed dates, in order. */
  episodes?: EpisodeContent[];
  /** Undated devotionals that take turns on a window of days moving with today. */
  devotionals?: EpisodeContent[];
}

/** Per audio file (path under the audio folder): its length and that of each segment, in seconds. */
export type AudioDurations = Record<string, { duration: number; segments: number[] }>;

export interface CatalogContent {
  series: SeriesContent[];
  durations: AudioDurations;
}

/** Where an episode's clip lives, relative to the audio folder. */
export function audioPathOf(series: SeriesContent, episode: EpisodeContent): string {
  return `${series.id}/${episode.id}.mp3`;
}

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

function checkEpisode(file: string, episode: EpisodeContent): void {
  check(typeof episode.id === 'string' && /^[a-z0-9-]+$/.test(episode.id), `${file}: an episode id must be lower-case letters, digits and dashes.`);
  check(typeof episode.title === 'string' && episode.title !== '', `${file}: episode ${episode.id} has no title.`);
  check(Array.isArray(episode.segments) && episode.segments.length > 0, `${file}: episode ${episode.id} has no segments.`);
  for (const segment of episode.segments) {
    check(typeof segment.narrationText === 'string' && segment.narrationText.trim() !== '', `${file}: a segment of ${episode.id} has no narration.`);
    check(typeof segment.voice === 'string' && segment.voice !== '', `${file}: a segment of ${episode.id} has no voice.`);
  }
}

/** Reads every series file of `dir/catalog` and the clip lengths of `dir/audio/durations.json`. */
export function readCatalogContent(dir: string): CatalogContent {
  const catalogDir = path.join(dir, 'catalog');
  const files = readdirSync(catalogDir).filter((f) => f.endsWith('.json')).sort();
  const series = files.map((file) => {
    const data = JSON.parse(readFileSync(path.join(catalogDir, file), 'utf8')) as SeriesContent;
    check(typeof data.id === 'string' && /^[a-z0-9-]+$/.test(data.id), `${file}: the series id must be lower-case letters, digits and dashes.`);
    for (const episode of [...(data.episodes ?? []), ...(data.devotionals ?? [])]) checkEpisode(file, episode);
    return data;
  });
  const durationsFile = path.join(dir, 'audio', 'durations.json');
  const durations = existsSync(durationsFile)
    ? (JSON.parse(readFileSync(durationsFile, 'utf8')) as AudioDurations)
    : {};
  return { series, durations };
}
