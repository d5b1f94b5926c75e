import type { FastifyBaseLogger } from 'fastify';
import { ScriptureStore } from './ScriptureStore.js';

/**
 * The corpus of the configured folder, or null without one. A folder that fails to load is
 * logged and the server runs on without scripture text, as it does with none configured.
 */
export function loadScriptureStore(dir: string | undefined, log: FastifyBaseLogger): ScriptureStore | null {
  if (dir === undefined) return null;
  const started = performance.now();
  try {
    const store = ScriptureStore.fromDirectory(dir);
    log.info({ verses: store.verseCount, ms: Math.round(performance.now() - started) }, 'scripture corpus indexed');
    return store;
  } catch (error) {
    log.error({ err: error, dir }, 'scripture corpus not loaded; scripture routes will answer 503');
    return null;
  }
}
