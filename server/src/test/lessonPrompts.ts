// The app's lesson prompts, character for character, so the server is tested against what it really receives.

export type Kind = 'sacramentTalk' | 'lesson' | 'personalFireside' | 'teamBreakout' | 'classEngagement';

/**
 * The opening shared by all lesson kinds. It names the audience twice and ends without a line
 * break, so what follows has to bring its own blank line. Even spacing counts here, as the text
 * has to equal the app's.
 */
function baseContext(audience: string, minutes: number): string {
  return (
    'You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.\n\nAUDIENCE: ' +
    audience +
    '\nDURATION: ' +
    minutes +
    ' minutes\nFAITH: The Church of Jesus Christ of Latter-day Saints\n\nQUALITY STANDARDS:\n- Doctrinally accurate and spiritually uplifting\n- Age-appropriate for ' +
    audience +
    '\n- Scripture-centered with full verse quotations\n- Includes prophet/apostle quotes with attribution\n- Discussion questions are deep and thought-provoking\n- Practical application for modern life\n- Encouraging and faith-building tone\n\nOUTPUT FORMAT: Clean markdown with clear headings and structure.'
  );
}

/**
 * Gives the number of teaching sections and of scriptures, in that order; only the plain lesson
 * uses them. The limits are inclusive and tested from the shortest up: 20 minutes gives 3 and 2,
 * 21 gives 4 and 3, 45 gives 6 and 4, and 46 gives 8 and 6.
 */
function counts(minutes: number): [number, number] {
  if (minutes <= 20) return [3, 2];
  if (minutes <= 30) return [4, 3];
  if (minutes <= 45) return [6, 4];
  return [8, 6];
}

/**
 * Joins the shared opening, the section for the kind and a closing "Topic: " line, so the topic is
 * the very end of the text. Topic and audience go in as they are, with quotes or line breaks
 * unescaped. The switch has no default: with strict null checks, a new Kind fails to compile until
 * it gets a case.
 */
export function lessonPrompt(kind: Kind, topic: string, minutes: number, audience: string): string {
  const base = baseContext(audience, minutes);
  switch (kind) {
    // The word count is worked out here, so 15 minutes asks for 2100 words. Unlike the other
    // kinds, this section does not name the audience itself; it appears only in the shared
    // opening.
    case 'sacramentTalk':
      return (
        base +
        '\n\nYou are creating a ' + minutes + '-minute sacrament meeting talk on "' + topic +
        '".\n\nSACRAMENT TALK REQUIREMENTS:\n- Length: ' + minutes * 140 +
        ' words (aim for ~140 words per minute)\n- Include 2-3 [PERSONAL STORY] placeholders where speaker can insert their own experiences\n- Quote 2-3 scriptures with FULL TEXT (not just references)\n- Include 1-2 quotes from General Authorities with proper attribution\n- Structure: Opening → Scripture/Doctrine → Personal Application → [PERSONAL STORY] → Testimony\n- Tone: Conversational but reverent, accessible to entire congregation\n- End with clear testimony and "In the name of Jesus Christ, Amen"\n\nFormat as clean markdown with clear sections. Make it practical and faith-building.\n\nTopic: ' +
        topic
      );
    // Length drives three figures: a 30-minute lesson asks for 4 sections, 3 scriptures and 4200
    // words. The braces keep the two constants local to this case.
    case 'lesson': {
      const [sections, scriptures] = counts(minutes);
      return (
        base +
        '\n\nYou are creating a ' + minutes + '-minute lesson on "' + topic + '" for ' + audience +
        '.\n\nLESSON REQUIREMENTS:\n- Structure: ' + sections +
        ' main teaching sections\n- Each section: Point → Scripture with FULL TEXT → Discussion Question → Teacher Guidance\n- Include ' +
        scriptures +
        ' scriptures with complete verses quoted\n- Add 2-3 quotes from prophets/apostles with attribution\n- Discussion questions should be DEEP and provocative (not surface level)\n- Include historical context and modern parallels where relevant\n- Word budget: ' +
        minutes * 140 +
        ' words total\n\nFORMAT:\n# [Lesson Title]\n\n## Opening Prayer\n\n## Section 1: [Title]\n[Teaching content with scripture quotes]\n\n### Discussion Questions:\n- [Deep, thought-provoking question]\n\n### Teacher Notes:\n[Guidance for leading discussion]\n\n[Repeat pattern for all sections]\n\n## Application & Testimony\n\nTopic: ' +
        topic
      );
    }
    // The topic appears three times: in the first sentence, in the title of the format and on the
    // last line. No word budget is given, so the length shows only as minutes.
    case 'personalFireside':
      return (
        base +
        '\n\nYou are creating a ' + minutes + '-minute personal fireside on "' + topic + '" for ' + audience +
        '.\n\nPERSONAL FIRESIDE REQUIREMENTS:\n- Intimate, reflective tone for personal/family study\n- Focus on personal revelation and individual application\n- Include meditation prompts and quiet reflection time\n- 2-3 meaningful scriptures with personal study questions\n- Encourage journal writing and personal pondering\n- Less formal structure, more conversational flow\n- Include personal inventory/self-assessment questions\n- End with invitation for personal revelation\n\nFORMAT:\n# Personal Fireside: ' +
        topic +
        '\n\n## Quiet Opening:\n[Invitation to create sacred space]\n\n## Heart Preparation:\n[Questions to prepare heart and mind]\n\n## Scripture Meditation:\n[Key scriptures with reflection prompts]\n\n### Personal Questions:\n- [Deep self-reflection question]\n- [Application question]\n\n## Personal Revelation Moment:\n[Invitation to receive personal insights]\n\n## Journal Prompts:\n[Questions for personal writing]\n\n## Closing Commitment:\n[Personal commitment invitation]\n\nTopic: ' +
        topic
      );
    // The number of teams is fixed at six whatever the length. The space after "[Building
    // question]" belongs to the text and must survive editors that trim trailing blanks.
    case 'teamBreakout':
      return (
        base +
        '\n\nYou are creating a ' + minutes + '-minute team breakout activity on "' + topic + '" for ' + audience +
        '.\n\nTEAM BREAKOUT REQUIREMENTS:\n- Create content for 6 teams (Team 1 through Team 6)\n- Each team gets one page with 3 DEEP, provocative questions\n- Questions should require scripture study and meaningful discussion\n- Each team should approach the topic from a different angle\n- Include relevant scriptures and prophet quotes for each team\n- Questions should build on each other within each team\n- After breakout, teams report back to class\n\nFORMAT:\n# Team Breakout: ' +
        topic +
        '\n\n## Instructions for Teacher:\n[Brief overview and timing guidance]\n\n## Team 1: [Unique angle/focus]\n### Background:\n[Context and scriptures]\n\n### Discussion Questions:\n1. [Deep question]\n2. [Building question] \n3. [Application question]\n\n[Repeat for all 6 teams with different angles]\n\n## Report Back Instructions:\n[How teams should share findings]\n\nTopic: ' +
        topic
      );
    // The 70 to 30 split between discussion and teaching is fixed text; of the minutes, only the
    // plain number reaches this prompt.
    case 'classEngagement':
      return (
        base +
        '\n\nYou are creating a ' + minutes + '-minute class engagement lesson on "' + topic + '" for ' + audience +
        '.\n\nCLASS ENGAGEMENT REQUIREMENTS:\n- 70% sharing/discussion, 30% teaching\n- Start with a BIG opening question that hooks everyone\n- Teacher provides minimal lecture, maximum facilitation\n- Engagement questions drive the lesson sections\n- Students discover principles through guided discussion\n- Include "Think-Pair-Share" moments\n- Scripture study is collaborative, not teacher-led\n- End with personal commitment/application\n\nFORMAT:\n# Class Engagement: ' +
        topic +
        '\n\n## Opening Hook Question:\n[Thought-provoking question that gets everyone talking]\n\n## Section 1: [Discovery Focus]\n### Engagement Activity:\n[How students explore the topic]\n\n### Guiding Questions:\n- [Question that leads to discovery]\n- [Follow-up that deepens understanding]\n\n### Scripture Discovery:\n[Scriptures students find/discuss together]\n\n[Repeat pattern emphasizing discovery over lecture]\n\n## Personal Application:\n[How students commit to live principles]\n\nTopic: ' +
        topic
      );
  }
}

