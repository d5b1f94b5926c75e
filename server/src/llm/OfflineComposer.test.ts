/*
 * Checks the Markdown that the offline composer builds from the app's own lesson prompts. Each
 * test makes a prompt, reads it into an outline and composes it with a small in-memory finder,
 * then looks at headings, quotes and placeholders. The expectations depend on the order of the
 * passages in `library` and on the composer handing out each passage once.
 */
import { describe, expect, it } from 'vitest';
import { lessonPrompt, linkPrompt, weekPrompt, type Kind } from '../test/lessonPrompts.js';
import { composeLesson, offlineDraftNotice, OfflineComposer } from './OfflineComposer.js';
import { readLessonPrompt } from './lessonPrompt.js';
import { noPassages, type Passage, type PassageFinder } from './PassageFinder.js';

/**
 * The order matters: the finder returns matches in this order and the composer quotes them in the
 * order found. For the query "faith" Hebrews 11:1 comes first, and James 1:5 is the one entry that
 * does not match.
 */
const library: Passage[] = [
  { reference: 'Hebrews 11:1', text: 'Now faith is the substance of things hoped for, the evidence of things not seen.' },
  { reference: 'Alma 32:21', text: 'And now as I said concerning faith—faith is not to have a perfect knowledge of things.' },
  { reference: 'Ether 12:6', text: 'Faith is things which are hoped for and not seen.' },
  { reference: 'Moroni 7:33', text: 'If ye will have faith in me ye shall have power to do whatsoever thing is expedient in me.' },
  { reference: 'James 1:5', text: 'If any of you lack wisdom, let him ask of God.' },
  { reference: 'Doctrine and Covenants 88:118', text: 'Seek learning, even by study and also by faith.' },
  { reference: 'Romans 10:17', text: 'So then faith cometh by hearing, and hearing by the word of God.' },
];

/** Finds passages whose text holds a query word, like a tiny full-text index. */
function finder(passages: Passage[]): PassageFinder & { queries: string[] } {
  // The returned object holds this same array, so a test can read the searches after composing and
  // check their order.
  const queries: string[] = [];
  return {
    queries,
    search(query, limit) {
      queries.push(query);
      // Every word must occur, as a substring and in any position, so a longer query matches fewer
      // passages.
      const words = query.toLowerCase().split(/\s+/);
      return passages.filter((p) => words.every((w) => p.text.toLowerCase().includes(w))).slice(0, limit);
    },
  };
}

