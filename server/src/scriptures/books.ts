/**
 * Defines the books of the standard works and finds one from whatever spelling a reader types.
 * Compact rows per volume are expanded into full records and joined into one list, whose positions
 * become the canonical order that the corpus reader sorts by. A lookup map is then filled from
 * that list with each id, name and alias in normalized form, and lookups normalize their input the
 * same way, so the two sides must keep sharing one function. Everything is built once when the
 * module loads.
 */
export type Volume =
  | 'Old Testament'
  | 'New Testament'
  | 'Book of Mormon'
  | 'Doctrine and Covenants'
  | 'Pearl of Great Price';

export interface Book {
  /** The app's book id ("1nephi", "dc", "songofsolomon"). */
  id: string;
  /** Name used in the references we answer with. */
  name: string;
  /** Key of the book in the corpus file; absent for the Doctrine and Covenants, which has no book level. */
  corpusKey?: string;
  /**
   * Decides which corpus file the book is read from, is shown as the source of a result, and tells
   * Bible books from the others.
   */
  volume: Volume;
  /** Position in canonical order, from 0. */
  order: number;
  /** Three-letter book code of the public verse service; Bible books only. */
  code?: string;
  /** Other spellings accepted in references, written as `normalizeBookName` leaves them. */
  aliases: string[];
}

/**
 * Elements are told apart by position alone, so a row with a corpus key but no code must put
 * undefined in the code's place.
 */
type Row = [id: string, name: string, aliases?: string[], code?: string, corpusKey?: string];

/**
 * Row order matters, since it becomes the canonical order. Song of Solomon is the one row here
 * with its own corpus key, because the file calls it "Solomon's Song".
 */
const oldTestament: Row[] = [
  ['genesis', 'Genesis', ['gen', 'gn'], 'GEN'],
  ['exodus', 'Exodus', ['ex', 'exod'], 'EXO'],
  ['leviticus', 'Leviticus', ['lev'], 'LEV'],
  ['numbers', 'Numbers', ['num'], 'NUM'],
  ['deuteronomy', 'Deuteronomy', ['deut', 'dt'], 'DEU'],
  ['joshua', 'Joshua', ['josh'], 'JOS'],
  ['judges', 'Judges', ['judg'], 'JDG'],
  ['ruth', 'Ruth', [], 'RUT'],
  ['1samuel', '1 Samuel', ['1sam'], '1SA'],
  ['2samuel', '2 Samuel', ['2sam'], '2SA'],
  ['1kings', '1 Kings', ['1kgs'], '1KI'],
  ['2kings', '2 Kings', ['2kgs'], '2KI'],
  ['1chronicles', '1 Chronicles', ['1chr'], '1CH'],
  ['2chronicles', '2 Chronicles', ['2chr'], '2CH'],
  ['ezra', 'Ezra', [], 'EZR'],
  ['nehemiah', 'Nehemiah', ['neh'], 'NEH'],
  ['esther', 'Esther', ['esth'], 'EST'],
  ['job', 'Job', [], 'JOB'],
  ['psalms', 'Psalms', ['psalm', 'ps', 'psa'], 'PSA'],
  ['proverbs', 'Proverbs', ['prov'], 'PRO'],
  ['ecclesiastes', 'Ecclesiastes', ['eccl', 'eccles'], 'ECC'],
  ['songofsolomon', 'Song of Solomon', ['solomonssong', 'songofsongs', 'song'], 'SNG', "Solomon's Song"],
  ['isaiah', 'Isaiah', ['isa'], 'ISA'],
  ['jeremiah', 'Jeremiah', ['jer'], 'JER'],
  ['lamentations', 'Lamentations', ['lam'], 'LAM'],
  ['ezekiel', 'Ezekiel', ['ezek'], 'EZK'],
  ['daniel', 'Daniel', ['dan'], 'DAN'],
  ['hosea', 'Hosea', ['hos'], 'HOS'],
  ['joel', 'Joel', [], 'JOL'],
  ['amos', 'Amos', [], 'AMO'],
  ['obadiah', 'Obadiah', ['obad'], 'OBA'],
  ['jonah', 'Jonah', [], 'JON'],
  ['micah', 'Micah', ['mic'], 'MIC'],
  ['nahum', 'Nahum', ['nah'], 'NAM'],
  ['habakkuk', 'Habakkuk', ['hab'], 'HAB'],
  ['zephaniah', 'Zephaniah', ['zeph'], 'ZEP'],
  ['haggai', 'Haggai', ['hag'], 'HAG'],
  ['zechariah', 'Zechariah', ['zech'], 'ZEC'],
  ['malachi', 'Malachi', ['mal'], 'MAL'],
];

/**
 * Short forms have to stay distinct between books: "phil" means Philippians, while Philemon needs
 * "philem".
 */
