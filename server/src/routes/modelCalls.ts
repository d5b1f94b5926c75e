import type { FastifyBaseLogger } from 'fastify';
import { HttpError } from '../errors.js';
import { ModelError } from '../llm/LessonModel.js';
import type { Settings } from '../settings.js';

/** Route config that limits a model route per client address. */
export function modelRateLimit(settings: Settings) {
  return { rateLimit: { max: settings.rateLimitPerMinute, timeWindow: '1 minute' } };
}

/** Runs a model call; a model failure reaches the app as 502, or 504 when the model took too long. */
export async function callModel<T>(log: FastifyBaseLogger, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ModelError) {
      log.warn({ kind: error.kind, reason: error.message }, 'model call failed');
      throw new HttpError(error.kind === 'timeout' ? 504 : 502, error.message);
    }
    throw error;
  }
}