function headings(markdown: string): string[] {
  return markdown.split('\n').filter((line) => /^#{1,3} /.test(line));
}

/**
 * The default finder is created anew for each call, so no test sees another's recorded queries.
 */
function compose(kind: Kind, minutes = 15, audience = 'adult', passages: PassageFinder = finder(library)): string {
  return composeLesson(readLessonPrompt(lessonPrompt(kind, 'faith', minutes, audience)), passages);
}

describe('composeLesson', () => {
  it('follows the standard lesson FORMAT with one section per requested section', () => {
    // Thirty minutes goes with four sections, the same number `sectionsFor` gives for that length.
    const lesson = compose('lesson', 30);
    expect(lesson.split('\n')[0]).toBe(offlineDraftNotice);
    const h = headings(lesson);
    expect(h[0]).toBe('# Faith');
    expect(h[1]).toBe('## Opening Prayer');
    expect(h.filter((line) => /^## Section \d+: /.test(line)).map((line) => line.split(':')[0])).toEqual([
      '## Section 1',
      '## Section 2',
      '## Section 3',
      '## Section 4',
    ]);
    expect(h.filter((line) => line === '### Discussion Questions:')).toHaveLength(4);
    expect(h.filter((line) => line === '### Teacher Notes:')).toHaveLength(4);
    expect(h.at(-1)).toBe('## Application & Testimony');
    // Only openings of the template's own placeholders are listed, because the composer writes
    // bracketed notes such as `[SCRIPTURE: ...]` on purpose.
    expect(lesson).not.toMatch(/\[(Title|Teaching content|Deep|Guidance|Repeat)/);
  });

  it('quotes found passages in full with their references, each once', () => {
    const lesson = compose('lesson', 15);
    // Fifteen minutes gives three sections with one passage each, hence the first three entries of
    // the library.
    for (const passage of library.slice(0, 3)) {
      expect(lesson).toContain(`> ${passage.text}`);
      expect(lesson).toContain(`> — ${passage.reference}`);
    }
    // A reference quoted twice would make the set smaller than the list.
    const quoted = lesson.match(/^> — .+$/gm) ?? [];
    expect(new Set(quoted).size).toBe(quoted.length);
  });

  it.each([
    ['personalFireside', ['# Personal Fireside: faith', '## Quiet Opening:', '## Heart Preparation:', '## Scripture Meditation:', '### Personal Questions:', '## Personal Revelation Moment:', '## Journal Prompts:', '## Closing Commitment:']],
    ['classEngagement', ['# Class Engagement: faith', '## Opening Hook Question:', '## Section 1: Discovering What Faith Means', '### Engagement Activity:', '### Guiding Questions:', '### Scripture Discovery:']],
  ] as const)('keeps the %s headings of its FORMAT block', (kind, expected) => {
    // Only the leading headings are compared, so the list can stop before the later repeated
    // sections.
    const h = headings(compose(kind));
    expect(h.slice(0, expected.length)).toEqual(expected);
  });

  it('writes six teams with three numbered questions each for a team breakout', () => {
    const lesson = compose('teamBreakout', 30);
    const teams = headings(lesson).filter((line) => line.startsWith('## Team '));
    expect(teams.map((line) => line.split(':')[0])).toEqual(['## Team 1', '## Team 2', '## Team 3', '## Team 4', '## Team 5', '## Team 6']);
    // Six teams with three questions each make 18 lines. This also shows that the template's
    // numbering is kept instead of becoming bullets.
    expect(lesson.match(/^[123]\. /gm)).toHaveLength(18);
    expect(headings(lesson).at(-1)).toBe('## Report Back Instructions:');
  });

  it('builds a sacrament talk from its structure, with story placeholders and the closing words', () => {
    const talk = compose('sacramentTalk', 10);
    expect(headings(talk)).toEqual(['# Faith', '## Opening', '## Scripture and Doctrine', '## Personal Application', '## Personal Story', '## Testimony']);
    // The opening, the application and the story part can each ask for a personal story, which
    // explains the upper limit of three.
    const stories = talk.match(/\[PERSONAL STORY[^\]]*\]/g) ?? [];
    expect(stories.length).toBeGreaterThanOrEqual(2);
    expect(stories.length).toBeLessThanOrEqual(3);
    // The composer falls back to two passages when the outline has no scripture count, so three
    // means the count came from the prompt.
    expect(talk.match(/^> — /gm)).toHaveLength(3);
    // The lesson ends with a newline, which has to go before `$` can match after the final full
    // stop.
    expect(talk.trimEnd()).toMatch(/In the name of Jesus Christ, Amen\.$/);
  });

  it('speaks more simply to primary children', () => {
    // The first question of the first section uses index 0 of the primary list and names the first
    // passage found.
    expect(compose('lesson', 15, 'primary')).toContain('What does Hebrews 11:1 teach us about faith?');
  });

  it('still drafts a complete outline with scripture placeholders when no corpus is loaded', () => {
    const lesson = compose('lesson', 15, 'adult', noPassages);
    expect(headings(lesson).filter((line) => line.startsWith('## Section'))).toHaveLength(3);
    expect(lesson).toContain('[SCRIPTURE: choose a verse about faith and quote it in full, with its reference]');
  });

  it('survives a passage finder that throws', () => {
    // The error is thrown on every search, so the lesson must be completed with an empty pool.
    const broken: PassageFinder = { search: () => { throw new Error('fts5: syntax error'); } };
    expect(compose('lesson', 15, 'adult', broken)).toContain('## Section 3');
  });

  it('searches by the week title for a Come Follow Me lesson and shows the week', () => {
    const passages = finder(library);
    const week = { week: 7, dates: 'February 9–15', title: 'Faith cometh by hearing', scriptures: 'Romans 10' };
    const lesson = composeLesson(readLessonPrompt(weekPrompt(week, 'lesson', 15, 'adult')), passages);
    // The full title is searched first. Only Romans 10:17 holds all four of its words, so it leads
    // the pool and is sure to be quoted.
    expect(passages.queries[0]).toBe('Faith cometh by hearing');
    expect(headings(lesson)[0]).toBe('# Faith Cometh by Hearing');
    expect(lesson).toContain('*Come Follow Me, week 7 (February 9–15): Romans 10*');
    expect(lesson).toContain('> — Romans 10:17');
  });

  it('takes a link lesson subject from the page text', () => {
    const passages = finder(library);
    // "Wisdom" and "ask" both occur three times here; the longer word wins the tie and becomes the
    // title.
    const source = 'Wisdom comes to those who ask. Ask God for wisdom; wisdom is promised to all who ask in faith.';
    const lesson = composeLesson(readLessonPrompt(linkPrompt(source, 'lesson', 15, 'adult')), passages);
    expect(headings(lesson)[0]).toBe('# Wisdom');
    expect(lesson).toContain('> — James 1:5');
    // The source is shorter than the excerpt limit, so it appears uncut.
    expect(lesson).toContain(`> From the source you shared: ${source}`);
  });

  it('gives an outline for a prompt of another shape', async () => {
    // A bare word has no FORMAT block to follow, yet it must still become the topic and title.
    const lesson = await new OfflineComposer(finder(library)).generateLesson({ prompt: 'faith', maxTokens: 500, language: 'en' });
    expect(lesson.startsWith(offlineDraftNotice)).toBe(true);
    expect(headings(lesson)[0]).toBe('# Faith');
  });
});