const newTestament: Row[] = [
  ['matthew', 'Matthew', ['matt', 'mt'], 'MAT'],
  ['mark', 'Mark', ['mk'], 'MRK'],
  ['luke', 'Luke', ['lk'], 'LUK'],
  ['john', 'John', ['jn'], 'JHN'],
  ['acts', 'Acts', [], 'ACT'],
  ['romans', 'Romans', ['rom'], 'ROM'],
  ['1corinthians', '1 Corinthians', ['1cor'], '1CO'],
  ['2corinthians', '2 Corinthians', ['2cor'], '2CO'],
  ['galatians', 'Galatians', ['gal'], 'GAL'],
  ['ephesians', 'Ephesians', ['eph'], 'EPH'],
  ['philippians', 'Philippians', ['phil'], 'PHP'],
  ['colossians', 'Colossians', ['col'], 'COL'],
  ['1thessalonians', '1 Thessalonians', ['1thes', '1thess'], '1TH'],
  ['2thessalonians', '2 Thessalonians', ['2thes', '2thess'], '2TH'],
  ['1timothy', '1 Timothy', ['1tim'], '1TI'],
  ['2timothy', '2 Timothy', ['2tim'], '2TI'],
  ['titus', 'Titus', ['tit'], 'TIT'],
  ['philemon', 'Philemon', ['philem'], 'PHM'],
  ['hebrews', 'Hebrews', ['heb'], 'HEB'],
  ['james', 'James', ['jas'], 'JAS'],
  ['1peter', '1 Peter', ['1pet'], '1PE'],
  ['2peter', '2 Peter', ['2pet'], '2PE'],
  ['1john', '1 John', ['1jn'], '1JN'],
  ['2john', '2 John', ['2jn'], '2JN'],
  ['3john', '3 John', ['3jn'], '3JN'],
  ['jude', 'Jude', [], 'JUD'],
  ['revelation', 'Revelation', ['rev'], 'REV'],
];

/**
 * These rows stop before the code, so their books have none and their corpus key falls back to the
 * name.
 */
const bookOfMormon: Row[] = [
  ['1nephi', '1 Nephi', ['1ne']],
  ['2nephi', '2 Nephi', ['2ne']],
  ['jacob', 'Jacob', []],
  ['enos', 'Enos', []],
  ['jarom', 'Jarom', []],
  ['omni', 'Omni', []],
  ['wordsofmormon', 'Words of Mormon', ['wofm']],
  ['mosiah', 'Mosiah', []],
  ['alma', 'Alma', []],
  ['helaman', 'Helaman', ['hel']],
  ['3nephi', '3 Nephi', ['3ne']],
  ['4nephi', '4 Nephi', ['4ne']],
  ['mormon', 'Mormon', ['morm']],
  ['ether', 'Ether', []],
  ['moroni', 'Moroni', ['moro']],
];

/**
 * The last three rows state their corpus key, which keeps the file lookup independent of the name
 * shown to readers.
 */
const pearlOfGreatPrice: Row[] = [
  ['moses', 'Moses', []],
  ['abraham', 'Abraham', ['abr']],
  ['js-matthew', 'Joseph Smith—Matthew', ['jsmatthew', 'jsm'], undefined, 'Joseph Smith—Matthew'],
  ['js-history', 'Joseph Smith—History', ['jshistory', 'jsh'], undefined, 'Joseph Smith—History'],
  ['aof', 'Articles of Faith', ['aoff'], undefined, 'Articles of Faith'],
];

/** Lower case without spaces, dots, apostrophes or dashes: "JS—History", "js-history" and "JS History" agree. */
export function normalizeBookName(name: string): string {
  // NFKC comes first, so that full-width letters and digits turn into plain ones before the rest
  // runs. "Solomon's Song" becomes "solomonssong" and "1 Nephi" becomes "1nephi"; an ampersand
  // stays, so "D&C" becomes "d&c".
  return name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\s.'’\-‐‑‒–—―]+/g, '');
}

/**
 * Fills in what a row leaves out: no aliases means an empty list, and no corpus key means the
 * name. The order is still absent because it depends on the position in the joined list.
 */
function volumeRows(volume: Volume, rows: Row[]): Omit<Book, 'order'>[] {
  return rows.map(([id, name, aliases = [], code, corpusKey]) => ({
    id,
    name,
    corpusKey: corpusKey ?? name,
    volume,
    code,
    aliases,
  }));
}

/**
 * Built by hand because volumeRows would set a corpus key. Its absence tells the corpus reader to
 * take the whole file as this book's chapters.
 */
const doctrineAndCovenants: Omit<Book, 'order'> = {
  id: 'dc',
  name: 'D&C',
  volume: 'Doctrine and Covenants',
  aliases: ['d&c', 'doctrineandcovenants', 'doctrine&covenants'],
};

/**
 * The index runs on across volumes: Genesis is 0, Matthew 39, 1 Nephi 66, D&C 81 and Articles of
 * Faith 86. Moving a volume or inserting a book shifts all that follow.
 */
export const books: readonly Book[] = [
  ...volumeRows('Old Testament', oldTestament),
  ...volumeRows('New Testament', newTestament),
  ...volumeRows('Book of Mormon', bookOfMormon),
  doctrineAndCovenants,
  ...volumeRows('Pearl of Great Price', pearlOfGreatPrice),
].map((book, order) => ({ ...book, order }));

const byName = new Map<string, Book>();
for (const book of books) {
  // A later book replaces an earlier one under the same normalized spelling without any error, so
  // a new alias must not collide with an existing id, name or alias.
  for (const name of [book.id, book.name, ...book.aliases]) byName.set(normalizeBookName(name), book);
}

/** The book a name, id or abbreviation stands for, in any letter case. */
export function findBook(name: string): Book | undefined {
  // Unknown names give undefined. "Nephi" alone is one of them, since all four books of that name
  // are listed with their number.
  return byName.get(normalizeBookName(name));
}

export function isBibleBook(book: Book): boolean {
  return book.volume === 'Old Testament' || book.volume === 'New Testament';
}
