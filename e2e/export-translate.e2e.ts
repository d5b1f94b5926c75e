/*
 * Drives a generated lesson through its two ways out of the lesson screen: a PDF download and a
 * translation. Each test first scripts the backend's answers, then builds the same lesson through
 * the real builder screens, so the expected text is known in advance. The PDF is checked by
 * reading the saved file with command-line tools, and the translation by what the page shows and
 * by the request the backend received.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, openShell, test, type Backend } from './fixtures.js';

/**
 * The ampersand and colon are there to exercise the file name: both are dropped and spaces become
 * underscores. The two spaces around the lost "&" give the double underscore in
 * Faith__Works_Part_2.pdf.
 */
const topic = 'Faith & Works: Part 2';
/**
 * The line before the first "##" heading must not reach the PDF. The curly quotes and the long
 * dash check that characters beyond ASCII survive into its text.
 */
const lessonText = [
  '# Faith & Works',
  'An introduction the PDF leaves out.',
  '## Opening',
  'Faith “without works” is dead — James 2:26.',
  '## Discussion',
  '1. What does faith ask of us?',
  '- How do works show it?',
  '## Closing',
  '> Be ye doers of the word, and not hearers only.',
].join('\n');

/** A topic lesson generated through the builder, with the backend answering a known lesson. */
async function openLesson(page: Page, backend: Backend) {
  // Has to be in place before the Generate tap below, which sends the request it answers.
  backend.override('POST', '/api/chat', { json: { lesson: lessonText } });
  await openShell(page, backend, { hasSeenDisclaimer: true });
  await page.getByTestId('tab-Prepare').click();
  await page.getByRole('button', { name: 'Create Lesson' }).click();
  await page.getByTestId('builder-topic-input').fill(topic);
  await page.getByTestId('builder-generate-topic').click();
  await expect(page.getByTestId('lesson-topic')).toHaveText(topic, { timeout: 20_000 });
}

/**
 * Expects the lesson screen to be open. Waiting for the dialog's heading makes sure the picker is
 * up before a language is tapped.
 */
async function chooseLanguage(page: Page, testId: string) {
  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByText('Select Language', { exact: true })).toBeVisible();
  await page.getByTestId(testId).click();
}

test.describe('a lesson as a PDF and in another language', () => {
  test('Export PDF downloads a valid document under the sanitized topic', async ({ page, backend }) => {
    await openLesson(page, backend);
    // Left without await on purpose: the wait must begin before the click that causes the
    // download, and awaiting it here would block that click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export PDF' }).click();
    await expect(page.getByText('Generating PDF...', { exact: true })).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Faith__Works_Part_2.pdf');

    const dir = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-pdf-'));
    try {
      const saved = path.join(dir, file.suggestedFilename());
      await file.saveAs(saved);
      // Needs pdfinfo and pdftotext on the PATH. pdfinfo fails on a file it cannot parse, so this
      // call also shows that the document is valid.
      const info = execFileSync('pdfinfo', [saved], { encoding: 'utf8' });
      // The m flag lets ^ and $ match at the one "Pages:" line within the longer output.
      expect(info).toMatch(/^Pages:\s+4$/m);
      const text = execFileSync('pdftotext', [saved, '-'], { encoding: 'utf8' });
      for (const expected of [topic, 'Opening', 'Discussion', 'Closing', 'Faith “without works” is dead — James 2:26.', 'Page 2', 'Page 4']) {
        expect(text).toContain(expected);
      }
      expect(text).not.toContain('introduction');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('French: picker, progress, the translated page and back to English; French is then recently used', async ({ page, backend }) => {
    // The 800 ms delay keeps the progress message on screen long enough to be seen before the
    // answer replaces it.
    backend.override('POST', '/api/translate', {
      json: { translatedContent: '## Ouverture\nLa foi sans les œuvres est morte.', translatedTitle: 'La foi et les œuvres' },
      delayMs: 800,
    });
    await openLesson(page, backend);
    await chooseLanguage(page, 'language-fr');
    await expect(page.getByText('Translating to French...', { exact: true })).toBeVisible();

    await expect(page.getByText('🇫🇷 French', { exact: true })).toBeVisible();
    await expect(page.getByText('Translating to French...', { exact: true })).toHaveCount(0);
    const title = page.getByTestId('translated-lesson-title');
    const card = page.getByTestId('translated-lesson-card');
    await expect(title).toHaveText('La foi et les œuvres');
    await expect(card.getByText('La foi sans les œuvres est morte.', { exact: true })).toBeVisible();

    // English comes from the lesson already held: the request list checked below has one entry, so
    // switching back asked for no second translation.
    await page.getByRole('tab', { name: 'English' }).click();
    await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    await expect(title).toHaveText(topic);
    await expect(card.getByText('Faith “without works” is dead — James 2:26.', { exact: true })).toBeVisible();
    // The request passed the server's app-token check before it reached the scripted answer.
    expect(backend.requests('POST', '/api/translate')).toEqual([{ content: lessonText, targetLanguage: 'fr', lessonType: 'lesson', title: topic }]);

    // Back on the lesson, which the dialog's closing left in place.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('lesson-topic')).toHaveText(topic);
    // The picker has to be opened again, as the recent list is shown inside it.
    await page.getByRole('button', { name: 'Translate' }).click();
    await expect(page.getByText('Recently Used', { exact: true })).toBeVisible();
    await expect(page.getByTestId('recent-language-fr')).toContainText('French');
  });

  // The message carries the HTTP status, not the "model crashed" text from the answer's body.
  test('a 500 answer shows why the translation failed and keeps the lesson', async ({ page, backend }) => {
    backend.override('POST', '/api/translate', { status: 500, json: { error: 'model crashed' } });
    await openLesson(page, backend);
    await chooseLanguage(page, 'language-fr');
    await expect(page.getByText('Translation failed: Failed to translate: 500', { exact: true })).toBeVisible();
    await expect(page.getByText('Translating to French...', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('lesson-topic')).toHaveText(topic);
  });
});
