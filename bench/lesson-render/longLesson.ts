// A 60-minute standard lesson as a model writes one: a title, an opening, eight teaching sections
// (point, quoted scripture, discussion questions, teacher notes), application and testimony.

const books = ['Alma 32:21', '1 Nephi 3:7', 'John 3:16-17', 'Moroni 10:4-5', 'Ether 12:6', 'Mosiah 2:17', 'Isaiah 41:10', 'Matthew 11:28-30'];

/**
 * The index wraps at six, so sentence(6) is the first again; it must not be negative. The timing
 * script finds a lesson paragraph by the opening words of the first sentence, so rewording that
 * one means changing the search too.
 */
const sentence = (i: number) =>
  [
    'Faith is not a perfect knowledge of things, but a hope for things which are not seen, which are true.',
    'As we act on what we have been taught, the Lord strengthens our understanding and enlarges our souls.',
    'Prophets have taught that small and simple acts of devotion bring great things to pass in our lives.',
    'Consider how the Saviour met each person where they were, and invited them to take one more step.',
    'Discipleship grows in ordinary days: in prayer at dawn, in service unnoticed, in patience with others.',
    'When trials come, remembering past blessings gives us courage to trust Him with what lies ahead.',
  ][i % 6];

function paragraph(seed: number, sentences: number): string {
  // Takes consecutive sentences from the seed on: paragraph(7, 2) joins entries 1 and 2.
  return Array.from({ length: sentences }, (_, i) => sentence(seed + i)).join(' ');
}

export function longLesson({ sections = 8, paragraphsPerSection = 8 } = {}): string {
  const parts = ['# Faith That Moves Us to Act', '', '## Opening Prayer', '', paragraph(0, 4), ''];
  for (let s = 1; s <= sections; s++) {
    // Sections count from 1 and the list from 0; a ninth section would reuse the first reference.
    const ref = books[(s - 1) % books.length];
    // The timing script counts sections by lines starting with "## Section ".
    parts.push(`## Section ${s}: Living by Faith, Part ${s}`, '');
    // Six sentences from a cycle of six: each paragraph holds them all, only starting at a
    // different one.
    for (let p = 0; p < paragraphsPerSection; p++) parts.push(paragraph(s + p, 6), '');
    parts.push(`> "${paragraph(s, 2)}" (${ref})`, '');
    parts.push('### Discussion Questions:', '');
    for (let q = 1; q <= 3; q++) parts.push(`- What does **${ref}** teach about trusting the Lord when *the way is not yet clear* (question ${q})?`);
    parts.push('', '### Teacher Notes:', '', paragraph(s + 3, 5), '');
  }
  parts.push('## Application & Testimony', '', paragraph(2, 6), '', 'In the name of Jesus Christ, Amen.');
  return parts.join('\n');
}

export function wordCount(text: string): number {
  // Dropping empty pieces makes blank text count 0; markers such as "##" count as words.
  return text.split(/\s+/).filter(Boolean).length;
}
