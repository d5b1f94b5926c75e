/*
 * Checks the prompt builders against complete expected texts, one for each lesson type in the
 * first table. Two of those texts serve twice: the link and Come Follow Me builders wrap a type
 * prompt in their own header and trailer, so their expectations are joined around the lesson and
 * class engagement constants. Wording shared by all types, such as the quality standards, is
 * repeated in every constant and has to be changed in each. Separate tables cover what varies with
 * the minutes: section and scripture counts, word budget and token limit.
 */
import { CFMWeek } from '@/models/cfmWeek';
import type { LessonAudience, LessonType } from '@/models/lesson';
import {
  _buildCFMPrompt,
  _buildLinkBasedPrompt,
  _buildPromptForType,
  _calculateMaxTokens,
  _getBaseContext,
} from '@/services/lessonPrompts';

// The expected prompts are written out in full so that any changed character fails.

const sacramentTalk10MinutesYouth = `You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.

AUDIENCE: youth
DURATION: 10 minutes
FAITH: The Church of Jesus Christ of Latter-day Saints

QUALITY STANDARDS:
- Doctrinally accurate and spiritually uplifting
- Age-appropriate for youth
- Scripture-centered with full verse quotations
- Includes prophet/apostle quotes with attribution
- Discussion questions are deep and thought-provoking
- Practical application for modern life
- Encouraging and faith-building tone

OUTPUT FORMAT: Clean markdown with clear headings and structure.

You are creating a 10-minute sacrament meeting talk on "Faith in Jesus Christ".

SACRAMENT TALK REQUIREMENTS:
- Length: 1400 words (aim for ~140 words per minute)
- Include 2-3 [PERSONAL STORY] placeholders where speaker can insert their own experiences
- Quote 2-3 scriptures with FULL TEXT (not just references)
- Include 1-2 quotes from General Authorities with proper attribution
- Structure: Opening → Scripture/Doctrine → Personal Application → [PERSONAL STORY] → Testimony
- Tone: Conversational but reverent, accessible to entire congregation
- End with clear testimony and "In the name of Jesus Christ, Amen"

Format as clean markdown with clear sections. Make it practical and faith-building.

Topic: Faith in Jesus Christ`;

/**
 * Also the middle part of the expected link prompt, which is why the topic is the fixed one that
 * builder supplies. At 15 minutes the lesson falls in the smallest size, with 3 sections and 2
 * scriptures, and its word budget is 15 * 140 = 2100. An edit here affects both tests.
 */
const lesson15MinutesAdult = `You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.

AUDIENCE: adult
DURATION: 15 minutes
FAITH: The Church of Jesus Christ of Latter-day Saints

QUALITY STANDARDS:
- Doctrinally accurate and spiritually uplifting
- Age-appropriate for adult
- Scripture-centered with full verse quotations
- Includes prophet/apostle quotes with attribution
- Discussion questions are deep and thought-provoking
- Practical application for modern life
- Encouraging and faith-building tone

OUTPUT FORMAT: Clean markdown with clear headings and structure.

You are creating a 15-minute lesson on "Lesson from Source Content" for adult.

LESSON REQUIREMENTS:
- Structure: 3 main teaching sections
- Each section: Point → Scripture with FULL TEXT → Discussion Question → Teacher Guidance
- Include 2 scriptures with complete verses quoted
- Add 2-3 quotes from prophets/apostles with attribution
- Discussion questions should be DEEP and provocative (not surface level)
- Include historical context and modern parallels where relevant
- Word budget: 2100 words total

FORMAT:
# [Lesson Title]

## Opening Prayer

## Section 1: [Title]
[Teaching content with scripture quotes]

### Discussion Questions:
- [Deep, thought-provoking question]

### Teacher Notes:
[Guidance for leading discussion]

[Repeat pattern for all sections]

## Application & Testimony

Topic: Lesson from Source Content`;

/**
 * The topic is filled in three times: in the opening sentence, in the heading and on the last
 * line. The minutes appear only in the base context and the opening sentence, because this type
 * states no word budget. The square brackets are literal prompt text, not slots the builder fills.
 */
const personalFireside20MinutesYouth = `You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.

AUDIENCE: youth
DURATION: 20 minutes
FAITH: The Church of Jesus Christ of Latter-day Saints

QUALITY STANDARDS:
- Doctrinally accurate and spiritually uplifting
- Age-appropriate for youth
- Scripture-centered with full verse quotations
- Includes prophet/apostle quotes with attribution
- Discussion questions are deep and thought-provoking
- Practical application for modern life
- Encouraging and faith-building tone

OUTPUT FORMAT: Clean markdown with clear headings and structure.

You are creating a 20-minute personal fireside on "Peace in Trials" for youth.

PERSONAL FIRESIDE REQUIREMENTS:
- Intimate, reflective tone for personal/family study
- Focus on personal revelation and individual application
- Include meditation prompts and quiet reflection time
- 2-3 meaningful scriptures with personal study questions
- Encourage journal writing and personal pondering
- Less formal structure, more conversational flow
- Include personal inventory/self-assessment questions
- End with invitation for personal revelation

FORMAT:
# Personal Fireside: Peace in Trials

## Quiet Opening:
[Invitation to create sacred space]

## Heart Preparation:
[Questions to prepare heart and mind]

## Scripture Meditation:
[Key scriptures with reflection prompts]

### Personal Questions:
- [Deep self-reflection question]
- [Application question]

## Personal Revelation Moment:
[Invitation to receive personal insights]

## Journal Prompts:
[Questions for personal writing]

## Closing Commitment:
[Personal commitment invitation]

Topic: Peace in Trials`;

