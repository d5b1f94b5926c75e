// How long the web build takes from a lesson's arrival to the lesson on screen, for a 60-minute
// lesson (about 8,400 words, 8 sections), beside the same text painted as one plain text block in
// the same page. Prints figures; asserts nothing. From the repository root, after building the web
// app (npm run build:web -w app) and the server (npm run build -w server):
//   npx tsx bench/lesson-render/run.ts [rounds]
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { _extractScriptureReferences } from '../../app/src/features/lessonBuilder/scriptureReferences';
import { buildApp } from '../../server/dist/app.js';
import { testSettings } from '../../server/dist/settings.js';
import { longLesson, wordCount } from './longLesson';

const rounds = Number(process.argv[2] ?? 7);
const repoRoot = path.resolve(__dirname, '..', '..');
const webDir = process.env.TAVRILO_WEB_DIR ?? path.join(repoRoot, 'app', 'dist');
// The result view holds "Complete!" this long before it shows the lesson, by design.
const completeHoldMs = 500;

const lesson = longLesson();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

interface LessonTimes {
  /** The answer's last byte to the frame after the visible lesson, less the view's fixed hold. */
  shown: number;
  /** "Complete!" on screen to the frame after the unseen lesson was built and laid out behind it. */
  built: number;
}

/** Generates one lesson and times it from the answer's arrival, as the page's own clock sees it. */
async function timeLesson(page: Page, holdMs: number): Promise<LessonTimes> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const afterPaint = () => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
    const marks: { complete?: number; built?: Promise<number>; shown?: Promise<number> } = {};
    const w = window as unknown as { __marks?: Promise<typeof marks> };
    w.__marks = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        marks.complete ??= records.some((r) => (r.type === 'characterData' ? r.target.textContent === 'Complete!' : [...r.addedNodes].some((n) => n.textContent === 'Complete!')))
          ? performance.now()
          : undefined;
        if (!marks.built && document.querySelector('[data-testid="lesson-prepared"]')) marks.built = afterPaint();
        if (!marks.shown && document.querySelector('[data-testid="lesson-display"]')) {
          marks.shown = afterPaint();
          observer.disconnect();
          resolve(marks);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.getByTestId('builder-generate-topic').click();
  const times = await page.evaluate(async () => {
    const marks = await (window as unknown as { __marks: Promise<{ complete: number; built: Promise<number>; shown: Promise<number> }> }).__marks;
    const answer = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/chat')).at(-1) as PerformanceResourceTiming;
    return { shown: (await marks.shown) - answer.responseEnd, built: (await marks.built) - marks.complete };
  });
  return { shown: times.shown - holdMs, built: times.built };
}

/** Paints the same text as one block, styled like a lesson paragraph and as wide, and times it. */
async function timePlainBlock(page: Page, text: string): Promise<number> {
  return page.evaluate(async (content) => {
    const display = document.querySelector('[data-testid="lesson-display"]')!;
    const walker = document.createTreeWalker(display, NodeFilter.SHOW_TEXT);
    let paragraph: HTMLElement | null = null;
    while (walker.nextNode()) {
      if (walker.currentNode.textContent?.startsWith('Faith is not a perfect knowledge')) {
        paragraph = walker.currentNode.parentElement;
        break;
      }
    }
    const block = document.createElement('div');
    block.className = paragraph?.className ?? '';
    block.style.cssText = `${paragraph?.style.cssText ?? ''};white-space:pre-wrap;position:absolute;left:0;top:0;width:${(display.firstElementChild as HTMLElement).clientWidth}px`;
    const start = performance.now();
    block.textContent = content;
    display.appendChild(block);
    const end = await new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
    block.remove();
    return end - start;
  }, text);
}

async function main() {
  const app = await buildApp(testSettings({ webDir, logLevel: 'warn' }));
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'POST' && request.url.startsWith('/api/chat')) return reply.send({ lesson });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a __name helper, which the functions sent to the page call.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(() => {
      localStorage.setItem('hasSeenOnboarding', 'true');
      localStorage.setItem('hasSeenDisclaimer', 'true');
    });
    await page.goto(url);
    await page.getByTestId('tab-Prepare').click();
    await page.getByRole('button', { name: 'Create Lesson' }).click();
    await page.getByTestId('builder-topic-input').fill('Faith That Moves Us to Act');
    await page.evaluate(() => document.fonts.ready);

    const shownTimes: number[] = [];
    const builtTimes: number[] = [];
    const plainTimes: number[] = [];
    // Round 0 warms up fonts, code and caches and is not counted.
    for (let round = 0; round <= rounds; round++) {
      const times = await timeLesson(page, completeHoldMs);
      const plain = await timePlainBlock(page, lesson);
      if (round > 0) {
        shownTimes.push(times.shown);
        builtTimes.push(times.built);
        plainTimes.push(plain);
      }
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('builder-generate-topic').waitFor();
    }

    const extractRuns: number[] = [];
    let references: string[] = [];
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      references = _extractScriptureReferences(lesson);
      extractRuns.push(performance.now() - start);
    }

    const plainMedian = median(plainTimes);
    const row = (label: string, values: number[]) =>
      console.log(`${label.padEnd(72)} median ${ms(median(values)).padStart(9)}  ${(median(values) / plainMedian).toFixed(2)}x  [${values.map(ms).join(', ')}]`);
    const sections = lesson.split('\n').filter((line) => /^## Section /.test(line)).length;
    console.log(`lesson: ${wordCount(lesson)} words, ${sections} sections, ${lesson.length} characters; ${rounds} rounds after one warm-up; target <= 2x the plain block`);
    row(`answer arrived -> lesson painted (less the fixed ${completeHoldMs} ms "Complete!" hold)`, shownTimes);
    row('building and laying out the lesson, done unseen during that hold', builtTimes);
    row('the same text painted as one plain text block', plainTimes);
    console.log(`_extractScriptureReferences on the lesson (Node, 200 runs): median ${ms(median(extractRuns))}, ${references.length} references`);
  } finally {
    await browser.close();
    await app.close();
  }
}

void main();
