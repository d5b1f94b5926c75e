const books = [
  'Nephi', 'Mormon', 'Moroni', 'Alma', 'Helaman', 'Ether', 'Jacob', 'Enos', 'Jarom', 'Omni', 'Mosiah',
  'Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy', 'Joshua', 'Judges', 'Ruth', 'Samuel', 'Kings',
  'Chronicles', 'Ezra', 'Nehemiah', 'Esther', 'Job', 'Psalms', 'Proverbs', 'Ecclesiastes', 'Isaiah', 'Jeremiah',
  'Lamentations', 'Ezekiel', 'Daniel', 'Hosea', 'Joel', 'Amos', 'Obadiah', 'Jonah', 'Micah', 'Nahum', 'Habakkuk',
  'Zephaniah', 'Haggai', 'Zechariah', 'Malachi', 'Matthew', 'Mark', 'Luke', 'John', 'Acts', 'Romans',
  'Corinthians', 'Galatians', 'Ephesians', 'Philippians', 'Colossians', 'Thessalonians', 'Timothy', 'Titus',
  'Philemon', 'Hebrews', 'James', 'Peter', 'Jude', 'Revelation', 'Moses', 'Abraham', 'Joseph Smith',
];

// Chapter-and-verse references only: a book without a verse, or a book outside the list, is not one.
const referencePattern = new RegExp(String.raw`\b(?:\d+\s+)?(?:${books.join('|')})\s+\d+:\d+(?:-\d+)?`, 'gi');

/** The references cited in a lesson, as written, in order of first appearance, without repeats. */
export function _extractScriptureReferences(text: string): string[] {
  const seen = new Set<string>();
  for (const match of text.matchAll(referencePattern)) seen.add(match[0]);
  return [...seen];
}
