/*
 * Drives the lesson builder in a browser against a server started for each test, with the answers
 * of /api/chat scripted through backend.override. A test scripts its answer first, reaches the
 * builder through openBuilder, asks for a lesson from a topic or a link, then checks the page and,
 * in some tests, the request bodies the backend recorded. Seeding hasSeenDisclaimer skips the
 * dialog that otherwise stands between the button and the request.
 */
import type { Page } from '@playwright/test';

import { expect, openShell, test, type Backend } from './fixtures.js';

/**
 * Alma 32:21 stands here twice and Ether 12:6 once. The reference line is expected to hold "Alma
 * 32:21 • Ether 12:6", so changing these verses or their order means changing that assertion too.
 */
const lesson = [
  '# Faith in Jesus Christ',
  '',
  '## Section 1: A Seed',
  'Alma 32:21 teaches that faith is not a perfect knowledge; Ether 12:6 adds that it is tried.',
  '',
  '> Faith is a principle of action and power.',
  '',
  '### Discussion Questions:',
  '- When did acting on Alma 32:21 change you?',
].join('\n');

/** The builder on its Topic tab, reached as a user does: Prepare, then Create Lesson. */
async function openBuilder(page: Page, backend: Backend, entries: Record<string, unknown> = {}) {
  // Extra entries reach the device store before the page loads; seeding them later would miss what
  // the app reads at startup.
  await openShell(page, backend, entries);
  await page.getByTestId('tab-Prepare').click();
  await page.getByRole('button', { name: 'Create Lesson' }).click();
  await expect(page.getByTestId('builder-topic-input')).toBeVisible();
}

async function generateTopic(page: Page, topic: string) {
  await page.getByTestId('builder-topic-input').fill(topic);
  await page.getByTestId('builder-generate-topic').click();
}

