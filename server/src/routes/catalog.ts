import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { buildCatalog } from '../content/buildCatalog.js';
import type { CatalogContent } from '../content/catalogContent.js';
import { isoDate, localDateOf } from '../content/localDate.js';
import { compressJson, sendCompressedJson, type CompressedJson } from '../http/compressedJson.js';
import type { Settings } from '../settings.js';

export interface CatalogRoutesOptions {
  settings: Pick<Settings, 'appTokenKey' | 'appTokenMessage'>;
  content: CatalogContent;
  now: () => Date;
}

export async function catalogRoutes(app: FastifyInstance, opts: CatalogRoutesOptions): Promise<void> {
  // The catalog changes only with the date (the devotional window), so each day's JSON is built once.
  let cached: { date: string; body: CompressedJson } | null = null;

  app.addHook('onRequest', requireAppToken(opts.settings));

  app.get('/api/catalog', async (request, reply) => {
    const today = localDateOf(opts.now());
    const date = isoDate(today);
    if (cached?.date !== date) {
      // Absent values are left out rather than sent as null: the app reads both alike, and the
      // document is a sixth smaller.
      const json = JSON.stringify(buildCatalog(opts.content, today), (_key, value: unknown) => value ?? undefined);
      cached = { date, body: compressJson(json) };
    }
    return sendCompressedJson(request, reply, cached.body);
  });
}
