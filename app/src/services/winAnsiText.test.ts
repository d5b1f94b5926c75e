/*
 * Holds the hand-written character set against the fonts pdf-lib really embeds, then checks sample
 * texts for their exact replacements.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { isWinAnsiDrawable, toWinAnsi } from './winAnsiText';

describe('toWinAnsi', () => {
  it('keeps only what every standard font can encode', async () => {
    const doc = await PDFDocument.create();
    for (const name of [StandardFonts.Helvetica, StandardFonts.HelveticaBold, StandardFonts.HelveticaOblique]) {
      const font = await doc.embedFont(name);
      const encodable = new Set(font.getCharacterSet());
      // Tries every code point up to U+FFFF, so an entry wrongly added to the set is caught.
      const kept = Array.from({ length: 0x10000 }, (_, cp) => cp).filter(isWinAnsiDrawable);
      // Tests one direction only: the set may be smaller than the font's, but never larger.
      expect(kept.filter((cp) => !encodable.has(cp))).toEqual([]);
      // Whatever the mapper lets through can be encoded, for a sample of every script.
      expect(() => font.encodeText(toWinAnsi('Ωμέγα Ж 中 ✓ ǅ ﬀ Ａ ő ș ŉ 🙏🏽‍ \u0301'))).not.toThrow();
    }
  });

  // In the emoji row the skin tone, variation selector and joiners vanish, so the family of three
  // people leaves three question marks.
  it.each([
    ['“Curly” ‘quotes’ – and — dashes… •', '“Curly” ‘quotes’ – and — dashes… •'],
    ['Ça, déjà, Œuvre, Straße, Ñandú, €5', 'Ça, déjà, Œuvre, Straße, Ñandú, €5'],
    ['non‑breaking‐hyphen ― minus −', 'non-breaking-hyphen — minus -'],
    ['Łódź Ștefan Ğüzel Dvořák Őrség', 'Lódz Stefan Güzel Dvorák Orség'],
    ['ǎ ﬁ ½ Ａｂ', 'a fi ½ Ab'],
    ['Oʻzbek it’s 5′ 3″', 'O‘zbek it’s 5\' 3"'],
    ['Русский 한국어 日本', '??????? ??? ??'],
    ['🙏🏽 ✝️ 👨‍👩‍👧', '? ? ???'],
    ['a\u200bb\u00adc\u200fd\ufeff', 'ab\u00adcd'],
    ['tab\there\r\nnext\u2028line', 'tab here\nnext\nline'],
  ])('%j becomes %j', (text, drawable) => {
    expect(toWinAnsi(text)).toBe(drawable);
  });
});
