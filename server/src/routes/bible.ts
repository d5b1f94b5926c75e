import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors.js';
import { findBook, isBibleBook } from '../scriptures/books.js';
import { parseReferences } from '../scriptures/references.js';
import type { ScriptureStore } from '../scriptures/ScriptureStore.js';

export interface BibleRoutesOptions {
  scriptures: ScriptureStore | null;
}

// The corpus holds the King James Version only.
const kjv = { id: 'kjv', name: 'King James Version', note: 'Public Domain' };

/**
 * Local stand-ins for the two public Bible sources the app reads, answered from the corpus:
 * the verse service (one passage per request) and the static JSON Bible (one file per book).
 */
export async function bibleRoutes(app: FastifyInstance, opts: BibleRoutesOptions): Promise<void> {
  const { scriptures } = opts;
  const bookFiles = new Map<string, string>();

  app.get<{ Params: { reference: string }; Querystring: { translation?: string } }>(
    '/verse-api/:reference',
    {
      schema: {
        querystring: { type: 'object', properties: { translation: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      if (!scriptures) throw new HttpError(404, 'not found');
      const translation = (request.query.translation ?? kjv.id).toLowerCase();
      if (translation !== kjv.id) throw new HttpError(404, 'translation not found');
      // The public service also takes "john+3:16".
      const reference = request.params.reference.replace(/\+/g, ' ');
      const parsed = parseReferences(reference);
      if (!parsed || !parsed.every((p) => isBibleBook(p.book))) throw new HttpError(404, 'not found');
      const passage = scriptures.getPassage(reference);
      if (!passage) throw new HttpError(404, 'not found');
      return {
        reference: passage.reference,
        verses: passage.verses.map((v) => ({
          book_id: v.book.code,
          book_name: v.book.name,
          chapter: v.chapter,
          verse: v.verse,
          text: v.text,
        })),
        text: passage.text,
        translation_id: kjv.id,
        translation_name: kjv.name,
        translation_note: kjv.note,
      };
    },
  );

  app.get<{ Params: { version: string; file: string } }>('/bible-json/:version/:file', async (request, reply) => {
    const { version, file } = request.params;
    const match = /^([a-z0-9-]+)\.json$/i.exec(file);
    const book = match ? findBook(match[1]) : undefined;
    if (!scriptures || version !== kjv.id || !book || !isBibleBook(book)) throw new HttpError(404, 'Not found.');
    // A whole book is a few hundred kilobytes of JSON; build each once.
    let body = bookFiles.get(book.id);
    if (body === undefined) {
      const chapters = scriptures.getBook(book);
      if (chapters.length === 0) throw new HttpError(404, 'Not found.');
      body = JSON.stringify({ version: kjv.id, book: book.name, chapters });
      bookFiles.set(book.id, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