/**
 * Puts the source text between two marker lines, ahead of a complete lesson prompt. The topic is a
 * fixed phrase, so a fireside made from a link is titled "Personal Fireside: Lesson from Source
 * Content". The extra requirements come after the "Topic: " line, which is therefore not the end
 * of the text here, and the "expert" sentence is not its beginning.
 */
export function linkPrompt(content: string, kind: Kind, minutes: number, audience: string): string {
  return (
    'You are creating a lesson based on the following source content:\n\n=== SOURCE CONTENT ===\n' +
    content +
    '\n=== END SOURCE ===\n\n' +
    lessonPrompt(kind, 'Lesson from Source Content', minutes, audience) +
    "\n\nADDITIONAL REQUIREMENTS:\n- Draw key principles from the source content\n- Expand on themes mentioned in the source\n- Add related scriptures that support the source's teachings\n- Make connections to modern application\n- Credit the original source appropriately"
  );
}

export interface Week {
  week: number;
  /**
   * Printed as given, in parentheses after the week number.
   */
  dates: string;
  title: string;
  scriptures: string;
}

/**
 * Wraps a complete lesson prompt in the details of the week. The week's title serves as the topic,
 * so it appears under TITLE and again wherever the lesson text names its topic. Audience and
 * duration are likewise stated both here and in the shared opening. As with a link, requirements
 * follow the "Topic: " line.
 */
export function weekPrompt(week: Week, kind: Kind, minutes: number, audience: string): string {
  return (
    'You are creating a Come Follow Me lesson for ' + audience +
    '.\n\nWEEK: ' + week.week + ' (' + week.dates + ')\nTITLE: ' + week.title + '\nSCRIPTURES: ' + week.scriptures +
    '\nDURATION: ' + minutes +
    " minutes\n\nThis lesson should align with the Come Follow Me curriculum while adapting to the specific lesson type requested. Use the scriptures and themes from this week's study.\n\n" +
    lessonPrompt(kind, week.title, minutes, audience) +
    '\n\nADDITIONAL CFM REQUIREMENTS:\n- Reference the Come Follow Me manual themes\n- Connect to the broader scriptural context\n- Encourage family/home study connection\n- Include cross-references to related CFM weeks where helpful'
  );
}

/** The token budget the app sends with a lesson of this length. */
export function maxTokensFor(minutes: number): number {
  // Starts from the 140 words a minute that the prompts ask for and raises them by two factors: 30
  // minutes is 4200 words, times 1.3 is 5460, times 1.2 is 6552. Rounding keeps the result whole,
  // as one minute alone would come to 218.4.
  return Math.round(minutes * 140 * 1.3 * 1.2);
}
