import { fill, PDFDocument, rectangle, rgb, setFillingColor, StandardFonts, type Color, type PDFFont, type PDFPage } from 'pdf-lib';

import { _parseContentElements, _parseMarkdownSections, type ContentElement, type MarkdownSection } from '@/services/lessonMarkdown';
import { toWinAnsi } from '@/services/winAnsiText';

// US Letter, portrait, one-inch margins.
export const pageWidth = 612;
export const pageHeight = 792;
export const pageMargin = 72;
const contentWidth = pageWidth - 2 * pageMargin;

export const pdfColors = {
  headingBrown: rgb(0.36, 0.24, 0.12),
  textBrown: rgb(0.24, 0.17, 0.12),
  gold: rgb(0.72, 0.53, 0.04),
  quoteBackground: rgb(0.97, 0.95, 0.91),
};

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

interface TextStyle {
  font: PDFFont;
  size: number;
  /** Line height as a multiple of the size. */
  spacing: number;
}

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "MMMM d, yyyy" in US English: April 20, 2025. */
export function formatLongUsDate(date: Date): string {
  return `${months[date.getMonth()]} ${date.getDate()}, ${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The lesson as a PDF: a title page, then exactly one page per section. What does not fit on a
 * section's page is left out. Depends only on its arguments, so it runs anywhere pdf-lib does.
 */
export async function buildLessonPdf(topic: string, content: string, today: Date): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(topic);
  doc.setCreator('Tavrilo');
  doc.setCreationDate(today);
  doc.setModificationDate(today);
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
  };
  _buildTitlePage(doc.addPage([pageWidth, pageHeight]), fonts, topic, today);
  _parseMarkdownSections(content).forEach((section, index) => {
    _buildContentPage(doc.addPage([pageWidth, pageHeight]), fonts, section, index + 2);
  });
  return doc.save();
}

// Glyph widths per font, in thousandths of the size. The text is drawn without kerning, so the
// plain sum of widths is what lands on the page (and far cheaper than measuring each word).
const glyphWidths = new Map<string, Map<number, number>>();

function measurer(font: PDFFont, size: number): (text: string) => number {
  let widths = glyphWidths.get(font.name);
  if (!widths) glyphWidths.set(font.name, (widths = new Map()));
  const table = widths;
  return (text) => {
    let total = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      let width = table.get(code);
      if (width === undefined) table.set(code, (width = font.widthOfTextAtSize(text[i], 1000)));
      total += width;
    }
    return (total * size) / 1000;
  };
}

/** A filled rectangle in three operators: drawRectangle's transforms and state saves are not needed here. */
function fillRect(page: PDFPage, x: number, y: number, width: number, height: number, color: Color): void {
  page.pushOperators(setFillingColor(color), rectangle(x, y, width, height), fill());
}

/** Splits text into lines no wider than `width`, at spaces, and inside words that are wider still. */
export function wrapText(text: string, style: Pick<TextStyle, 'font' | 'size'>, width: number): string[] {
  const measure = measurer(style.font, style.size);
  const space = measure(' ');
  const lines: string[] = [];
  for (const hardLine of text.split('\n')) {
    let line = '';
    let lineWidth = 0;
    for (const word of hardLine.split(' ')) {
      if (word === '') continue;
      const wordWidth = measure(word);
      if (line !== '' && lineWidth + space + wordWidth <= width) {
        line += ' ' + word;
        lineWidth += space + wordWidth;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      lineWidth = wordWidth;
      while (lineWidth > width && line.length > 1) {
        const [head, tail] = splitToWidth(line, measure, width);
        lines.push(head);
        line = tail;
        lineWidth = measure(tail);
      }
    }
    lines.push(line);
  }
  return lines;
}

function splitToWidth(word: string, measure: (s: string) => number, width: number): [string, string] {
  const chars = Array.from(word);
  let used = 0;
  let count = 0;
  while (count < chars.length - 1 && used + measure(chars[count]) <= width) used += measure(chars[count++]);
  count = Math.max(count, 1);
  return [chars.slice(0, count).join(''), chars.slice(count).join('')];
}

/** Draws lines from `top` down; returns how many fitted above `bottom`. */
function drawLines(page: PDFPage, lines: readonly string[], style: TextStyle, x: number, top: number, bottom: number, color = pdfColors.textBrown, centred = false): number {
  const lineHeight = style.size * style.spacing;
  const fitting = Math.min(lines.length, Math.floor((top - bottom + 0.001) / lineHeight));
  if (fitting <= 0) return 0;
  // The glyphs sit in the middle of each line box; 0.8 of the size is above the baseline.
  const firstBaseline = top - (lineHeight - style.size) / 2 - 0.8 * style.size;
  const options = { size: style.size, font: style.font, color, lineHeight };
  if (centred) {
    lines.slice(0, fitting).forEach((line, i) => {
      const lineX = (pageWidth - measurer(style.font, style.size)(line)) / 2;
      page.drawText(line, { ...options, x: lineX, y: firstBaseline - i * lineHeight });
    });
  } else {
    // One text object for the whole block: far fewer operators than a call per line.
    page.drawText(lines.slice(0, fitting).join('\n'), { ...options, x, y: firstBaseline });
  }
  return fitting;
}

/** The topic, the date and a short gold rule, centred on the page. */
export function _buildTitlePage(page: PDFPage, fonts: Fonts, topic: string, today: Date): void {
  const topicStyle: TextStyle = { font: fonts.bold, size: 36, spacing: 1.2 };
  const dateStyle: TextStyle = { font: fonts.regular, size: 18, spacing: 1.2 };
  const rule = { width: 200, height: 2 };
  const below = 24 + dateStyle.size * dateStyle.spacing + 48 + rule.height;
  const topicLineHeight = topicStyle.size * topicStyle.spacing;
  // A very long topic keeps as many lines as the page holds.
  const maxTopicLines = Math.max(1, Math.floor((pageHeight - 2 * pageMargin - below) / topicLineHeight));
  const topicLines = wrapText(toWinAnsi(topic), topicStyle, contentWidth).slice(0, maxTopicLines);
  const total = topicLines.length * topicLineHeight + below;
  let y = pageHeight / 2 + total / 2;
  drawLines(page, topicLines, topicStyle, pageMargin, y, pageMargin, pdfColors.headingBrown, true);
  y -= topicLines.length * topicLineHeight + 24;
  drawLines(page, [formatLongUsDate(today)], dateStyle, pageMargin, y, pageMargin, pdfColors.textBrown, true);
  y -= dateStyle.size * dateStyle.spacing + 48;
  fillRect(page, (pageWidth - rule.width) / 2, y - rule.height, rule.width, rule.height, pdfColors.gold);
}

const paragraphStyle = (fonts: Fonts): TextStyle => ({ font: fonts.regular, size: 12, spacing: 1.5 });
const bulletStyle = (fonts: Fonts): TextStyle => ({ font: fonts.regular, size: 12, spacing: 1.4 });
const quoteStyle = (fonts: Fonts): TextStyle => ({ font: fonts.italic, size: 11, spacing: 1.4 });

/** The section's title and rule, its elements, and the footer with the page number at the bottom margin. */
export function _buildContentPage(page: PDFPage, fonts: Fonts, section: MarkdownSection, pageNumber: number): void {
  const left = pageMargin;
  let y = pageHeight - pageMargin;

  const footerStyle: TextStyle = { font: fonts.regular, size: 10, spacing: 1.2 };
  const footerTextTop = pageMargin + footerStyle.size * footerStyle.spacing;
  const footerRuleY = footerTextTop + 8;
  fillRect(page, left, footerRuleY, contentWidth, 1, pdfColors.gold);
  drawLines(page, [`Page ${pageNumber}`], footerStyle, left, footerTextTop, pageMargin, pdfColors.textBrown, true);
  const bottom = footerRuleY + 1;

  const titleStyle: TextStyle = { font: fonts.bold, size: 24, spacing: 1.2 };
  const titleLines = wrapText(toWinAnsi(section.title), titleStyle, contentWidth);
  y -= drawLines(page, titleLines, titleStyle, left, y, bottom, pdfColors.headingBrown) * titleStyle.size * titleStyle.spacing;
  y -= 8;
  fillRect(page, left, y - 2, contentWidth, 2, pdfColors.gold);
  y -= 2 + 16 + 8;

  for (const element of _parseContentElements(section.content)) {
    const next = drawElement(page, fonts, element, y, bottom);
    if (next === null) break; // the page is full: the rest of the section is not shown
    y = next;
  }
}

/** Draws one element from `top`; the top of the next element, or null when it did not fit whole. */
function drawElement(page: PDFPage, fonts: Fonts, element: ContentElement, top: number, bottom: number): number | null {
  switch (element.kind) {
    case 'paragraph': {
      const style = paragraphStyle(fonts);
      const lines = wrapText(toWinAnsi(element.text), style, contentWidth);
      const drawn = drawLines(page, lines, style, pageMargin, top, bottom);
      return drawn < lines.length ? null : top - drawn * style.size * style.spacing - 12;
    }
    case 'bullet':
      return _buildBulletPoint(page, fonts, element.text, top, bottom);
    case 'blockquote':
      return _buildBlockquote(page, fonts, element.text, top, bottom);
  }
}

/** Indented 16, a gold dot 4 by 4 (5 below the line's top, 8 before the text), then the text. */
export function _buildBulletPoint(page: PDFPage, fonts: Fonts, text: string, top: number, bottom: number): number | null {
  const style = bulletStyle(fonts);
  const lineHeight = style.size * style.spacing;
  const dotX = pageMargin + 16;
  const textX = dotX + 4 + 8;
  const lines = wrapText(toWinAnsi(text), style, pageMargin + contentWidth - textX);
  if (top - lineHeight < bottom) return null;
  fillRect(page, dotX, top - 5 - 4, 4, 4, pdfColors.gold);
  const drawn = drawLines(page, lines, style, textX, top, bottom);
  return drawn < lines.length ? null : top - drawn * lineHeight - 8;
}

/** A tinted box with a gold bar on its left edge and 12 inside on every side; italic text. */
export function _buildBlockquote(page: PDFPage, fonts: Fonts, text: string, top: number, bottom: number): number | null {
  const style = quoteStyle(fonts);
  const lineHeight = style.size * style.spacing;
  const padding = 12;
  const bar = 3;
  const textX = pageMargin + bar + padding;
  const lines = wrapText(toWinAnsi(text), style, contentWidth - bar - 2 * padding);
  const fitting = Math.min(lines.length, Math.floor((top - bottom - 2 * padding + 0.001) / lineHeight));
  if (fitting <= 0) return null;
  const height = 2 * padding + fitting * lineHeight;
  fillRect(page, pageMargin, top - height, contentWidth, height, pdfColors.quoteBackground);
  fillRect(page, pageMargin, top - height, bar, height, pdfColors.gold);
  drawLines(page, lines.slice(0, fitting), style, textX, top - padding, bottom);
  return fitting < lines.length ? null : top - height - 12;
}