// The line "2. [Building question] " ends with a space, written \x20 so that it stays visible.
const teamBreakout30MinutesAdult = `You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.

AUDIENCE: adult
DURATION: 30 minutes
FAITH: The Church of Jesus Christ of Latter-day Saints

QUALITY STANDARDS:
- Doctrinally accurate and spiritually uplifting
- Age-appropriate for adult
- Scripture-centered with full verse quotations
- Includes prophet/apostle quotes with attribution
- Discussion questions are deep and thought-provoking
- Practical application for modern life
- Encouraging and faith-building tone

OUTPUT FORMAT: Clean markdown with clear headings and structure.

You are creating a 30-minute team breakout activity on "Covenants" for adult.

TEAM BREAKOUT REQUIREMENTS:
- Create content for 6 teams (Team 1 through Team 6)
- Each team gets one page with 3 DEEP, provocative questions
- Questions should require scripture study and meaningful discussion
- Each team should approach the topic from a different angle
- Include relevant scriptures and prophet quotes for each team
- Questions should build on each other within each team
- After breakout, teams report back to class

FORMAT:
# Team Breakout: Covenants

## Instructions for Teacher:
[Brief overview and timing guidance]

## Team 1: [Unique angle/focus]
### Background:
[Context and scriptures]

### Discussion Questions:
1. [Deep question]
2. [Building question]\x20
3. [Application question]

[Repeat for all 6 teams with different angles]

## Report Back Instructions:
[How teams should share findings]

Topic: Covenants`;

/**
 * Reused inside the Come Follow Me expectation, so the topic, the 45 minutes and the audience here
 * must stay equal to the week title and arguments passed in that test.
 */
const classEngagement45MinutesPrimary = `You are an expert LDS curriculum writer creating engaging, doctrinally sound lessons.

AUDIENCE: primary
DURATION: 45 minutes
FAITH: The Church of Jesus Christ of Latter-day Saints

QUALITY STANDARDS:
- Doctrinally accurate and spiritually uplifting
- Age-appropriate for primary
- Scripture-centered with full verse quotations
- Includes prophet/apostle quotes with attribution
- Discussion questions are deep and thought-provoking
- Practical application for modern life
- Encouraging and faith-building tone

OUTPUT FORMAT: Clean markdown with clear headings and structure.

You are creating a 45-minute class engagement lesson on "The Creation" for primary.

CLASS ENGAGEMENT REQUIREMENTS:
- 70% sharing/discussion, 30% teaching
- Start with a BIG opening question that hooks everyone
- Teacher provides minimal lecture, maximum facilitation
- Engagement questions drive the lesson sections
- Students discover principles through guided discussion
- Include "Think-Pair-Share" moments
- Scripture study is collaborative, not teacher-led
- End with personal commitment/application

FORMAT:
# Class Engagement: The Creation

## Opening Hook Question:
[Thought-provoking question that gets everyone talking]

## Section 1: [Discovery Focus]
### Engagement Activity:
[How students explore the topic]

### Guiding Questions:
- [Question that leads to discovery]
- [Follow-up that deepens understanding]

### Scripture Discovery:
[Scriptures students find/discuss together]

[Repeat pattern emphasizing discovery over lecture]

## Personal Application:
[How students commit to live principles]

Topic: The Creation`;

