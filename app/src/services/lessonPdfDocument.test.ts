import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildLessonPdf, formatLongUsDate } from './lessonPdfDocument';

// Real documents, read back with poppler-utils as any PDF reader would.
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lesson-pdf-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let count = 0;
async function exported(topic: string, content: string) {
  const file = path.join(dir, `lesson-${count++}.pdf`);
  writeFileSync(file, await buildLessonPdf(topic, content, new Date(2025, 3, 20, 9, 30)));
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return {
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    info,
    text: (page?: number) =>
      execFileSync('pdftotext', [...(page ? ['-f', String(page), '-l', String(page)] : []), '-layout', file, '-'], { encoding: 'utf8' }),
  };
}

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
    expect(pdf.text(1)).toContain('Glaube – “Foi” – ????');
    const page = pdf.text(2).replace(/\s+/g, ' ');
    expect(page).toContain('“Faith” – ‘Hope’ — Charity');
    expect(page).toContain('Café, naïve, São Paulo, Zürich… ½ cup, find, Lódz, Stefan, Dvorák, O‘zbek.');
    expect(page).toContain('??????? ??? ????? ? and this sentence stays whole.');
    expect(page).toContain('Zero width and tab.');
  });

  it('cuts a section longer than its page at the page end and goes on with the next section', async () => {
    const long = Array.from({ length: 80 }, (_, i) => `Paragraph number ${i + 1} of the long section.\n`).join('\n');
    const pdf = await exported('Long', `## Long Section\n${long}\n> A quote\n## Next Section\nStill here.`);
    expect(pdf.pages).toBe(3);
    const page = pdf.text(2);
    expect(page).toContain('Paragraph number 1 of');
    expect(page).toContain('Page 2');
    expect(page).not.toContain('Paragraph number 80');
    expect(page).not.toContain('A quote');
    expect(pdf.text(3)).toMatch(/Next Section[\s\S]*Still here\./);
  });

  it('wraps long lines and breaks words wider than the page instead of running off it', async () => {
    const word = 'x'.repeat(200);
    const pdf = await exported('W'.repeat(120), `## Wide\nwords ${'word '.repeat(150)}\n\n- ${word}`);
    const page = pdf.text(2).split('\n');
    const widest = Math.max(...page.map((line) => line.trim().length));
    expect(widest).toBeLessThan(140);
    expect(page.join('').replace(/\s/g, '')).toContain(word);
  });
});

describe('formatLongUsDate', () => {
  it.each([
    [new Date(2025, 3, 20), 'April 20, 2025'],
    [new Date(2026, 0, 1, 0, 0, 1), 'January 1, 2026'],
    [new Date(2024, 11, 31, 23, 59), 'December 31, 2024'],
  ])('%s is %s', (date, text) => expect(formatLongUsDate(date)).toBe(text));
});
