/** What the offline composer reads out of the app's lesson prompt. */
export type LessonKind = 'sacramentTalk' | 'lesson' | 'personalFireside' | 'teamBreakout' | 'classEngagement';

export interface CfmWeekInfo {
  week: string;
  dates: string;
  title: string;
  scriptures: string;
}

export interface LessonOutline {
  kind: LessonKind | undefined;
  topic: string;
  audience: string | undefined;
  minutes: number | undefined;
  /** "N main teaching sections", or the team count of a breakout. */
  sectionCount: number | undefined;
  /** The number of scriptures to quote (the upper end of a range such as "2-3"). */
  scriptureCount: number | undefined;
  wordBudget: number | undefined;
  /** The lines of the FORMAT block, when the prompt has one. */
  format: string[] | undefined;
  /** The headings of a "Structure: A → B → C" line, used when there is no FORMAT block. */
  structure: string[] | undefined;
  /** Page text of a link lesson. */
  source: string | undefined;
  week: CfmWeekInfo | undefined;
}

const kindPhrases: [string, LessonKind][] = [
  ['sacrament meeting talk', 'sacramentTalk'],
  ['personal fireside', 'personalFireside'],
  ['team breakout activity', 'teamBreakout'],
  ['class engagement lesson', 'classEngagement'],
  ['lesson', 'lesson'],
];

const sourceStart = '=== SOURCE CONTENT ===\n';
const sourceEnd = '\n=== END SOURCE ===';

function firstNumber(text: string, pattern: RegExp): number | undefined {
  const match = pattern.exec(text);
  return match ? Number(match[match.length - 1]) : undefined;
}

function takeSource(prompt: string): { source: string | undefined; rest: string } {
  const start = prompt.indexOf(sourceStart);
  if (start < 0) return { source: undefined, rest: prompt };
  // The page text cannot hold a line break (white space is collapsed), so the first end marker is the real one.
  const end = prompt.indexOf(sourceEnd, start + sourceStart.length);
  if (end < 0) return { source: prompt.slice(start + sourceStart.length), rest: '' };
  return {
    source: prompt.slice(start + sourceStart.length, end),
    rest: prompt.slice(0, start) + prompt.slice(end + sourceEnd.length),
  };
}

function readWeek(text: string): CfmWeekInfo | undefined {
  const match = /\nWEEK: ([^\n]*?) \(([^\n]*)\)\nTITLE: ([^\n]*)\nSCRIPTURES: ([^\n]*)\n/.exec(text);
  if (!match) return undefined;
  return { week: match[1], dates: match[2], title: match[3], scriptures: match[4] };
}

function readTopic(text: string, kindMatch: RegExpExecArray | null): string {
  // The type part ends with "Topic: " and the topic; week and link lessons append more after a blank line.
  const marker = text.lastIndexOf('\n\nTopic: ');
  if (marker >= 0) {
    const after = text.slice(marker + '\n\nTopic: '.length);
    const end = after.indexOf('\n\nADDITIONAL ');
    const topic = (end >= 0 ? after.slice(0, end) : after).trim();
    if (topic) return topic;
  }
  if (kindMatch) {
    const quoted = /^"(.*?)"(?: for [a-z]+)?\.\n/s.exec(text.slice(kindMatch.index + kindMatch[0].length - 1));
    if (quoted?.[1].trim()) return quoted[1].trim();
  }
  const firstLine = text.trim().split('\n')[0] ?? '';
  return firstLine.length > 80 ? firstLine.slice(0, 77).trimEnd() + '...' : firstLine;
}

function readFormat(text: string): string[] | undefined {
  const start = text.indexOf('\n\nFORMAT:\n');
  if (start < 0) return undefined;
  const body = text.slice(start + '\n\nFORMAT:\n'.length);
  const end = body.lastIndexOf('\n\nTopic: ');
  return (end >= 0 ? body.slice(0, end) : body).split('\n');
}

function readStructure(text: string): string[] | undefined {
  const line = /\n- Structure: ([^\n]*→[^\n]*)/.exec(text);
  if (!line) return undefined;
  return line[1].split('→').map((part) => part.trim()).filter(Boolean);
}

export function readLessonPrompt(prompt: string): LessonOutline {
  const { source, rest } = takeSource(prompt.replace(/\r\n/g, '\n'));
  const kindPattern = new RegExp(`(\\d+)-minute (${kindPhrases.map(([phrase]) => phrase).join('|')}) on "`);
  const kindMatch = kindPattern.exec(rest);
  const kind = kindMatch ? kindPhrases.find(([phrase]) => phrase === kindMatch[2])?.[1] : undefined;

  const scriptureCount =
    firstNumber(rest, /\n- Include (\d+) scriptures/) ??
    firstNumber(rest, /\n- Quote (\d+)-(\d+) scriptures/) ??
    firstNumber(rest, /\n- (\d+)-(\d+) meaningful scriptures/);

  return {
    kind,
    topic: readTopic(rest, kindMatch),
    audience: /\nAUDIENCE: ([^\n]+)/.exec(rest)?.[1].trim(),
    minutes: firstNumber(rest, /\nDURATION: (\d+) minutes/) ?? (kindMatch ? Number(kindMatch[1]) : undefined),
    sectionCount:
      firstNumber(rest, /\n- Structure: (\d+) main teaching sections/) ??
      firstNumber(rest, /\n- Create content for (\d+) teams/),
    scriptureCount,
    wordBudget: firstNumber(rest, /\n- Word budget: (\d+) words/) ?? firstNumber(rest, /\n- Length: (\d+) words/),
    format: readFormat(rest),
    structure: readStructure(rest),
    source,
    week: readWeek(rest),
  };
}
