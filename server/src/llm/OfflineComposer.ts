/*
 * Builds a Markdown lesson from a prompt without calling a language model. `generateLesson` reads
 * the prompt into an outline for `composeLesson`, which gathers a pool of passages, parses the
 * prompt's format or a fallback, and renders the sections in order. The fillers share one `Draft`,
 * whose cursor hands out each pooled passage once, so rendering order decides which passage lands
 * where. A `SectionState` carries the current passage from a section's text to the questions and
 * notes below it. Wording is picked by index, so the same prompt and search results give the same
 * lesson.
 */
import type { LessonModel, LessonRequest } from './LessonModel.js';
import { readLessonPrompt, type LessonKind, type LessonOutline } from './lessonPrompt.js';
import { expandTemplate, parseTemplate, type TemplateLine, type TemplateSection } from './lessonTemplate.js';
import type { Passage, PassageFinder } from './PassageFinder.js';

/**
 * `composeLesson` puts this before the title, and the tests expect it as the very first line.
 */
export const offlineDraftNotice =
  '*Offline draft: no language model is configured on this server, so this outline was assembled from the scripture library. Review and adapt it before you teach.*';

/**
 * Limits both a single search and the pool for a whole lesson. `sectionsFor` gives at most eight
 * sections, so one passage per section fits; when the pool runs dry, placeholders take the place
 * of quotes.
 */
const passagePoolSize = 12;

/**
 * Words that must not become a topic or a search term. Without "page" or "source" here, a web page
 * that repeats them could end up with that word as its lesson title. Words under three letters
 * need no entry, as `keywords` drops them by length. Each string piece but the last must end in a
 * space, or two words fuse at the join.
 */
const stopWords = new Set(
  (
    'the and for with that this from your you our are was were have has had not but all can will what when who how why ' +
    'his her him its their them they she into unto upon also than then there these those which about lesson lessons ' +
    'source content page more most some such very just only over other being been would could should shall'
  ).split(' '),
);
const smallWords = new Set(['a', 'an', 'the', 'and', 'or', 'of', 'in', 'on', 'to', 'for', 'with', 'at', 'by', 'as']);

/**
 * The capturing group keeps the original whitespace as pieces of its own, so joining restores the
 * spacing. A small word is left as written unless it comes first: "Faith cometh by hearing"
 * becomes "Faith Cometh by Hearing". Only first letters change, so capitals inside a word survive.
 */
