/*
 * Builds lesson PDFs and checks them in two ways. The first group writes them to a temporary
 * folder and reads page count, metadata and text back through pdfinfo and pdftotext, which must be
 * on the PATH. The layout group decodes the page streams with pdf-lib instead, to compare colours,
 * fonts and positions that extracted text cannot show. The last group checks the date format
 * alone.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodePDFRawStream, PDFArray, PDFDocument, type PDFRawStream } from 'pdf-lib';

import { buildLessonPdf, formatLongUsDate } from './lessonPdfDocument';

// Real documents, read back with poppler-utils as any PDF reader would.
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lesson-pdf-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives every export its own file name. The text is read from disk later, when a test asks for it,
 * so a reused name could return another document's pages.
 */
let count = 0;
/**
 * Writes the PDF and asks pdfinfo about it at once, but leaves pdftotext to the returned function.
 * The date is fixed to April 20, 2025 (months count from 0), so the title page does not depend on
 * the day of the run.
 */
async function exported(topic: string, content: string) {
  const file = path.join(dir, `lesson-${count++}.pdf`);
  writeFileSync(file, await buildLessonPdf(topic, content, new Date(2025, 3, 20, 9, 30)));
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return {
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    info,
    // Without a page number the whole document is read. The final "-" sends the text to standard
    // output.
    text: (page?: number) =>
      execFileSync('pdftotext', [...(page ? ['-f', String(page), '-l', String(page)] : []), '-layout', file, '-'], { encoding: 'utf8' }),
  };
}

/**
 * Three headings of two or more "#" give three sections; with the title page that makes the 4
 * pages expected below.
 */
const lesson = [
  '# Faith in Jesus Christ',
  'An introduction that is dropped.',
  '## Opening Prayer',
  'Begin with a **prayer** and a hymn.',
  '',
  '> Faith is not to have a perfect knowledge of things.',
  '> Alma 32:21',
  '## Discussion',
  '1. What is faith?',
  '- How does it grow?',
  '### Activities',
  'Plant a seed together.',
].join('\n');

