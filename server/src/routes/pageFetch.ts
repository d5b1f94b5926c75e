/*
 * Registers the route that fetches a page on behalf of the caller. After the token check and the
 * query schema, the handler passes the url to a single PageFetcher shared by all requests and
 * returns its result as the JSON answer.
 */
import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { HttpError } from '../errors.js';
import { PageFetchError, PageFetcher, type PageFetcherOptions } from '../pageFetch/PageFetcher.js';
import type { Settings } from '../settings.js';

/**
 * Checks only that the url is there and has 1 to 4096 characters. Its scheme and target are left
 * to the fetcher.
 */
const pageFetchQuery = {
  type: 'object',
  required: ['url'],
  properties: { url: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

/** Lets the web build read a page for a link lesson, which a browser may not fetch across sites itself. */
export async function pageFetchRoutes(
  app: FastifyInstance,
  { settings, fetcherOptions }: { settings: Settings; fetcherOptions?: Pick<PageFetcherOptions, 'lookup' | 'timeoutMs'> },
): Promise<void> {
  // The loopback setting is spread last, so it always comes from the settings and the options
  // cannot override it.
  const fetcher = new PageFetcher({ ...fetcherOptions, allowLoopback: settings.pageFetchAllowLoopback });

  app.get<{ Querystring: { url: string } }>(
    '/api/page-fetch',
    { onRequest: requireAppToken(settings), schema: { querystring: pageFetchQuery } },
    async (request) => {
      try {
        return await fetcher.fetch(request.query.url);
      } catch (error) {
        // A fetch error brings its own status, such as 400 for a refused address or 504 for a
        // time-out. Anything else is passed on unchanged.
        if (error instanceof PageFetchError) throw new HttpError(error.statusCode, error.message);
        throw error;
      }
    },
  );
}
