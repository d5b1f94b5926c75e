// exportLesson on a 60-minute lesson of 12 sections, beside a bare pdf-lib document that draws
// the same text as plain lines on as many pages. Run from the repo root:
//   npx tsx --tsconfig app/tsconfig.json bench/pdf/run.ts [rounds]
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { buildLessonPdf } from '../../app/src/services/lessonPdfDocument';

/**
 * The curly quotes and dashes here reach the lesson PDF as they are, while the bare document gets
 * hyphens in their place.
 */
const sentences = [
  'Faith is a principle of action and of power, and it grows as we “act on what we hope for.”',
  'Invite class members to share a time when prayer brought them peace — even a small moment counts.',
  'Read the verses aloud together, pausing after each one to ask what the Lord is teaching.',
  'Jesus taught in parables so that those with willing hearts could find deeper meaning.',
  'Testify briefly of what you know, and leave room for others to add their own witness.',
  'Consider how the Saviour’s example of service can shape the way we treat our neighbours.',
];

/** About 3,000 words: twelve sections, each fitting its page, of paragraphs, a quote and a list, as a long lesson reads. */
export function sixtyMinuteLesson(): string {
  const lines = ['# A Sixty-Minute Lesson on Faith', 'An opening note that the PDF leaves out.', ''];
  // One counter runs through the whole lesson. A section uses 15 sentences (9 in paragraphs, 1
  // quoted, 4 listed, 1 for discussion), so section 2 starts at 15 % 6 = 3 and neighbouring
  // sections open differently.
  let n = 0;
  const sentence = () => sentences[n++ % sentences.length];
  for (let s = 1; s <= 12; s++) {
    lines.push(`## Section ${s}: Growing in Faith (${5} minutes)`, '');
    for (let p = 0; p < 3; p++) lines.push(Array.from({ length: 3 }, sentence).join(' '), '');
    // Verses run from 21 in section 1 to 32 in section 12.
    lines.push(`> ${sentence()}`, `> — Alma 32:${20 + s}`, '');
    for (let b = 1; b <= 4; b++) lines.push(`${b}. ${sentence()}`);
    lines.push('', `**Discussion:** ${sentence()}`, '');
  }
  return lines.join('\n');
}

async function barePdf(topic: string, content: string, pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const lines = [topic, ...content.split('\n')];
  // Rounding up makes the lines fit the given pages: the topic and 219 lesson lines over 13 pages
  // give 17 a page, with 16 on the last.
  const perPage = Math.ceil(lines.length / pages);
  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([612, 792]);
    // Each source line is one drawText call without wrapping, blank lines included; the 17th line
    // sits at y = 720 - 16 * 14 = 496.
    lines.slice(p * perPage, (p + 1) * perPage).forEach((line, i) => {
      page.drawText(line, { x: 72, y: 720 - i * 14, size: 10, font });
    });
  }
  return doc.save();
}

async function time(run: () => Promise<Uint8Array>): Promise<{ ms: number; bytes: number }> {
  const start = process.hrtime.bigint();
  const bytes = await run();
  // Subtracting as bigint before converting keeps the nanoseconds exact; 2,500,000 ns becomes 2.5
  // ms.
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, bytes: bytes.length };
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper middle value: of 40,
 * the 21st.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const rounds = Number(process.argv[2] ?? 40);
  const topic = 'Faith in Jesus Christ';
  const content = sixtyMinuteLesson();
  // A fixed day gives every run the same input.
  const today = new Date(2026, 2, 9);
  const words = content.split(/\s+/).filter(Boolean).length;
  // Set by hand, not read from the lesson PDF. It decides how the bare text is split and is
  // printed in the report, so it has to follow any change in the lesson's length or layout.
  const pages = 13;

  const lesson = () => buildLessonPdf(topic, content, today);
  // One character replaces one, so line count and lengths stay equal. The replacement runs inside
  // the timed call.
  const bare = () => barePdf(topic, content.replace(/[—“”’]/g, '-'), pages);
  // These runs are not timed, so start-up costs stay out of the figures.
  for (let i = 0; i < 5; i++) {
    await lesson();
    await bare();
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  let oursBytes = 0;
  let bareBytes = 0;
  // Alternate the two so drift in the machine's speed hits both alike.
  for (let i = 0; i < rounds; i++) {
    const a = await time(lesson);
    const b = await time(bare);
    ours.push(a.ms);
    theirs.push(b.ms);
    // Sizes are overwritten each round; the report shows the last.
    oursBytes = a.bytes;
    bareBytes = b.bytes;
  }
  // Compares the two medians, not round by round, so a few slow rounds barely move it.
  const ratio = median(ours) / median(theirs);
  console.log(`lesson: ${words} words, 12 sections, ${pages} pages; ${rounds} rounds after 5 warm-up runs`);
  console.log(`exportLesson      median ${median(ours).toFixed(2)} ms  min ${Math.min(...ours).toFixed(2)} ms  ${oursBytes} bytes`);
  console.log(`bare pdf-lib      median ${median(theirs).toFixed(2)} ms  min ${Math.min(...theirs).toFixed(2)} ms  ${bareBytes} bytes`);
  console.log(`time ratio        ${ratio.toFixed(2)}x (target <= 1.5x)`);
}

// Lets another script import sixtyMinuteLesson without starting the benchmark, as long as that
// script's own name does not end in run.ts.
if (process.argv[1]?.endsWith("run.ts")) void main();