describe('buildLessonPdf', () => {
  it('makes a US Letter title page and one page per section, numbered from Page 2', async () => {
    const pdf = await exported('Faith in Jesus Christ', lesson);
    expect(pdf.pages).toBe(4);
    expect(pdf.info).toMatch(/Page size:\s+612 x 792 pts/);
    expect(pdf.info).toMatch(/Title:\s+Faith in Jesus Christ/);

    const titlePage = pdf.text(1);
    expect(titlePage).toContain('Faith in Jesus Christ');
    expect(titlePage).toContain('April 20, 2025');
    // The title page carries no footer, and the first section is numbered 2, so printed numbers
    // match the page positions in the file.
    expect(titlePage).not.toMatch(/Page \d/);

    const opening = pdf.text(2);
    expect(opening).toContain('Opening Prayer');
    expect(opening).toContain('Begin with a **prayer** and a hymn.');
    expect(opening).toContain('Faith is not to have a perfect knowledge of things.');
    expect(opening).toContain('Page 2');
    expect(opening).not.toContain('introduction');

    const discussion = pdf.text(3);
    expect(discussion).toContain('Discussion');
    expect(discussion).toMatch(/^\s*What is faith\?/m); // the number is gone
    expect(discussion).toContain('How does it grow?');
    expect(discussion).toContain('Page 3');
    expect(pdf.text(4)).toMatch(/Activities[\s\S]*Plant a seed together\.[\s\S]*Page 4/);
  });

  it('puts a text without "##" headings on one page titled "Content", first lines included', async () => {
    const pdf = await exported('Short', '# Heading\nFirst line of the lesson.');
    expect(pdf.pages).toBe(2);
    // The two source lines have no blank line between them, so they come back as one paragraph
    // joined by a space, with the "#" still in it.
    expect(pdf.text(2)).toMatch(/Content[\s\S]*# Heading First line of the lesson\.[\s\S]*Page 2/);
  });

  it('draws curly quotes, dashes and accents, maps what it cannot draw, and keeps the rest', async () => {
    const content = [
      '## “Faith” – ‘Hope’ — Charity',
      'Café, naïve, São Paulo, Zürich… ½ cup, ﬁnd, Łódź, Ștefan, Dvořák, Oʻzbek.',
      'Русский 日本語 עברית 🙏🏽 and this sentence stays whole.',
      '\u200bZero\u00a0width\tand tab.',
    ].join('\n');
    const pdf = await exported('Glaube – “Foi” – Вера', content);
    expect(pdf.pages).toBe(2);
    // One question mark stands for each letter that cannot be drawn: four for the last word.
    expect(pdf.text(1)).toContain('Glaube – “Foi” – ????');
    // The layout mode pads with spaces and wraps lines, so runs of whitespace are collapsed before
    // comparing.
    const page = pdf.text(2).replace(/\s+/g, ' ');
    expect(page).toContain('“Faith” – ‘Hope’ — Charity');
    expect(page).toContain('Café, naïve, São Paulo, Zürich… ½ cup, find, Lódz, Stefan, Dvorák, O‘zbek.');
    // The marks count 7, 3 and 5 letters. The emoji with its skin tone is two code points but
    // gives a single mark.
    expect(page).toContain('??????? ??? ????? ? and this sentence stays whole.');
    expect(page).toContain('Zero width and tab.');
  });

  it('cuts a section longer than its page at the page end and goes on with the next section', async () => {
    // Every item ends in a line break and is joined with another, so blank lines keep the 80
    // paragraphs apart. One takes 18 points plus a gap of 12, and the space between heading and
    // footer is about 564, so 19 fit.
    const long = Array.from({ length: 80 }, (_, i) => `Paragraph number ${i + 1} of the long section.\n`).join('\n');
    const pdf = await exported('Long', `## Long Section\n${long}\n> A quote\n## Next Section\nStill here.`);
    expect(pdf.pages).toBe(3);
    const page = pdf.text(2);
    // The "of" matters: without it, number 10 would match as well.
    expect(page).toContain('Paragraph number 1 of');
    expect(page).toContain('Page 2');
    expect(page).not.toContain('Paragraph number 80');
    // Drawing stops at the first element that does not fit whole, so the quote after it is not
    // tried either.
    expect(page).not.toContain('A quote');
    expect(pdf.text(3)).toMatch(/Next Section[\s\S]*Still here\./);
  });

  it('wraps long lines and breaks words wider than the page instead of running off it', async () => {
    // At size 12 an "x" is 6 points wide, so the word needs 1200 points where a bullet's text has
    // 440. It is cut into pieces of 73, 73 and 54 letters.
    const word = 'x'.repeat(200);
    const pdf = await exported('W'.repeat(120), `## Wide\nwords ${'word '.repeat(150)}\n\n- ${word}`);
    const page = pdf.text(2).split('\n');
    const widest = Math.max(...page.map((line) => line.trim().length));
    expect(widest).toBeLessThan(140);
    // With line breaks and padding removed, the pieces must join up to the full word, which shows
    // that no letter was lost at a cut.
    expect(page.join('').replace(/\s/g, '')).toContain(word);
  });
});

/**
 * Positions are in PDF points with y growing upwards. A rectangle's x and y are its lower left
 * corner; a text's y is its baseline.
 */
type Drawn =
  | { kind: 'rect'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; color: string; font: string; size: number; x: number; y: number; text: string };

/** What each page paints: filled rectangles and text runs with their colour, font and position. */
async function painted(bytes: Uint8Array): Promise<Drawn[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents()!;
    // A page holds either one content stream or an array of references, which must be looked up
    // first.
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
    const ops = streams.flatMap((stream) => Buffer.from(decodePDFRawStream(stream as PDFRawStream).decode()).toString('latin1').split('\n'));
    const drawn: Drawn[] = [];
    let color = '';
    let font = '';
    let size = 0;
    let leading = 0;
    let x = 0;
    let y = 0;
    // The operator comes last on its line, after its operands. For example "<4661697468> Tj" draws
    // "Faith" with the state gathered so far, and a number at the end of a font's resource name is
    // cut off to leave the plain font name.
    for (const op of ops) {
      const args = op.split(' ');
      const n = args.slice(0, -1).map(Number);
      if (op.endsWith(' rg')) color = n.join(' ');
      else if (op.endsWith(' re')) drawn.push({ kind: 'rect', color, x: n[0], y: n[1], w: n[2], h: n[3] });
      else if (op.endsWith(' Tf')) [font, size] = [args[0].slice(1).replace(/-\d+$/, ''), Number(args[1])];
      else if (op.endsWith(' TL')) leading = n[0];
      else if (op.endsWith(' Tm')) [x, y] = [n[4], n[5]];
      else if (op === 'T*') y -= leading;
      else if (op.endsWith(' Tj')) drawn.push({ kind: 'text', color, font, size, x, y, text: Buffer.from(op.slice(1, -4), 'hex').toString('latin1') });
    }
    return drawn;
  });
}

