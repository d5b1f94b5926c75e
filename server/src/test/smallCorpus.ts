/*
 * Turns a fixed table of verses into a ScriptureStore, resolving each row's book id through
 * findBook when the function is called.
 */
import { findBook } from '../scriptures/books.js';
import { ScriptureStore } from '../scriptures/ScriptureStore.js';

/**
 * John 3:16-17 and dc 18:10-11 are consecutive pairs, while John 3:5 stands apart with a gap after
 * it.
 */
const verses: [book: string, chapter: number, verse: number, text: string][] = [
  ['john', 3, 5, 'Jesus answered, Verily, verily, I say unto thee, Except a man be born of water and of the Spirit, he cannot enter into the kingdom of God.'],
  ['john', 3, 16, 'For God so loved the world, that he gave his only begotten Son.'],
  ['john', 3, 17, 'For God sent not his Son into the world to condemn the world.'],
  ['1nephi', 3, 7, 'And it came to pass that I, Nephi, said unto my father: I will go and do the things which the Lord hath commanded.'],
  ['dc', 18, 10, 'Remember the worth of souls is great in the sight of God;'],
  ['dc', 18, 11, 'For, behold, the Lord your Redeemer suffered death in the flesh.'],
  ['aof', 1, 13, 'We believe in being honest, true, chaste, benevolent, virtuous, and in doing good to all men.'],
];

/** A handful of verses from several volumes, for route tests that need no full corpus. */
export function smallScriptureStore(): ScriptureStore {
  // The `!` only quiets the compiler, so every id in the table must be one findBook knows; a
  // misspelled one still type-checks.
  return ScriptureStore.fromVerses(
    verses.map(([book, chapter, verse, text]) => ({ book: findBook(book)!, chapter, verse, text })),
  );
}
