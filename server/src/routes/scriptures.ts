/*
 * Registers the two scripture routes over one store, which may be missing. Two hooks run before
 * both handlers: the first asks for the token, the second answers 503 when there is no store. The
 * verse route looks up one passage, while the search route keeps its finished JSON texts in a
 * cache and sends them as they are.
 */
import type { FastifyInstance } from 'fastify';
import { requireAppToken } from '../auth/appToken.js';
import { HttpError } from '../errors.js';
import { maxSearchLimit, searchKey, type ScriptureStore } from '../scriptures/ScriptureStore.js';
import type { Settings } from '../settings.js';
import { RecentCache } from '../util/RecentCache.js';

export interface ScriptureRoutesOptions {
  settings: Pick<Settings, 'appTokenKey' | 'appTokenMessage'>;
  /** Null when no corpus is configured or it failed to load. */
  scriptures: ScriptureStore | null;
}

export const noCorpusMessage = 'Scripture text is not available on this server.';
const defaultLimit = 10;

interface VerseBody {
  reference: string;
  language?: string;
}

interface SearchBody {
  query: string;
  language?: string;
  limit?: number;
}

const language = { type: 'string', maxLength: 20 } as const;

// The corpus is English; other languages are refused rather than answered in English unasked.
function checkLanguage(code: string | undefined): void {
  // A missing code counts as English. "en", "EN", "en-US" and "en_GB" pass, but "eng" does not,
  // because only a hyphen or underscore may follow the two letters.
  if (code !== undefined && !/^en([-_].*)?$/i.test(code)) {
    throw new HttpError(404, `Scripture text is not available in "${code}"; only English ("en") is.`);
  }
}

export async function scriptureRoutes(app: FastifyInstance, opts: ScriptureRoutesOptions): Promise<void> {
  const { scriptures } = opts;
  // Popular searches repeat; keeping their written answers saves encoding them on every request.
  const answers = new RecentCache<string>(500);
  // onRequest, so a request without the token is refused before its body is read or checked.
  app.addHook('onRequest', requireAppToken(opts.settings));
  // Hooks run in the order they are added, so a request without a token gets 401 even when there
  // is no corpus. Because this one stops every request without a store, the handlers below can use
  // scriptures! without checking again.
  app.addHook('onRequest', async () => {
    if (!scriptures) throw new HttpError(503, noCorpusMessage);
  });

  app.post<{ Body: VerseBody }>(
    '/api/scriptures/verse',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reference'],
          properties: { reference: { type: 'string', minLength: 1, maxLength: 500 }, language },
        },
      },
    },
    async (request) => {
      const { reference, language: code } = request.body;
      checkLanguage(code);
      const passage = scriptures!.getPassage(reference);
      if (!passage) throw new HttpError(404, `No scripture passage found for "${reference}".`);
      const { text, translation, source } = passage;
      // Returns the reference as the store writes it, which may differ from what the caller typed.
      return { verse: { reference: passage.reference, text, translation, source, language: 'en' } };
    },
  );

  app.post<{ Body: SearchBody }>(
    '/api/scriptures/search',
    {
      schema: {
        body: {
          type: 'object',
          required: ['query'],
          properties: {
            query: { type: 'string', minLength: 1, maxLength: 500 },
            language,
            limit: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request, reply) => {
      const { query, language: code, limit = defaultLimit } = request.body;
      checkLanguage(code);
      // Capped before the key is built, so limits of 50 and 500 share one cached answer.
      const wanted = Math.min(limit, maxSearchLimit);
      // The language is not part of the key, since each code that passes the check gets the same
      // English text.
      const key = searchKey(query, wanted);
      let body = answers.get(key);
      if (body === undefined) {
        const results = scriptures!.search(query, wanted);
        // A search that finds nothing is kept too, as a text with an empty list.
        body = JSON.stringify({ results: results.map((result) => ({ ...result, language: 'en' })) });
        answers.set(key, body);
      }
      // The body is already a JSON text, and Fastify would label a plain string as text/plain, so
      // the type is set by hand.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
