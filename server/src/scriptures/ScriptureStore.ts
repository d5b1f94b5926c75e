import Database from 'better-sqlite3';
import { RecentCache } from '../util/RecentCache.js';
import { books, isBibleBook, type Book } from './books.js';
import { readCorpus, type CorpusVerse } from './corpus.js';
import { formatReferences, parseReferences, type PassageReference } from './references.js';

/** Queries that differ only in case or surrounding space have the same answer. */
export function searchKey(query: string, limit: number): string {
  return `${limit} ${query.trim().toLowerCase()}`;
}

export interface ScriptureResult {
  /** Written "Book 3:5". */
  reference: string;
  text: string;
  translation: string;
  /** The volume the text comes from ("Book of Mormon"). */
  source: string;
}

export interface PassageVerse {
  book: Book;
  chapter: number;
  verse: number;
  text: string;
}

export interface Passage extends ScriptureResult {
  verses: PassageVerse[];
}

export interface BookChapter {
  chapter: number;
  verses: { verse: number; text: string }[];
}

export const bibleTranslation = 'KJV';
export const latterDayTranslation = 'LDS Standard Works';

export const maxSearchLimit = 50;
const maxQueryTokens = 24;
// Ranking a word costs time in proportion to the verses holding it. Words in more than an eighth
// of all verses ("and", "the", "unto") add next to nothing to bm25, so they only filter; the
// any-word group keeps its rarest words up to this many verses in all.
const commonShare = 0.125;
const anyWordBudget = 6_000;

export interface ScriptureStoreOptions {
  /** How many recent queries keep their answers; the corpus never changes while the server runs. */
  cachedQueries?: number;
}

interface VerseRow {
  id: number;
  book: string;
  chapter: number;
  verse: number;
  text: string;
}

const booksById = new Map(books.map((book) => [book.id, book]));

function translationOf(book: Book): string {
  return isBibleBook(book) ? bibleTranslation : latterDayTranslation;
}

function toVerse(row: VerseRow): PassageVerse {
  return { book: booksById.get(row.book)!, chapter: row.chapter, verse: row.verse, text: row.text };
}

function toResult(verse: PassageVerse): ScriptureResult {
  return {
    reference: `${verse.book.name} ${verse.chapter}:${verse.verse}`,
    text: verse.text,
    translation: translationOf(verse.book),
    source: verse.book.volume,
  };
}

// Words only, each quoted, so nothing the user types is read as FTS5 query syntax.
function queryTokens(query: string): string[] {
  const tokens = query.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return tokens.slice(0, maxQueryTokens);
}

/**
 * The scripture corpus in SQLite with a full-text index: passages by reference, verses by
 * relevance. Built in memory from the corpus files at start-up.
 */
export class ScriptureStore {
  private readonly _db: Database.Database;
  private readonly _chapter: Database.Statement<[string, number], VerseRow>;
  private readonly _lastChapter: Database.Statement<[string], { chapter: number | null }>;
  private readonly _match: Database.Statement<[string, number], VerseRow>;
  private readonly _matchInOrder: Database.Statement<[string, number], VerseRow>;
  private readonly _docFrequency: Database.Statement<[string], { doc: number }>;
  private readonly _recent: RecentCache<ScriptureResult[]>;
  readonly verseCount: number;

  private constructor(verses: CorpusVerse[], options: ScriptureStoreOptions) {
    this._recent = new RecentCache(options.cachedQueries ?? 1_000);
    this._db = new Database(':memory:');
    this._db.exec(`
      CREATE TABLE verses (
        id INTEGER PRIMARY KEY,
        book TEXT NOT NULL,
        chapter INTEGER NOT NULL,
        verse INTEGER NOT NULL,
        text TEXT NOT NULL
      );
      CREATE VIRTUAL TABLE verses_fts USING fts5(
        text, content='verses', content_rowid='id', tokenize='unicode61 remove_diacritics 2'
      );
      CREATE VIRTUAL TABLE verses_vocab USING fts5vocab(verses_fts, 'row');
    `);
    const insert = this._db.prepare('INSERT INTO verses (book, chapter, verse, text) VALUES (?, ?, ?, ?)');
    this._db.transaction(() => {
      for (const v of verses) insert.run(v.book.id, v.chapter, v.verse, v.text);
    })();
    // Indexing after the bulk insert is several times faster than keeping the index up to date row by row.
    this._db.exec(`
      CREATE INDEX verses_place ON verses (book, chapter, verse);
      INSERT INTO verses_fts (verses_fts) VALUES ('rebuild');
    `);
    this.verseCount = verses.length;
    this._chapter = this._db.prepare(
      'SELECT id, book, chapter, verse, text FROM verses WHERE book = ? AND chapter = ? ORDER BY verse',
    );
    this._lastChapter = this._db.prepare('SELECT max(chapter) AS chapter FROM verses WHERE book = ?');
    this._match = this._db.prepare(`
      SELECT v.id, v.book, v.chapter, v.verse, v.text
      FROM (SELECT rowid AS id, rank FROM verses_fts WHERE verses_fts MATCH ? ORDER BY rank LIMIT ?) AS m
      JOIN verses AS v ON v.id = m.id
      ORDER BY m.rank, v.id
    `);
    this._matchInOrder = this._db.prepare(`
      SELECT v.id, v.book, v.chapter, v.verse, v.text
      FROM (SELECT rowid AS id FROM verses_fts WHERE verses_fts MATCH ? ORDER BY rowid LIMIT ?) AS m
      JOIN verses AS v ON v.id = m.id
      ORDER BY v.id
    `);
    this._docFrequency = this._db.prepare('SELECT doc FROM verses_vocab WHERE term = ?');
  }