/**
 * Several Back buttons can be in the DOM at once, and a Playwright click throws when its locator
 * matches more than one, so this takes the last in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test.describe('a lesson from a topic', () => {
  test('a dismissed disclaimer generates nothing and asks again next time', async ({ page, backend }) => {
    backend.override('POST', '/api/chat', { json: { lesson } });
    await openBuilder(page, backend);
    await generateTopic(page, 'Faith in Jesus Christ');
    await expect(page.getByText('About AI-Generated Content')).toBeVisible();
    // A tap outside the dialog, on the dimmed page below it.
    await page.mouse.click(195, 800);
    await expect(page.getByText('About AI-Generated Content')).toHaveCount(0);
    await expect(page.getByText('Preparing your lesson...')).toHaveCount(0);
    expect(backend.requests('POST', '/api/chat')).toHaveLength(0);
    // getItem gives null only for a key that was never written or was removed, so this shows that
    // dismissing is not stored as consent.
    expect(await page.evaluate(() => localStorage.getItem('hasSeenDisclaimer'))).toBeNull();

    await back(page);
    await page.getByTestId('builder-generate-topic').click();
    await expect(page.getByText('About AI-Generated Content')).toBeVisible();
  });

  test('the first asks for the disclaimer, shows its progress, then the lesson; the second goes straight on', async ({ page, backend }) => {
    // The delay applies to both runs below. An immediate answer could replace the progress texts
    // before the polling assertions catch them.
    backend.override('POST', '/api/chat', { json: { lesson }, delayMs: 1_600 });
    await openBuilder(page, backend);
    await generateTopic(page, 'Faith in Jesus Christ');

    const dialog = page.getByTestId('disclaimer');
    await expect(dialog.getByText('About AI-Generated Content')).toBeVisible();
    const proceed = page.getByTestId('disclaimer-continue');
    await expect(proceed).toBeDisabled();
    await page.getByTestId('disclaimer-understand').click();
    await expect(proceed).toBeEnabled();
    // A second click takes the tick away again: the continue button must follow the state of the
    // box, not the mere fact that it was once clicked. The third click below sets it for good.
    await page.getByTestId('disclaimer-understand').click();
    await expect(proceed).toBeDisabled();
    expect(backend.requests('POST', '/api/chat')).toHaveLength(0);
    await page.getByTestId('disclaimer-understand').click();
    await proceed.click();

    await expect(page.getByText('Preparing your lesson...')).toBeVisible();
    await expect(page.getByText('Studying scriptures...')).toBeVisible();
    await expect(page.getByText('Crafting discussion questions...')).toBeVisible();
    await expect(page.getByText('Complete!')).toBeVisible();
    await expect(page.getByTestId('lesson-topic')).toHaveText('Faith in Jesus Christ');
    const pills = page.getByTestId('meta-pill');
    // An array makes toHaveText demand exactly three pills in this order: duration, audience,
    // type.
    await expect(pills).toHaveText([/15 min/, /ADULT/, /Lesson/]);
    await expect(page.getByTestId('scripture-references')).toContainText('Alma 32:21 • Ether 12:6');
    await expect(page.getByText('Section 1: A Seed')).toBeVisible();
    await expect(page.getByText('Faith is a principle of action and power.')).toBeVisible();
    const [request] = backend.requests('POST', '/api/chat') as { prompt: string; max_tokens: number; language: string }[];
    // toMatchObject ignores other fields of the body, so the prompt gets its own check.
    expect(request).toMatchObject({ max_tokens: 3276, language: 'en' });
    expect(request!.prompt).toContain('-minute lesson on "Faith in Jesus Christ" for adult.');

    // Only the type changes for the second run; the topic is not typed again, so the builder has
    // to keep it across Back.
    await back(page);
    await page.getByRole('radio', { name: 'Sacrament Talk' }).click();
    await page.getByTestId('builder-generate-topic').click();
    await expect(page.getByText('Preparing your lesson...')).toBeVisible();
    // This comes after the progress text is seen. Checked straight after the click, a count of
    // zero could pass before a dialog had time to open.
    await expect(page.getByTestId('disclaimer')).toHaveCount(0);
    await expect(page.getByTestId('meta-pill').nth(2)).toHaveText(/Sacrament Talk/);
  });

  test('a failing backend shows "Generation Failed" with its message; Retry starts over', async ({ page, backend }) => {
    let calls = 0;
    // The first call gets the 500 and every later one the lesson, held back so that the progress
    // view after Retry can be seen.
    backend.override('POST', '/api/chat', () =>
      ++calls === 1 ? { status: 500, json: { error: 'Model unavailable' } } : { json: { lesson }, delayMs: 1_200 },
    );
    await openBuilder(page, backend, { hasSeenDisclaimer: true });
    await generateTopic(page, 'Prayer');
    await expect(page.getByText('Generation Failed')).toBeVisible();
    await expect(page.getByText('ApiException(500): Model unavailable')).toBeVisible();

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Preparing your lesson...')).toBeVisible();
    await expect(page.getByTestId('lesson-topic')).toHaveText('Prayer');
  });

  test('answers the app cannot use end in the error view with a readable message', async ({ page, backend }) => {
    // A missing status means 200, so the first three are successful replies with unusable bodies:
    // HTML instead of JSON, fields that are not strings, and an empty lesson whose sibling text
    // must not be used in its place. The last is a real error status, whose plain text body is
    // shown after the code.
    const answers = [
      { answer: { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, message: 'Invalid server response.' },
      { answer: { json: { lesson: 42, text: ['not', 'text'] } }, message: 'ApiException: Unable to parse lesson response.' },
      { answer: { json: { data: { lesson: '', text: 'unused' } } }, message: 'ApiException: Unable to parse lesson response.' },
      { answer: { status: 502, text: 'upstream timed out', contentType: 'text/plain' }, message: 'ApiException(502): upstream timed out' },
    ];
    // The handler reads this at the time of each request, so one override serves the whole table.
    let next = 0;
    backend.override('POST', '/api/chat', () => answers[next]!.answer);
    await openBuilder(page, backend, { hasSeenDisclaimer: true });
    await generateTopic(page, 'Service');
    for (const [index, { message }] of answers.entries()) {
      await expect(page.getByText(message)).toBeVisible();
      // Must move on before Retry is clicked, or the new request would get the old answer again.
      // After the last row it equals answers.length and no further request is made.
      next = index + 1;
      if (next < answers.length) await page.getByRole('button', { name: 'Retry' }).click();
    }
  });

  test('a lesson without headings is shown, and Share copies it with a confirmation', async ({ page, backend, context }) => {
    // Without these grants the page may not read the clipboard back for the comparison below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The body is a bare JSON string, not an object. getByText ignores surrounding spaces, so it
    // is the exact clipboard comparison that shows they were trimmed.
    backend.override('POST', '/api/chat', { json: '  Serve one another in love.  ' });
    await openBuilder(page, backend, { hasSeenDisclaimer: true });
    await generateTopic(page, 'Service');
    await expect(page.getByText('Serve one another in love.')).toBeVisible();
    await expect(page.getByTestId('scripture-references')).toHaveCount(0);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Lesson copied to clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compares the whole text, blank lines and final newline included. Audience and type appear in
    // lower case here, unlike on the pills.
    expect(copied).toBe('Service\n\nDuration: 15 minutes\nAudience: adult\nType: lesson\n\nServe one another in love.\n\nGenerated by Tavrilo Zeradazud\n');
  });
});

test.describe('a lesson from a web page', () => {
  test('an address without a scheme is refused with its message', async ({ page, backend }) => {
    await openBuilder(page, backend, { hasSeenDisclaimer: true });
    await page.getByTestId('builder-tab-Link').click();
    // The second address does have a scheme, but in capitals, and is expected to be refused as
    // well.
    for (const address of ['www.churchofjesuschrist.org/study', 'HTTPS://www.churchofjesuschrist.org/study']) {
      await page.getByTestId('builder-link-input').fill(address);
      await page.getByTestId('builder-generate-link').click();
      await expect(page.getByText('Please enter a valid URL starting with http:// or https://')).toBeVisible();
    }
    await expect(page.getByTestId('lesson-topic')).toHaveCount(0);
  });

  test('a page the server can fetch becomes the source of the lesson', async ({ page, backend }) => {
    // Only the model's answer is scripted; fetching the page is left to the server, whose fixture
    // settings allow loopback addresses.
    backend.override('POST', '/api/chat', { json: { lesson: '## From the page\nA lesson drawn from the page.' } });
    await openBuilder(page, backend, { hasSeenDisclaimer: true });
    await page.getByTestId('builder-tab-Link').click();
    // The app's own page is one the test server can reach.
    await page.getByTestId('builder-link-input').fill(`  ${backend.url}/  `);
    await page.getByTestId('builder-generate-link').click();
    await expect(page.getByTestId('lesson-topic')).toHaveText('Lesson from Source Content');
    const [request] = backend.requests('POST', '/api/chat') as { prompt: string }[];
    // The dot does not match a line break, so the name has to appear on the first line of the
    // fetched content.
    expect(request!.prompt).toMatch(/^You are creating a lesson based on the following source content:\n\n=== SOURCE CONTENT ===\n.*Tavrilo/);
  });
});
