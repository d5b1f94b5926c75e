import type { FastifyInstance } from 'fastify';
import { compressJson, sendCompressedJson, type CompressedJson } from '../http/compressedJson.js';
import type { StoriesRepository } from '../stores/StoriesRepository.js';

export interface StoriesRoutesOptions {
  stories: StoriesRepository;
}

export const defaultPageSize = 20;
export const maxPageSize = 50;
const cachedPages = 500;

interface StoriesQuery {
  page?: number;
  limit?: number;
  category?: string;
}

export async function storiesRoutes(app: FastifyInstance, opts: StoriesRoutesOptions): Promise<void> {
  // Stories only change when the database is seeded, so each page is read, encoded and compressed once.
  // A route that adds stories must clear this.
  const pages = new Map<string, CompressedJson>();

  app.get<{ Querystring: StoriesQuery }>(
    '/api/stories',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 100_000 },
            limit: { type: 'integer', minimum: 1, maximum: maxPageSize },
            category: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const { page = 1, limit = defaultPageSize, category } = request.query;
      // The app sends no category for "All"; other clients may send it literally.
      const filter = category === undefined || category === '' || category === 'All' ? undefined : category;
      const key = `${page}/${limit}/${filter ?? ''}`;
      let body = pages.get(key);
      if (!body) {
        body = compressJson(JSON.stringify(opts.stories.list({ page, limit, category: filter })));
        if (pages.size >= cachedPages) pages.clear();
        pages.set(key, body);
      }
      return sendCompressedJson(request, reply, body);
    },
  );
}
