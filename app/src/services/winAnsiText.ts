// The PDF's standard fonts draw only the WinAnsi character set, and pdf-lib throws on anything
// else. Lessons quote scripture in many languages, so every text is mapped before it is drawn:
// characters the font has stay, others become their nearest drawable form or "?".

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Unicode code points of WinAnsiEncoding (Windows-1252) that have a glyph in the standard fonts. */
const winAnsi: ReadonlySet<number> = new Set([
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  0x20ac, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x017d,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x017e, 0x0178,
]);

export function isWinAnsiDrawable(codePoint: number): boolean {
  return winAnsi.has(codePoint);
}

// U+0100–U+017F (Latin Extended-A) by base letter; "#" marks the entries handled elsewhere.
const latinExtendedA = 'AaAaAaCcCcCcCcDdDdEeEeEeEeEeGgGgGgGgHhHhIiIiIiIiIi##JjKkkLlLlLlLlLlNnNnNn#NnOoOoOo##RrRrRrSsSsSsSsTtTtTtUuUuUuUuUuUuWwYyYZzZzZzs';

const substitutes = new Map<number, string>([
  [0x0132, 'IJ'], [0x0133, 'ij'], [0x0149, "'n"],
  [0x0218, 'S'], [0x0219, 's'], [0x021a, 'T'], [0x021b, 't'],
  [0x018f, 'E'], [0x0259, 'e'], [0x01a0, 'O'], [0x01a1, 'o'], [0x01af, 'U'], [0x01b0, 'u'],
  // dashes and hyphens
  [0x2010, '-'], [0x2011, '-'], [0x2012, '–'], [0x2015, '—'], [0x2212, '-'], [0x2043, '-'],
  // quotes, apostrophes and primes
  [0x201b, '‘'], [0x201f, '“'], [0x2032, "'"], [0x2033, '"'], [0x2035, '`'], [0x02bc, '’'], [0x02bb, '‘'],
  [0x02b9, "'"], [0x02ba, '"'], [0x300c, '“'], [0x300d, '”'],
  // bullets, dots and slashes
  [0x2023, '•'], [0x2219, '•'], [0x25cf, '•'], [0x25e6, '•'], [0x25aa, '•'], [0x2027, '·'],
  [0x2044, '/'], [0x2215, '/'],
  [0x2028, '\n'], [0x2029, '\n'],
]);

function isSpace(cp: number): boolean {
  return cp === 0x09 || (cp >= 0x2000 && cp <= 0x200a) || cp === 0x202f || cp === 0x205f || cp === 0x3000;
}

/** Controls, zero-width and direction marks, combining marks, variation selectors, skin tones: dropped. */
function isInvisible(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x200b && cp <= 0x200f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x2064) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    cp === 0xfeff ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0000 && cp <= 0xe01ef)
  );
}

function decompose(char: string): string {
  try {
    return char.normalize('NFKD');
  } catch {
    return char;
  }
}

function mapChar(char: string, depth: number): string {
  const cp = char.codePointAt(0)!;
  if (cp === 0x0a || winAnsi.has(cp)) return char;
  const substitute = substitutes.get(cp);
  if (substitute !== undefined) return substitute;
  if (cp >= 0x0100 && cp <= 0x017f && latinExtendedA[cp - 0x0100] !== '#') return latinExtendedA[cp - 0x0100];
  if (isSpace(cp)) return ' ';
  if (isInvisible(cp)) return '';
  if (depth === 0) {
    // é written as e + accent, ǎ, ﬁ, ½ and full-width letters come apart into drawable pieces.
    // A letter of another script stays one "?", not one per piece (Hangul syllables decompose too).
    const parts = decompose(char);
    if (parts !== char) {
      let out = '';
      for (const part of parts) {
        const mapped = mapChar(part, 1);
        if (mapped === '?' && part !== '?') return '?';
        out += mapped;
      }
      return out;
    }
  }
  return '?';
}

/** `text` with every character the standard fonts cannot draw mapped or replaced; line breaks kept. */
export function toWinAnsi(text: string): string {
  let out = '';
  for (const char of text) out += mapChar(char, 0);
  return out;
}
