/*
 * Serves the current week of a study schedule together with as many following weeks as the caller
 * asks for. The schedule is read once, when the routes are registered, so a changed file is seen
 * only after a restart. Each request passes the token check and the query schema before the week
 * is worked out from the clock.
 */
import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { currentAndUpcoming, readCfmSchedule, type CfmSchedule } from '../content/cfmSchedule.js';
import { localDateOf } from '../content/localDate.js';
import { HttpError } from '../errors.js';
import type { Settings } from '../settings.js';

export interface CfmRoutesOptions {
  settings: Pick<Settings, 'appTokenKey' | 'appTokenMessage'>;
  /** The schedule file the app ships. */
  schedulePath: string;
  now: () => Date;
}

export const noScheduleMessage = 'The Come Follow Me schedule is not available on this server.';

export async function cfmRoutes(app: FastifyInstance, opts: CfmRoutesOptions): Promise<void> {
  let schedule: CfmSchedule | null = null;
  try {
    schedule = readCfmSchedule(opts.schedulePath);
  } catch (error) {
    // The error is logged and not rethrown, because a rejected registration would keep the whole
    // server from starting. The schedule stays null, and the handler turns that into a 503.
    app.log.error({ err: error, file: opts.schedulePath }, 'Come Follow Me schedule not loaded');
  }

  app.addHook('onRequest', requireAppToken(opts.settings));

  app.get<{ Querystring: { upcoming?: number } }>(
    '/api/cfm/current-week',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { upcoming: { type: 'integer', minimum: 0, maximum: 52 } },
        },
      },
    },
    async (request) => {
      if (!schedule) throw new HttpError(503, noScheduleMessage);
      // Fastify converts the query text to a number by the schema, so "3" arrives as 3; an absent
      // value counts as 0.
      return currentAndUpcoming(schedule, localDateOf(opts.now()), request.query.upcoming ?? 0);
    },
  );
}