describe('_buildPromptForType', () => {
  // The title has four placeholders for five columns, so the long expected prompt stays out of the
  // test name.
  it.each<[LessonType, string, number, LessonAudience, string]>([
    ['sacramentTalk', 'Faith in Jesus Christ', 10, 'youth', sacramentTalk10MinutesYouth],
    ['lesson', 'Lesson from Source Content', 15, 'adult', lesson15MinutesAdult],
    ['personalFireside', 'Peace in Trials', 20, 'youth', personalFireside20MinutesYouth],
    ['teamBreakout', 'Covenants', 30, 'adult', teamBreakout30MinutesAdult],
    ['classEngagement', 'The Creation', 45, 'primary', classEngagement45MinutesPrimary],
  ])('%s on "%s", %i minutes, %s', (type, topic, minutes, audience, expected) => {
    // toBe compares the whole string, so a stray newline at either end fails too. That is why each
    // constant starts right after its backtick and ends without a line break.
    expect(_buildPromptForType(type, topic, minutes, audience)).toBe(expected);
  });

  // The rows sit in pairs on both sides of each limit, which shows that the limits are inclusive:
  // 20 minutes still gives 3 sections and 2 scriptures, while 21 gives 4 and 3. The same holds at
  // 30 and 45. Moving a limit by one minute breaks a row.
  it.each<[number, number, number]>([
    [15, 3, 2],
    [20, 3, 2],
    [21, 4, 3],
    [30, 4, 3],
    [31, 6, 4],
    [45, 6, 4],
    [46, 8, 6],
    [60, 8, 6],
  ])('a %i-minute lesson asks for %i sections and %i scriptures', (minutes, sections, scriptures) => {
    const prompt = _buildPromptForType('lesson', 'Prayer', minutes, 'adult');
    // The newlines at both ends make this match a complete line, so extra words before or after
    // the count would fail.
    expect(prompt).toContain(`\n- Structure: ${sections} main teaching sections\n`);
    expect(prompt).toContain(`\n- Include ${scriptures} scriptures with complete verses quoted\n`);
    // Unlike the two counts, the budget grows with every minute: 20 and 21 minutes give 2800 and
    // 2940 words.
    expect(prompt).toContain(`\n- Word budget: ${minutes * 140} words total\n`);
  });

  it('names the audience of a sacrament talk only inside the base context', () => {
    // The same audience and minutes must go to both calls, or the base would not be a prefix of
    // the prompt.
    const base = _getBaseContext('primary', 12);
    const prompt = _buildPromptForType('sacramentTalk', 'Hope', 12, 'primary');
    // This has to hold before the slice below means anything: cutting at base.length removes
    // exactly the base context only when the prompt begins with it.
    expect(prompt.startsWith(base)).toBe(true);
    // The base names the audience twice, so searching the whole prompt would always find it. The
    // topic "Hope" adds no match of its own.
    expect(prompt.slice(base.length)).not.toContain('primary');
  });
});

describe('_buildLinkBasedPrompt', () => {
  it('wraps the page text around the prompt for the fixed link topic', () => {
    // The builder takes no topic, only the page text, type, minutes and audience. The expected
    // value is header, lesson constant and trailer; the blank lines between them belong to the
    // outer literals, because the constant has no newline at its ends.
    expect(_buildLinkBasedPrompt('Faith is a principle of action and power.', 'lesson', 15, 'adult')).toBe(
      `You are creating a lesson based on the following source content:

=== SOURCE CONTENT ===
Faith is a principle of action and power.
=== END SOURCE ===

` +
        lesson15MinutesAdult +
        `

ADDITIONAL REQUIREMENTS:
- Draw key principles from the source content
- Expand on themes mentioned in the source
- Add related scriptures that support the source's teachings
- Make connections to modern application
- Credit the original source appropriately`,
    );
  });

  it('keeps an empty source block for a page without text', () => {
    // Empty text still has a line break on each side, which leaves one blank line between the
    // markers. The builder neither throws nor drops the block.
    expect(_buildLinkBasedPrompt('', 'lesson', 15, 'adult')).toContain('=== SOURCE CONTENT ===\n\n=== END SOURCE ===');
  });
});

describe('_buildCFMPrompt', () => {
  it('puts the week before the prompt for its title', () => {
    // The last argument, the link, occurs nowhere in the expected prompt, so a builder that
    // started to print it would fail here. The other four values all appear in the header, with
    // their en dashes unchanged.
    const week = new CFMWeek(14, 'Mar 30 – Apr 5', 'The Creation', 'Moses 2–3; Abraham 4–5', 'https://example.org/14');
    // The week title is passed on as the topic of the inner prompt, which is why "The Creation"
    // shows up both in the header and throughout the class engagement text.
    expect(_buildCFMPrompt(week, 'classEngagement', 45, 'primary')).toBe(
      `You are creating a Come Follow Me lesson for primary.

WEEK: 14 (Mar 30 – Apr 5)
TITLE: The Creation
SCRIPTURES: Moses 2–3; Abraham 4–5
DURATION: 45 minutes

This lesson should align with the Come Follow Me curriculum while adapting to the specific lesson type requested. Use the scriptures and themes from this week's study.

` +
        classEngagement45MinutesPrimary +
        `

ADDITIONAL CFM REQUIREMENTS:
- Reference the Come Follow Me manual themes
- Connect to the broader scriptural context
- Encourage family/home study connection
- Include cross-references to related CFM weeks where helpful`,
    );
  });
});

// Every row fits 218.4 tokens a minute, or 1.56 for each of the 140 words: 10 minutes is 1400
// words and 2184 tokens. The last two rows cover fractions: 1 minute gives 218.4 and becomes 218,
// 3 minutes give 655.2 and become 655. Both fractions lie below one half, so these rows do not
// tell rounding down from rounding to nearest.
test.each([
  [5, 1092],
  [10, 2184],
  [15, 3276],
  [20, 4368],
  [30, 6552],
  [45, 9828],
  [60, 13104],
  [1, 218],
  [3, 655],
])('_calculateMaxTokens(%i) is %i', (minutes, tokens) => {
  expect(_calculateMaxTokens(minutes)).toBe(tokens);
});
