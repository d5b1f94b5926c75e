import type { FastifyInstance } from 'fastify';
import type { StoriesRepository } from '../stores/StoriesRepository.js';

export interface StoriesRoutesOptions {
  stories: StoriesRepository;
}

export const defaultPageSize = 20;
export const maxPageSize = 50;

interface StoriesQuery {
  page?: number;
  limit?: number;
  category?: string;
}

export async function storiesRoutes(app: FastifyInstance, opts: StoriesRoutesOptions): Promise<void> {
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
    async (request) => {
      const { page = 1, limit = defaultPageSize, category } = request.query;
      // The app sends no category for "All"; other clients may send it literally.
      const filter = category === undefined || category === '' || category === 'All' ? undefined : category;
      return opts.stories.list({ page, limit, category: filter });
    },
  );
}
