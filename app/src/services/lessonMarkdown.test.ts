/*
 * Pins down the line rules of the two Markdown parsers: first how a text is cut into titled
 * sections, then how one section's text becomes paragraphs, bullets and blockquotes. The inputs
 * are small and sit at the borders of the rules, such as a missing space or a foreign line end.
 */
import { _parseContentElements, _parseMarkdownSections } from './lessonMarkdown';

describe('_parseMarkdownSections', () => {
  it('makes one "Content" section of a text without "##" headings, first lines included', () => {
    const content = '# Faith\nFirst line.\n\nSecond paragraph.';
    expect(_parseMarkdownSections(content)).toEqual([{ title: 'Content', content }]);
  });

  it('drops a single-# title and the introduction before the first "##"', () => {
    // The blank line before "## Closing" belongs to the first section, so its content keeps a
    // trailing line break.
    const sections = _parseMarkdownSections('# Title\nIntro text.\n## Opening\nWelcome.\n\n## Closing  \nAmen.');
    expect(sections).toEqual([
      { title: 'Opening', content: 'Welcome.\n' },
      { title: 'Closing', content: 'Amen.' },
    ]);
  });

  it.each([
    ['### Activities', 'Activities'],
    ['##Prayer', 'Prayer'],
    ['#### Deep  ', 'Deep'],
    ['## ', ''],
  ])('%j starts a section titled %j', (line, title) => {
    // Index 1, because the "## First" line in front already makes section 0.
    expect(_parseMarkdownSections(`## First\ntext\n${line}\nbody`)[1]).toEqual({ title, content: 'body' });
  });
});

describe('_parseContentElements', () => {
  it('joins paragraph lines with spaces and keeps inline marks as typed', () => {
    expect(_parseContentElements('  **Bold words**\nsecond line  \n\n# not a heading')).toEqual([
      { kind: 'paragraph', text: '**Bold words** second line' },
      { kind: 'paragraph', text: '# not a heading' },
    ]);
  });

  it('makes one blockquote of consecutive ">" lines and two when a blank line parts them', () => {
    expect(_parseContentElements('> one\n>two\n>  three')).toEqual([{ kind: 'blockquote', text: 'one\ntwo\nthree' }]);
    expect(_parseContentElements('> one\n\n> two')).toEqual([
      { kind: 'blockquote', text: 'one' },
      { kind: 'blockquote', text: 'two' },
    ]);
  });

  // A number may be followed by a tab, as its rule takes any whitespace; the other two marks are
  // tested here with a space.
  it.each(['1. Pray', '- Pray', '* Pray', '12.\tPray'])('%j is the bullet "Pray"', (line) => {
    expect(_parseContentElements(line)).toEqual([{ kind: 'bullet', text: 'Pray' }]);
  });

  it('ends a paragraph or quote at the element that follows it', () => {
    // "2)" has no dot and "3.5" has no whitespace after its dot, so both lines fall through to the
    // paragraph rule and are joined.
    expect(_parseContentElements('Intro\n> quoted\nafter quote\n- item\n2) not a bullet\n3.5 neither')).toEqual([
      { kind: 'paragraph', text: 'Intro' },
      { kind: 'blockquote', text: 'quoted' },
      { kind: 'paragraph', text: 'after quote' },
      { kind: 'bullet', text: 'item' },
      { kind: 'paragraph', text: '2) not a bullet 3.5 neither' },
    ]);
  });

  // Splitting at "\n" leaves a "\r" on the line; trimming removes it, so a lone "\r" counts as a
  // blank line.
  it('reads Windows line ends like plain ones', () => {
    expect(_parseContentElements('a\r\nb\r\n\r\n- c\r\n')).toEqual([
      { kind: 'paragraph', text: 'a b' },
      { kind: 'bullet', text: 'c' },
    ]);
  });
});
