/** The FORMAT block of a lesson prompt as a list of parts the composer fills in. */
export type TemplateLine =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'placeholder'; text: string }
  | { kind: 'item'; marker: string; text: string }
  | { kind: 'repeat'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'blank' };

/**
 * Yields one entry per input line, in order, and the first matching pattern wins. Headings keep
 * their brackets, so "# [Lesson Title]" becomes level 1 with the text "[Lesson Title]".
 */
export function parseTemplate(lines: string[]): TemplateLine[] {
  return lines.map((raw): TemplateLine => {
    const line = raw.trimEnd();
    let match: RegExpExecArray | null;
    if (!line.trim()) return { kind: 'blank' };
    if ((match = /^(#{1,6})\s+(.*)$/.exec(line))) return { kind: 'heading', level: match[1].length, text: match[2] };
    // Must be tested before the general placeholder pattern, which would match this line too. The
    // word boundary leaves "[Repeated theme]" a placeholder.
    if ((match = /^\[(Repeat\b[^\]]*)\]$/i.exec(line.trim()))) return { kind: 'repeat', text: match[1] };
    if ((match = /^\[(.*)\]$/.exec(line.trim()))) return { kind: 'placeholder', text: match[1] };
    // "1. [Main point]" gives marker "1." and text "Main point"; a list line without brackets
    // falls through to plain text.
    if ((match = /^(-|\*|\d+\.)\s+\[(.*)\]$/.exec(line.trim()))) return { kind: 'item', marker: match[1], text: match[2] };
    return { kind: 'text', text: line };
  });
}

export interface TemplateSection {
  heading: { level: number; text: string } | undefined;
  body: TemplateLine[];
  /** 1-based position inside a repeated unit, absent outside it. */
  repeatIndex: number | undefined;
}

function toSections(lines: TemplateLine[], repeatIndex?: number): TemplateSection[] {
  const sections: TemplateSection[] = [];
  for (const line of lines) {
    if (line.kind === 'heading') {
      sections.push({ heading: { level: line.level, text: line.text }, body: [], repeatIndex });
    } else if (line.kind !== 'repeat') {
      // Lines ahead of the first heading get a section without a heading, so they aren't lost.
      if (sections.length === 0) sections.push({ heading: undefined, body: [], repeatIndex });
      sections[sections.length - 1].body.push(line);
    }
  }
  return sections;
}

/**
 * Splits the template into sections and expands its "[Repeat ...]" line: the unit repeated is everything
 * from the first numbered heading ("Section 1", "Team 1") up to that line.
 */
export function expandTemplate(lines: TemplateLine[], defaultCount: number): TemplateSection[] {
  const repeatAt = lines.findIndex((line) => line.kind === 'repeat');
  if (repeatAt < 0) return toSections(lines);
  const repeat = lines[repeatAt] as { kind: 'repeat'; text: string };
  let unitStart = -1;
  for (let i = 0; i < repeatAt; i++) {
    const line = lines[i];
    // The word boundaries let "Team 1" match but not "Team 10".
    if (line.kind === 'heading' && /\b1\b/.test(line.text)) {
      unitStart = i;
      break;
    }
  }
  if (unitStart < 0) return toSections(lines);
  // A number in the repeat line wins over defaultCount and is capped at 12: "Repeat for 20 teams"
  // gives 12. A zero falls back to defaultCount.
  const count = Math.min(12, Number(/\b(\d+)\b/.exec(repeat.text)?.[1] ?? defaultCount) || defaultCount);
  const unit = lines.slice(unitStart, repeatAt);
  const repeated: TemplateSection[] = [];
  for (let index = 1; index <= count; index++) {
    // Only the unit's opening heading is renumbered, in a copy, so the template line still reads
    // "1" for the next round.
    const numbered = unit.map((line, position) =>
      position === 0 && line.kind === 'heading' ? { ...line, text: line.text.replace(/\b1\b/, String(index)) } : line,
    );
    repeated.push(...toSections(numbered, index));
  }
  // Sections before and after the unit carry no repeatIndex, and the repeat line itself is
  // skipped.
  return [...toSections(lines.slice(0, unitStart)), ...repeated, ...toSections(lines.slice(repeatAt + 1))];
}