export function titleCase(text: string): string {
  return text
    .split(/(\s+)/)
    .map((word, i) => (i > 0 && smallWords.has(word.toLowerCase()) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

/**
 * Returns up to `max` lower-case words, the most frequent first and the longer one on a tie; words
 * equal in both keep their order of appearance. With "wisdom" and "ask" three times each, "wisdom"
 * comes first. The result is empty when nothing but stop words is left, so callers need a
 * fallback.
 */
function keywords(text: string, max: number): string[] {
  const counts = new Map<string, number>();
  for (const word of text.toLowerCase().match(/[\p{L}][\p{L}']+/gu) ?? []) {
    if (word.length < 3 || stopWords.has(word)) continue;
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || b[0].length - a[0].length)
    .slice(0, max)
    .map(([word]) => word);
}

/**
 * Runs the queries in order until the pool is full, so the caller must put the most specific one
 * first. A `Map` keeps insertion order, and a reference found again keeps its earlier place.
 * Passages with blank text are skipped because they would render as empty quotes.
 */
function findPassages(finder: PassageFinder, queries: string[]): Passage[] {
  const found = new Map<string, Passage>();
  for (const query of queries) {
    if (found.size >= passagePoolSize || !query.trim()) continue;
    let results: Passage[] = [];
    try {
      results = finder.search(query, passagePoolSize);
    } catch {
      // A query the index cannot take only means fewer passages.
    }
    for (const passage of results) {
      if (found.size < passagePoolSize && passage.text?.trim() && !found.has(passage.reference)) {
        found.set(passage.reference, passage);
      }
    }
  }
  return [...found.values()];
}

/**
 * Used when the outline gives no section count. The limits are inclusive: 20 minutes gives three
 * sections, 21 gives four.
 */
function sectionsFor(minutes: number): number {
  if (minutes <= 20) return 3;
  if (minutes <= 30) return 4;
  if (minutes <= 45) return 6;
  return 8;
}

/**
 * The `adult` entry must stay, since it is also the answer for an audience not listed here.
 */
const audienceTips: Record<string, string> = {
  primary:
    'Keep it simple and visual: show a picture of the Savior, use a small object lesson and let the children act out or retell the story.',
  youth:
    'Invite a youth ahead of time to lead part of this discussion, and leave room for them to share their own experiences.',
  adult:
    'Draw on the experience in the room: ask one or two class members ahead of time to share a brief example.',
};

/** Everything a section's filler needs to know. */
class Draft {
  /**
   * Shared by all sections of one lesson and never reset, which keeps a passage from being quoted
   * twice.
   */
  private _nextPassage = 0;
  readonly topic: string;
  readonly title: string;
  readonly kind: LessonKind | undefined;
  readonly audience: string;
  readonly minutes: number;

  constructor(
    readonly outline: LessonOutline,
    private readonly _passages: Passage[],
  ) {
    this.kind = outline.kind;
    // A link lesson's topic is a fixed phrase; the page's main word says more.
    const sourceTopic = outline.source ? keywords(outline.source, 1)[0] : undefined;
    // `||` rather than `??`, so that an empty title or topic also falls through to the next
    // choice. The week title outranks the page's main word, and the last phrase guarantees that
    // the templates below have something to insert.
    this.topic = outline.week?.title || sourceTopic || outline.topic || 'the gospel of Jesus Christ';
    this.title = titleCase(this.topic);
    this.audience = outline.audience ?? 'adult';
    this.minutes = outline.minutes ?? 15;
  }

  /**
   * Moves the cursor on every call. Past the end of the pool it returns undefined, which `quote`
   * and `ref` turn into a placeholder and neutral wording.
   */
  takePassage(): Passage | undefined {
    return this._passages[this._nextPassage++];
  }

  get tip(): string {
    return audienceTips[this.audience] ?? audienceTips.adult;
  }

  /**
   * The bare `>` line keeps text and reference in one block quote but in separate paragraphs.
   */
  quote(passage: Passage | undefined): string {
    if (!passage) {
      return `[SCRIPTURE: choose a verse about ${this.topic} and quote it in full, with its reference]`;
    }
    return `> ${passage.text.trim()}\n>\n> — ${passage.reference}`;
  }

  ref(passage: Passage | undefined): string {
    return passage ? passage.reference : 'this passage';
  }

  get isPrimary(): boolean {
    return this.audience === 'primary';
  }
}

/**
 * `index` counts from 1, as `repeatIndex` does. A kind without its own list, or no kind, uses the
 * eight general angles, and a ninth section starts again at the first.
 */
function sectionAngle(draft: Draft, index: number): string {
  const t = draft.title;
  const angles: Record<string, string[]> = {
    teamBreakout: [
      `What the Scriptures Teach About ${t}`,
      `The Savior's Example of ${t}`,
      `Prophets and Apostles on ${t}`,
      `${t} in the Lives of Scripture Heroes`,
      `When ${t} Is Hard`,
      `Living ${t} This Week`,
    ],
    classEngagement: [
      `Discovering What ${t} Means`,
      `Finding ${t} in the Scriptures`,
      `Seeing ${t} in Our Own Lives`,
      `${t} and the Savior`,
      `Questions About ${t}`,
      `Sharing ${t} With Others`,
    ],
  };
  const list = angles[draft.kind ?? ''] ?? [
    `Understanding ${t}`,
    `${t} in the Scriptures`,
    `The Savior and ${t}`,
    `${t} in Daily Life`,
    `When ${t} Is Tested`,
    `The Blessings of ${t}`,
    `${t} at Home`,
    `Sharing ${t} With Others`,
  ];
  return list[(index - 1) % list.length];
}

/**
 * Wraps the index round the list. The second modulo handles negative numbers: -1 in a list of four
 * gives (-1 + 4) % 4 = 3. The list must not be empty.
 */
function pick(list: string[], index: number): string {
  return list[((index % list.length) + list.length) % list.length];
}

/**
 * `flavour` is the sample question's text from the template, or a fixed word from a caller, and
 * picks the group of questions by keyword. The first match wins, so a text with both "apply" and
 * "discovery" counts as application. Primary lessons ignore it and use their own simpler list.
 */
function question(draft: Draft, index: number, passage: Passage | undefined, flavour: string): string {
  const t = draft.topic;
  const r = draft.ref(passage);
  if (draft.isPrimary) {
    return pick(
      [
        `What does ${r} teach us about ${t}?`,
        `How can you show ${t} at home or at school this week?`,
        `How do you think Heavenly Father and Jesus feel when we choose ${t}?`,
        `Who is someone you know who shows ${t}? What do they do?`,
      ],
      index,
    );
  }
  const f = flavour.toLowerCase();
  const personal = draft.kind === 'personalFireside';
  if (/application|commit|apply/.test(f)) {
    return personal
      ? `What is one small, specific thing I will do this week because of what I felt about ${t}?`
      : pick(
          [
            `What is one specific thing you will do differently this week because of what you learned about ${t}?`,
            `Who could you help this week by living ${t}, and how?`,
            `What will you try at home this week, and how will you know it made a difference?`,
          ],
          index,
        );
  }
  if (/building|follow-up|deepen/.test(f)) {
    return `What does ${r} add to your answer, and what does it ask of you personally?`;
  }
  if (/self-reflection|inventory/.test(f)) {
    return pick(
      [
        `Where do I stand with ${t} right now, and what is the Lord inviting me to change?`,
        `What phrase in ${r} describes my own heart, or the heart I want to have?`,
        `When have I felt the truth of ${r} in my own life?`,
        `What would the Savior say to me about ${t} if I asked Him tonight?`,
      ],
      index,
    );
  }
  if (/discovery|leads/.test(f)) {
    return `Read ${r} together. What word or phrase stands out to you about ${t}, and why?`;
  }
  return pick(
    [
      `In ${r}, what does the Lord teach about ${t}, and why do you think He taught it this way?`,
      `How would your week look different if you fully believed what ${r} teaches about ${t}?`,
      `What makes ${t} hard to live at times, and what in ${r} helps when it is?`,
      `How does ${t} draw us closer to Jesus Christ, and how have you felt that yourself?`,
      `Where have you seen ${t} in someone else's life, and what did it teach you?`,
    ],
    index,
  );
}

function teacherNotes(draft: Draft, sectionIndex: number | undefined, passage: Passage | undefined): string {
  // Must be the same expression that `composeLesson` uses to expand the template, or the minutes
  // would not fit the number of sections. Five minutes are set aside: 30 minutes in four sections
  // gives 25 / 4 = 6.25, so "about 6".
  const count = draft.outline.sectionCount ?? sectionsFor(draft.minutes);
  const perSection = Math.max(2, Math.round((draft.minutes - 5) / count));
  const lines = [
    `Allow about ${perSection} minutes for this section.`,
    passage
      ? `Read ${passage.reference} aloud, or invite a class member to read it, then pause before asking the first question.`
      : `Choose a passage on ${draft.topic} before class and have it ready to read aloud.`,
    draft.tip,
  ];
  // Only the first repeated section asks for a quotation; notes outside a repeated section have no
  // index and get none.
  if (sectionIndex === 1) {
    lines.push(
      `[QUOTE: add a teaching on ${draft.topic} from a prophet or apostle, with the speaker's name and the talk's title]`,
    );
  }
  return lines.join(' ');
}

/**
 * Takes up to `count` passages from the pool and quotes them below the intro. `after` may add a
 * line per passage; an empty string from it is filtered out, so it leaves no gap.
 */
function passageBlock(draft: Draft, intro: string, count: number, after?: (passage: Passage | undefined, i: number) => string): string {
  const parts = [intro];
  for (let i = 0; i < count; i++) {
    const passage = draft.takePassage();
    // With an empty pool the first round still prints one placeholder, and later rounds stop
    // instead of repeating it. With two passages left and a count of three, two quotes come out.
    if (!passage && i > 0) break;
    parts.push(draft.quote(passage));
    if (after) parts.push(after(passage, i));
  }
  return parts.filter(Boolean).join('\n\n');
}

/** Text for a "[placeholder]" paragraph of the FORMAT block. */
function fillPlaceholder(draft: Draft, placeholder: string, section: TemplateSection, state: SectionState): string {
  const p = placeholder.toLowerCase();
  const heading = (section.heading?.text ?? '').toLowerCase();
  const t = draft.topic;
  const talk = draft.kind === 'sacramentTalk';

  // The tests run from specific to general and the first match wins. "[Teaching content with
  // scripture quotes]" also contains "scripture", so in a repeated section it would get the pair
  // activity if that test came earlier. Put a new phrase above any broader one it contains.
  if (p.includes('personal story')) {
    return `[PERSONAL STORY: share a time when ${t} made a difference for you or someone you love]`;
  }
  if (p.includes('teaching content')) {
    // Stored in the shared state so that the discussion questions and teacher notes further down
    // name the passage quoted here.
    state.passage = draft.takePassage();
    return [
      pick(
        [
          `Start with the word of the Lord. Read the passage slowly, then ask what it shows about ${t} and about the Savior.`,
          `The scriptures give ${t} a face and a story. Read this passage and look for what the people in it knew, felt and did.`,
          `Jesus Christ is at the centre of ${t}. As you read, look for what this passage teaches about Him and His power to help us.`,
          `${draft.title} is lived on ordinary days. Read the passage and ask how its counsel fits a normal week at home, school or work.`,
          `Faith is tested, and the scriptures steady us when it is. Read the passage and look for the promise it holds.`,
          `The Lord ties blessings to ${t}. Read the passage and list the blessings it names or implies.`,
          `${draft.title} is learned first at home. Read the passage and think of how a family could live it together.`,
          `What we receive we are asked to share. Read the passage and look for who needs what it teaches.`,
        ],
        (section.repeatIndex ?? 1) - 1,
      ),
      draft.quote(state.passage),
      state.passage
        ? `Point out the key phrases in ${state.passage.reference} and connect them to the lives of those you teach.`
        : `Point out its key phrases and connect them to the lives of those you teach.`,
    ].join('\n\n');
  }
  if (p.includes('key scriptures') || p.includes('reflection prompt')) {
    return passageBlock(
      draft,
      'Read each passage slowly, more than once if you like, and stay with the phrase that speaks to you.',
      draft.outline.scriptureCount ?? 3,
      (passage, i) => `*Reflect:* ${question(draft, i + 1, passage, 'self-reflection')}`,
    );
  }
  if (p.includes('context and scripture')) {
    state.passage = draft.takePassage();
    return [
      `This team studies ${t} from one angle: *${sectionAngle(draft, section.repeatIndex ?? 1)}*. ` +
        'Read the passage together before you discuss the questions.',
      draft.quote(state.passage),
    ].join('\n\n');
  }
  if (p.includes('scriptures students') || (p.includes('scripture') && section.repeatIndex !== undefined)) {
    // In a class engagement the guiding questions come before this part and may already have taken
    // a passage. `??=` quotes that same one, so the questions and the text they name belong
    // together.
    state.passage ??= draft.takePassage();
    return [
      'In pairs, read the passage and mark one phrase that teaches something about the topic; then share it with the class.',
      draft.quote(state.passage),
    ].join('\n\n');
  }
  if (p.includes('overview and timing')) {
    // The three parts add up to the class time: 30 minutes gives 8 for reports, 30 - 3 - 8 = 19
    // for study and 3 for the introduction. The minimums of 3 and 5 matter only for very short
    // classes.
    const report = Math.max(3, Math.round(draft.minutes / 4));
    const study = Math.max(5, draft.minutes - 3 - report);
    return [
      `Divide the class into six teams and give each team its page. Explain that every team studies ${t} from a different angle.`,
      `- Introduction: 3 minutes\n- Team study and discussion: ${study} minutes\n- Report back: ${report} minutes`,
      draft.tip,
    ].join('\n\n');
  }
  if (p.includes('guidance')) {
    return teacherNotes(draft, section.repeatIndex, state.passage);
  }
  if (p.includes('teams should share')) {
    return `Ask each team to share, in one or two minutes, the most important thing they learned about ${t} and the scripture that taught it. Close by bearing testimony of the principles the teams found.`;
  }
  if (p.includes('explore')) {
    return pick(
      [
        `Think-Pair-Share: give everyone one minute to think quietly about ${t}, then two minutes to talk with a neighbour, then invite a few pairs to share with the class.`,
        `Write "${t}" on the board. Ask the class to call out words, people and stories it brings to mind, and group them as they come.`,
        `In small groups, give each group three minutes to find one example of ${t} in the scriptures or in their own lives, then share.`,
        `Think-Pair-Share: ask each person to recall a time they saw ${t} in action, tell a partner, then invite two or three to share.`,
      ],
      (section.repeatIndex ?? 1) - 1,
    );
  }
  if (p.includes('commit')) {
    return draft.kind === 'personalFireside'
      ? `Write down one small, specific thing you will do this week to live ${t}, and when you will do it. Close with a prayer, telling Heavenly Father about your commitment.`
      : `Invite everyone to write one specific way they will live ${t} this week. Share your testimony of the Savior and of the blessings that come as we live this principle.`;
  }
  if (p.includes('sacred space')) {
    return `Find a quiet place and set aside distractions. Begin with a prayer, asking Heavenly Father to help you understand ${t} and what He would have you learn.`;
  }
  if (p.includes('prepare heart')) {
    return [
      `- What do I already feel about ${t}?`,
      `- What question about ${t} would I like the Lord to answer for me?`,
      '- What might be keeping me from hearing His voice right now?',
    ].join('\n');
  }
  if (p.includes('personal insights')) {
    return `Pause for a few minutes of silence. Ask in your heart, "What would Thou have me understand about ${t}?" and write down the thoughts and feelings that come.`;
  }
  if (p.includes('personal writing')) {
    return [
      `- When have I felt the Lord's help with ${t}?`,
      '- What did I learn today that I want to remember?',
      '- What will I do in the coming week because of it?',
    ].join('\n');
  }
  if (p.includes('question')) {
    return `**${draft.isPrimary ? `What do you think ${t} means?` : `If you could ask the Savior one question about ${t}, what would it be, and why?`}**`;
  }
  // Nothing in the placeholder's wording matched, so the heading decides. Parts from a talk's
  // structure line usually arrive here, because their placeholder just repeats the heading. An
  // unknown heading still yields a visible instruction.
  if (talk || section.heading) return fillByHeading(draft, heading) ?? `Prepare this part: ${placeholder}.`;
  return `Prepare this part: ${placeholder}.`;
}

/** Text for a section whose template gives a heading only, or a talk part named by the prompt's structure line. */
function fillByHeading(draft: Draft, heading: string): string | undefined {
  const t = draft.topic;
  const talk = draft.kind === 'sacramentTalk';
  // Expects a lower-case heading, and the order of the tests matters: "Opening Prayer" must meet
  // "prayer" before "opening", and "Application & Testimony" is answered by the testimony branch.
  // Undefined tells the caller that no text fits.
  if (heading.includes('prayer')) {
    return `Invite someone to offer the opening prayer. ${draft.isPrimary ? 'Sing a Primary song about the topic together.' : 'A hymn on the topic can set the tone.'}`;
  }
  if (heading.includes('opening')) {
    return talk
      ? `Brothers and sisters, I am grateful for the invitation to speak about ${t}. [PERSONAL STORY: a short moment that shows why ${t} matters to you]`
      : `Open by asking everyone what comes to mind when they hear "${t}".`;
  }
  if (heading.includes('scripture') || heading.includes('doctrine')) {
    return passageBlock(
      draft,
      talk ? `The scriptures teach us about ${t}.` : `Read these passages together.`,
      draft.outline.scriptureCount ?? 2,
      (passage, i) =>
        talk
          ? pick(
              [
                `In ${draft.ref(passage)} the Lord teaches what ${t} asks of us and what He promises in return.`,
                `${draft.ref(passage)} reminds me that we never live ${t} alone; the Savior is with us.`,
                `When I read ${draft.ref(passage)}, I feel invited to act, not only to believe.`,
              ],
              i,
            )
          : '',
    );
  }
  if (heading.includes('testimony')) {
    return talk
      ? `I know that as we live ${t}, the Lord blesses us and draws us closer to Him. I bear my testimony of our Savior, Jesus Christ. In the name of Jesus Christ, Amen.`
      : `Invite class members to share how they will live ${t} this week, and close with your testimony of the Savior.`;
  }
  if (heading.includes('application')) {
    return talk
      ? `What does ${t} look like on an ordinary Monday? It shows in small choices: a prayer, a kind word, a promise kept. [PERSONAL STORY: when a small choice about ${t} mattered] [QUOTE: a teaching on ${t} from a General Authority, with the speaker's name]`
      : `Invite everyone to choose one specific way to live ${t} this week, and share your testimony of the Savior.`;
  }
  if (heading.includes('personal story')) {
    return `[PERSONAL STORY: share a time when ${t} made a difference for you or someone you love]`;
  }
  return undefined;
}

/**
 * One object is passed to a ## section and to the ### parts after it, and the fillers change it in
 * place. Passing a copy would cut the questions off from their passage.
 */
interface SectionState {
  passage: Passage | undefined;
}

function renderSection(draft: Draft, section: TemplateSection, state: SectionState): string[] {
  const out: string[] = [];
  if (section.heading) {
    // Replaces each bracketed part of the heading. The main heading, and a "[Title]" outside a
    // repeated section, get the lesson's title; in a repeated section each copy gets its own
    // angle, so "Section 2: [Title]" becomes "Section 2: Faith in the Scriptures" for a standard
    // lesson on faith.
    const text = section.heading.text.replace(/\[([^\]]*)\]/g, (_m, inner: string) =>
      section.heading!.level === 1 || (/title/i.test(inner) && section.repeatIndex === undefined)
        ? draft.title
        : sectionAngle(draft, section.repeatIndex ?? 1),
    );
    out.push(`${'#'.repeat(section.heading.level)} ${text}`);
  }
  const body = section.body.filter((line) => line.kind !== 'blank');
  // A section with a heading and nothing below it gets its text from the heading alone; if no text
  // fits, the bare heading stays. The main title is left out because `composeLesson` adds the
  // lines under it.
  if (body.length === 0 && section.heading && section.heading.level > 1) {
    const filled = fillByHeading(draft, section.heading.text.toLowerCase());
    if (filled) out.push(filled);
    return out;
  }
  let items: string[] = [];
  const flush = () => {
    // A template that shows one sample question stands for a list; a discussion needs at least two.
    if (items.length === 1 && /question/i.test(section.heading?.text ?? '')) {
      // For a repeated section this index is one past the sample question's. Primary lessons
      // ignore the flavour, so the shifted index is what gives them a different second question.
      const passage = state.passage;
      items.push(`- ${question(draft, section.repeatIndex ?? 0, passage, 'application')}`);
    }
    if (items.length) out.push(items.join('\n'));
    items = [];
  };
  for (const line of body as Exclude<TemplateLine, { kind: 'blank' }>[]) {
    if (line.kind === 'item') {
      // Questions inside a repeated section point at that section's passage.
      const passage = section.repeatIndex !== undefined ? (state.passage ??= draft.takePassage()) : state.passage;
      // The section number shifts the starting point, so neighbouring sections do not open with
      // the same question: the first item of section 1 has index 0, that of section 2 has index 1.
      // The template's marker is kept, which preserves numbered lists.
      items.push(`${line.marker} ${question(draft, (section.repeatIndex ?? 1) - 1 + items.length, passage, line.text)}`);
      continue;
    }
    // Writes the collected list out before the next paragraph, so the template's order is kept and
    // the items stay one list.
    flush();
    if (line.kind === 'placeholder') out.push(fillPlaceholder(draft, line.text, section, state));
    else if (line.kind === 'text') out.push(line.text);
  }
  flush();
  return out;
}

/** The template for prompts without a FORMAT block: the talk structure line, or a plain three-part lesson. */
function fallbackTemplate(outline: LessonOutline): TemplateLine[] {
  // Each part becomes a heading plus a placeholder with the same words, which sends
  // `fillPlaceholder` on to the heading's text. A slash is spelled out, so "Scripture/Doctrine"
  // becomes "Scripture and Doctrine".
  if (outline.structure) {
    return [
      { kind: 'heading', level: 1, text: '[Title]' },
      ...outline.structure.flatMap((part): TemplateLine[] => {
        const story = /personal story/i.test(part);
        const name = story ? 'Personal Story' : part.replace(/\//g, ' and ');
        return [
          { kind: 'heading', level: 2, text: name },
          { kind: 'placeholder', text: story ? 'PERSONAL STORY' : name },
        ];
      }),
    ];
  }
  // Written in the same notation as a prompt's FORMAT block, so both go through the same parser
  // and fillers. The bracketed phrases must keep the words `fillPlaceholder` looks for.
  return parseTemplate(
    [
      '# [Lesson Title]',
      '## Section 1: [Title]',
      '[Teaching content with scripture quotes]',
      '### Discussion Questions:',
      '- [Deep, thought-provoking question]',
      '### Teacher Notes:',
      '[Guidance for leading discussion]',
      '[Repeat pattern for all sections]',
      '## Application & Testimony',
    ],
  );
}

export function composeLesson(outline: LessonOutline, finder: PassageFinder): string {
  const base = outline.week?.title || outline.topic;
  // Goes from narrow to broad: the joined keywords or the full title first, then single words to
  // fill up the pool. Passages are quoted in the order found, so the closest matches reach the
  // first sections. Without a week title the first two queries are equal, which adds nothing twice
  // because the pool is keyed by reference.
  const queries = outline.source
    ? [keywords(outline.source, 4).join(' '), ...keywords(outline.source, 6)]
    : [base, outline.topic, ...keywords(base, 4)];
  const draft = new Draft(outline, findPassages(finder, queries));

  const template = outline.format ? parseTemplate(outline.format) : fallbackTemplate(outline);
  const sections = expandTemplate(template, outline.sectionCount ?? sectionsFor(draft.minutes));

  const blocks: string[] = [offlineDraftNotice];
  // A passage belongs to its ## section and the ### parts under it (questions, notes).
  let state: SectionState = { passage: undefined };
  for (const section of sections) {
    if (!section.heading || section.heading.level <= 2) state = { passage: undefined };
    blocks.push(...renderSection(draft, section, state));
    // The week line and source excerpt go directly under the title; a template without a level 1
    // heading shows neither.
    if (section.heading?.level === 1) blocks.push(...preface(outline));
  }
  return blocks.join('\n\n').trim() + '\n';
}

function preface(outline: LessonOutline): string[] {
  const lines: string[] = [];
  if (outline.week) {
    const { week, dates, scriptures } = outline.week;
    lines.push(`*Come Follow Me, week ${week} (${dates}): ${scriptures}*`);
  }
  if (outline.source?.trim()) {
    const excerpt = outline.source.trim();
    // A long source is cut to 277 characters plus three dots, so the excerpt never exceeds 280.
    lines.push(`> From the source you shared: ${excerpt.length > 280 ? excerpt.slice(0, 277).trimEnd() + '...' : excerpt}`);
  }
  return lines;
}

/** The lesson model used when no model server is configured. */
export class OfflineComposer implements LessonModel {
  constructor(private readonly _passages: PassageFinder) {}

  /**
   * Only the prompt is used; the token limit and language have no effect on the draft. Being
   * async, the method turns an error while reading the prompt into a rejected promise.
   */
  async generateLesson({ prompt }: LessonRequest): Promise<string> {
    return composeLesson(readLessonPrompt(prompt), this._passages);
  }
}
