/*
 * Turns a folder of per-volume JSON files into one flat list of verses in canonical order. For
 * each volume file present, the books of that volume are looked up by their corpus key and their
 * chapters are walked for verse texts. Unexpected keys and values below the top level are passed
 * over silently, while a file that is not a JSON object stops the load.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { books, type Book, type Volume } from './books.js';

export interface CorpusVerse {
  book: Book;
  chapter: number;
  verse: number;
  text: string;
}

const volumeFiles: Record<Volume, string> = {
  'Old Testament': 'old-testament.json',
  'New Testament': 'new-testament.json',
  'Book of Mormon': 'book-of-mormon.json',
  'Doctrine and Covenants': 'doctrine-and-covenants.json',
  'Pearl of Great Price': 'pearl-of-great-price.json',
};

type Chapters = Record<string, unknown>;

/**
 * Digits only, so "version", "-1" and "1.5" are all refused.
 */
const isNumberKey = (key: string) => /^\d+$/.test(key);

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays count as objects for typeof, and their indexes would pass for chapter or verse numbers.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Chapters and verses sit under numeric keys; "heading" and other keys beside them are not verses.
function readChapters(book: Book, chapters: Chapters, into: CorpusVerse[]): void {
  for (const [chapterKey, verses] of Object.entries(chapters)) {
    if (!isNumberKey(chapterKey) || !isObject(verses)) continue;
    for (const [verseKey, text] of Object.entries(verses)) {
      // A chapter's "heading" is a string too, so the key test is what keeps it out of the verses.
      if (!isNumberKey(verseKey) || typeof text !== 'string') continue;
      into.push({ book, chapter: Number(chapterKey), verse: Number(verseKey), text: text.trim() });
    }
  }
}

/**
 * Reads the standard works from a folder of per-volume JSON files. A missing volume file is
 * skipped; a folder without any of them is an error.
 */
export function readCorpus(dir: string): CorpusVerse[] {
  const verses: CorpusVerse[] = [];
  let found = 0;
  for (const [volume, file] of Object.entries(volumeFiles) as [Volume, string][]) {
    const filePath = path.join(dir, file);
    if (!existsSync(filePath)) continue;
    // Counts files, not verses: a file holding an empty object is enough to avoid the error below.
    found += 1;
    const data: unknown = JSON.parse(readFileSync(filePath, 'utf8'));
    if (!isObject(data)) throw new Error(`${file} does not hold a JSON object.`);
    for (const book of books.filter((b) => b.volume === volume)) {
      // Without a corpus key the file itself is the book, so its top-level numbers are read as
      // chapters.
      const chapters = book.corpusKey === undefined ? data : data[book.corpusKey];
      if (isObject(chapters)) readChapters(book, chapters, verses);
    }
  }
  if (found === 0) throw new Error(`No scripture files found in ${dir}.`);
  // The store numbers its rows in this order and uses those numbers to break ties in rank and to
  // list matches of very common words.
  verses.sort((a, b) => a.book.order - b.book.order || a.chapter - b.chapter || a.verse - b.verse);
  return verses;
}