describe('the document layout', () => {
  const headingBrown = '0.36 0.24 0.12';
  const textBrown = '0.24 0.17 0.12';
  const gold = '0.72 0.53 0.04';
  const quoteBackground = '0.97 0.95 0.91';
  // One decimal place means a difference below 0.05 points passes.
  const near = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 1);

  it('draws each part in its colour, font and size, inside one-inch margins of a Letter page', async () => {
    const bytes = await buildLessonPdf('Faith', '## Opening Prayer\nBegin with a prayer.\n- Sing a hymn\n\n> Faith is a gift.', new Date(2025, 3, 20));
    const [titlePage, contentPage] = await painted(bytes);
    // Finds a run by its exact full text, so it suits words that fit on one line. A missing run
    // gives undefined, and the assertion on it then fails.
    const text = (page: Drawn[], words: string) => page.find((item) => item.kind === 'text' && item.text === words) as Extract<Drawn, { kind: 'text' }>;
    const rects = (page: Drawn[]) => page.filter((item): item is Extract<Drawn, { kind: 'rect' }> => item.kind === 'rect');
    const centre = async (item: Extract<Drawn, { kind: 'text' }>) => {
      // Tj draws without kerning: the width is the plain sum of the glyphs.
      const font = await (await PDFDocument.create()).embedFont(item.font);
      const width = Array.from(item.text).reduce((sum, char) => sum + font.widthOfTextAtSize(char, item.size), 0);
      return item.x + width / 2;
    };

    expect(text(titlePage, 'Faith')).toMatchObject({ font: 'Helvetica-Bold', size: 36, color: headingBrown });
    expect(text(titlePage, 'April 20, 2025')).toMatchObject({ font: 'Helvetica', size: 18, color: textBrown });
    // 306 is half of the page width of 612. The gold rule below starts at 206 for the same reason:
    // (612 - 200) / 2.
    near(await centre(text(titlePage, 'Faith')), 306);
    near(await centre(text(titlePage, 'April 20, 2025')), 306);
    expect(rects(titlePage)).toEqual([expect.objectContaining({ color: gold, x: 206, w: 200, h: 2 })]);
    expect(titlePage.filter((item) => item.kind === 'text')).toHaveLength(2);

    expect(text(contentPage, 'Opening Prayer')).toMatchObject({ font: 'Helvetica-Bold', size: 24, color: headingBrown, x: 72 });
    expect(text(contentPage, 'Begin with a prayer.')).toMatchObject({ font: 'Helvetica', size: 12, color: textBrown, x: 72 });
    // Margin, indent, dot and gap add up to 100.
    expect(text(contentPage, 'Sing a hymn')).toMatchObject({ font: 'Helvetica', size: 12, color: textBrown, x: 72 + 16 + 4 + 8 });
    // Margin, bar and inner padding add up to 87.
    expect(text(contentPage, 'Faith is a gift.')).toMatchObject({ font: 'Helvetica-Oblique', size: 11, color: textBrown, x: 72 + 3 + 12 });
    const pageNumber = text(contentPage, 'Page 2');
    expect(pageNumber).toMatchObject({ font: 'Helvetica', size: 10, color: textBrown });
    near(await centre(pageNumber), 306);

    // The names follow paint order, not reading order: the footer rule is drawn before the
    // heading. The quote's box must come before its bar, or the tint would cover the gold.
    const [footerRule, headingRule, dot, quoteBox, quoteBar] = rects(contentPage);
    expect(headingRule).toMatchObject({ color: gold, x: 72, w: 468, h: 2 });
    expect(footerRule).toMatchObject({ color: gold, x: 72, w: 468, h: 1 });
    expect(dot).toMatchObject({ color: gold, x: 72 + 16, w: 4, h: 4 });
    expect(quoteBox).toMatchObject({ color: quoteBackground, x: 72, w: 468 });
    expect(quoteBar).toMatchObject({ color: gold, x: 72, y: quoteBox.y, w: 3, h: quoteBox.h });

    // Top to bottom in reading order, the footer on the bottom margin under everything else.
    const tops = [text(contentPage, 'Opening Prayer').y, headingRule.y, text(contentPage, 'Begin with a prayer.').y, dot.y, quoteBox.y + quoteBox.h, footerRule.y];
    // Sorts a copy, because sorting in place would reorder the list itself and the comparison
    // would always hold.
    expect([...tops].sort((a, b) => b - a)).toEqual(tops);
    // The rule lies at 92 and the number's baseline at 75: the text box ends at 84, less 1 for
    // half the spare line height and 8 for the ascent.
    expect(pageNumber.y).toBeLessThan(footerRule.y - 8);
    expect(pageNumber.y).toBeGreaterThanOrEqual(72);
    for (const item of [...titlePage, ...contentPage]) {
      expect(item.x).toBeGreaterThanOrEqual(72);
      expect(item.y).toBeGreaterThanOrEqual(72);
      // Text is taken to rise 0.8 of its size above the baseline, the same share the drawing code
      // uses. The extra 0.01 absorbs rounding.
      expect(item.y + (item.kind === 'rect' ? item.h : item.size * 0.8)).toBeLessThanOrEqual(720.01);
      if (item.kind === 'rect') expect(item.x + item.w).toBeLessThanOrEqual(540);
    }
  });
});

describe('formatLongUsDate', () => {
  // The first second and the last minute of a year would show a shift to UTC. Dates are built and
  // read in local time, so the results hold in any time zone.
  it.each([
    [new Date(2025, 3, 20), 'April 20, 2025'],
    [new Date(2026, 0, 1, 0, 0, 1), 'January 1, 2026'],
    [new Date(2024, 11, 31, 23, 59), 'December 31, 2024'],
  ])('%s is %s', (date, text) => expect(formatLongUsDate(date)).toBe(text));
});
