import { findBook, type Book } from './books.js';

export interface VerseRange {
  start: number;
  end: number;
}

/** One chapter of one book, whole or in verse ranges. */
export interface PassageReference {
  book: Book;
  chapter: number;
  /** Absent for the whole chapter. */
  verses?: VerseRange[];
}

const maxNumber = 10_000;
const partPattern = /^(.*?)\s*(\d{1,5})\s*(?::\s*([\d\s,\-‐‑‒–—]*))?$/;
const rangePattern = /^(\d{1,5})(?:\s*[-‐‑‒–—]\s*(\d{1,5}))?$/;

function parseVerses(text: string): VerseRange[] | undefined | null {
  const items = text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  // "JS-History 1:" with nothing after the colon reads as the whole chapter.
  if (items.length === 0) return undefined;
  const ranges: VerseRange[] = [];
  for (const item of items) {
    const match = rangePattern.exec(item);
    if (!match) return null;
    const start = Number(match[1]);
    const end = match[2] === undefined ? start : Number(match[2]);
    if (start < 1 || end < start || end > maxNumber) return null;
    ranges.push({ start, end });
  }
  return ranges;
}

/**
 * Reads "D&C 18:10-11", "Articles of Faith 1:13", "1 Nephi 3:7", "john 3:5", "Isaiah 53",
 * "Alma 32:21, 27" or several passages joined by ";" ("Luke 22:14–20; John 13:1–17"); a part
 * without a book name continues the book before it. Null when any part is not a reference.
 */
export function parseReferences(input: string): PassageReference[] | null {
  if (input.length > 500) return null;
  const parts = input
    .split(';')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '');
  if (parts.length === 0) return null;
  const passages: PassageReference[] = [];
  let previous: Book | undefined;
  for (const part of parts) {
    const match = partPattern.exec(part);
    if (!match) return null;
    const bookText = match[1].trim();
    const book = bookText === '' ? previous : findBook(bookText);
    if (!book) return null;
    const chapter = Number(match[2]);
    if (chapter < 1 || chapter > maxNumber) return null;
    const verses = match[3] === undefined ? undefined : parseVerses(match[3]);
    if (verses === null) return null;
    passages.push(verses ? { book, chapter, verses } : { book, chapter });
    previous = book;
  }
  return passages;
}

/** The first passage of `parseReferences`, for callers that take exactly one. */
export function parseReference(input: string): PassageReference | null {
  const passages = parseReferences(input);
  return passages && passages.length === 1 ? passages[0] : null;
}

export function formatVerses(verses: VerseRange[]): string {
  return verses.map(({ start, end }) => (start === end ? `${start}` : `${start}-${end}`)).join(', ');
}

/** "D&C 18:10-11", "Isaiah 53"; passages of one book after the first leave the book name out. */
export function formatReferences(passages: PassageReference[]): string {
  return passages
    .map((passage, index) => {
      const chapter = passage.verses ? `${passage.chapter}:${formatVerses(passage.verses)}` : `${passage.chapter}`;
      const sameBook = index > 0 && passages[index - 1].book === passage.book;
      return sameBook ? chapter : `${passage.book.name} ${chapter}`;
    })
    .join('; ');
}
