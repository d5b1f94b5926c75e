// Line rules that cut a lesson's Markdown into the pages and blocks of its PDF. Inline marks are
// deliberately left in the text: the document shows what was typed.

export interface MarkdownSection {
  readonly title: string;
  readonly content: string;
}

export type ContentElement =
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'blockquote'; readonly text: string };

/** One section per "##" (or deeper) heading; text before the first heading is dropped. */
export function _parseMarkdownSections(content: string): MarkdownSection[] {
  const sections: MarkdownSection[] = [];
  let title: string | null = null;
  let lines: string[] = [];
  for (const line of content.split('\n')) {
    if (line.startsWith('##')) {
      if (title !== null) sections.push({ title, content: lines.join('\n') });
      title = line.replace(/^#+\s*/, '').trim();
      lines = [];
    } else {
      lines.push(line);
    }
  }
  if (title !== null) sections.push({ title, content: lines.join('\n') });
  if (sections.length === 0) sections.push({ title: 'Content', content });
  return sections;
}

/** Paragraphs, bullets (numbered items lose their numbers) and blockquotes of one section. */
export function _parseContentElements(content: string): ContentElement[] {
  const elements: ContentElement[] = [];
  let paragraph: string[] = [];
  let quote: string[] = [];

  const flushParagraph = () => {
    const text = paragraph.join(' ').trim();
    if (text !== '') elements.push({ kind: 'paragraph', text });
    paragraph = [];
  };
  const flushQuote = () => {
    if (quote.length > 0) elements.push({ kind: 'blockquote', text: quote.join('\n').trim() });
    quote = [];
  };

  for (const raw of content.split('\n')) {
    const line = raw.trim();
    if (line === '') {
      flushParagraph();
      flushQuote();
    } else if (line.startsWith('>')) {
      flushParagraph();
      quote.push(line.slice(1).trim());
    } else if (line.startsWith('- ') || line.startsWith('* ')) {
      flushParagraph();
      flushQuote();
      elements.push({ kind: 'bullet', text: line.slice(2).trim() });
    } else if (/^\d+\.\s/.test(line)) {
      flushParagraph();
      flushQuote();
      elements.push({ kind: 'bullet', text: line.replace(/^\d+\.\s/, '').trim() });
    } else {
      flushQuote();
      paragraph.push(line);
    }
  }
  flushParagraph();
  flushQuote();
  return elements;
}
