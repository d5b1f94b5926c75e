/*
 * Reads the starting stories from a JSON file and throws unless it holds a list; the entries are
 * passed on as written.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StorySeed } from '../stores/StoriesRepository.js';

/** The stories the database starts with (content/stories.json). */
export function readStorySeed(dir: string): StorySeed[] {
  const data: unknown = JSON.parse(readFileSync(path.join(dir, 'stories.json'), 'utf8'));
  if (!Array.isArray(data)) throw new Error('stories.json must hold a list of stories.');
  return data as StorySeed[];
}