  static fromVerses(verses: CorpusVerse[], options: ScriptureStoreOptions = {}): ScriptureStore {
    return new ScriptureStore(verses, options);
  }

  /** Loads a corpus folder (old-testament.json, book-of-mormon.json, ...). */
  static fromDirectory(dir: string, options: ScriptureStoreOptions = {}): ScriptureStore {
    return new ScriptureStore(readCorpus(dir), options);
  }

  /** The passage a reference names, or null when it names nothing the corpus holds. */
  getPassage(reference: string): Passage | null {
    const parsed = parseReferences(reference);
    if (!parsed) return null;
    const found: PassageReference[] = [];
    const verses: PassageVerse[] = [];
    for (const passage of parsed) {
      const chapter = this._chapter.all(passage.book.id, passage.chapter).map(toVerse);
      if (chapter.length === 0) return null;
      if (!passage.verses) {
        found.push(passage);
        verses.push(...chapter);
        continue;
      }
      const last = chapter[chapter.length - 1].verse;
      const ranges = [];
      for (const range of passage.verses) {
        // A range may run past the end of the chapter; its first verse must exist.
        if (range.start > last) return null;
        const end = Math.min(range.end, last);
        ranges.push({ start: range.start, end });
        verses.push(...chapter.filter((v) => v.verse >= range.start && v.verse <= end));
      }
      found.push({ ...passage, verses: ranges });
    }
    const first = found[0].book;
    return {
      reference: formatReferences(found),
      text: verses.map((v) => v.text).join(' '),
      translation: translationOf(first),
      source: [...new Set(found.map((p) => p.book.volume))].join(', '),
      verses,
    };
  }

  /**
   * Verses ranked by relevance: a reference typed as the query comes first, then verses holding
   * the exact phrase, then those holding every word, then those holding any word; bm25 orders
   * each group.
   */
  search(query: string, limit: number): ScriptureResult[] {
    const wanted = Number.isFinite(limit) ? Math.max(0, Math.min(Math.trunc(limit), maxSearchLimit)) : 0;
    const key = searchKey(query, wanted);
    let results = this._recent.get(key);
    if (!results) {
      results = this._search(query, wanted);
      this._recent.set(key, results);
    }
    return results.slice();
  }

  private _search(query: string, wanted: number): ScriptureResult[] {
    let tokens = queryTokens(query);
    if (wanted === 0 || tokens.length === 0) return [];

    const results: ScriptureResult[] = [];
    const passage = /\d/.test(query) ? this.getPassage(query) : null;
    if (passage) {
      const { reference, text, translation, source } = passage;
      results.push({ reference, text, translation, source });
      // Its chapter and verse numbers, and the "d" and "c" of "D&C", would only match verses that list numbers.
      tokens = tokens.filter((t) => t.length > 1 && !/\d/.test(t));
      if (tokens.length === 0) return results;
    }

    const seen = new Set(results.map((r) => r.reference));
    const take = (statement: Database.Statement<[string, number], VerseRow>, match: string) => {
      if (results.length >= wanted) return;
      for (const row of statement.all(match, wanted + seen.size)) {
        const result = toResult(toVerse(row));
        if (seen.has(result.reference)) continue;
        seen.add(result.reference);
        results.push(result);
        if (results.length >= wanted) return;
      }
    };
    const quote = (words: string[]) => words.map((t) => `"${t}"`);

    if (tokens.length > 1) take(this._match, `"${tokens.join(' ')}"`);
    const frequency = new Map(tokens.map((t) => [t, this._docFrequency.get(t)?.doc ?? 0]));
    // Words the corpus never uses cannot match; the rest are tried rarest first.
    const known = [...frequency.keys()].filter((t) => frequency.get(t)! > 0);
    const telling = known
      .filter((t) => frequency.get(t)! <= this.verseCount * commonShare)
      .sort((a, b) => frequency.get(a)! - frequency.get(b)!);
    if (telling.length === 0) {
      // Only very common words: the verses holding them all, in canonical order.
      if (known.length > 0) take(this._matchInOrder, quote(known).join(' AND '));
      return results;
    }
    take(this._match, quote(telling).join(' AND '));
    if (telling.length > 1) {
      let budget = anyWordBudget;
      const any = telling.filter((t, i) => (budget -= frequency.get(t)!) >= 0 || i === 0);
      if (any.length > 1) take(this._match, quote(any).join(' OR '));
    }
    return results;
  }

  /** Every chapter of a book, chapter n at position n - 1; empty when the corpus lacks the book. */
  getBook(book: Book): BookChapter[] {
    const last = this._lastChapter.get(book.id)?.chapter ?? 0;
    const chapters: BookChapter[] = [];
    for (let chapter = 1; chapter <= last; chapter += 1) {
      chapters.push({ chapter, verses: this._chapter.all(book.id, chapter).map(({ verse, text }) => ({ verse, text })) });
    }
    return chapters;
  }

  close(): void {
    this._db.close();
  }
}
