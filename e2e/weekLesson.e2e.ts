/*
 * Drives the Come Follow Me tab of the builder, from the list of weeks through the sheet for one
 * week to the finished lesson. Expected titles and scriptures come from the app's own schedule
 * file, and the backend is told to name week 30 as current, so the outcome does not depend on the
 * day the tests run. Both tests start from openWeekList.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { expect, openShell, repoRoot, test, type Backend } from './fixtures.js';

interface ScheduleWeek {
  week: number;
  dates: string;
  title: string;
  scriptures: string;
}

const schedule: { weeks: ScheduleWeek[] } = JSON.parse(readFileSync(path.join(repoRoot, 'app', 'assets', 'data', 'come_follow_me_2026.json'), 'utf8'));
/**
 * The assertion operator hides a missing week from the compiler; without week 30 in the file, the
 * tests fail when they read its title.
 */
const thisWeek = schedule.weeks.find((week) => week.week === 30)!;

/** The builder's CFM tab, with the backend naming week 30 as this week. */
async function openWeekList(page: Page, backend: Backend) {
  // Has to be in place before the app opens, since the app may ask for the current week as soon as
  // it loads.
  backend.override('GET', '/api/cfm/current-week', { json: { currentWeek: thisWeek } });
  await openShell(page, backend, { hasSeenDisclaimer: true });
  await page.getByTestId('tab-Prepare').click();
  await page.getByRole('button', { name: 'Create Lesson' }).click();
  await page.getByTestId('builder-tab-CFM').click();
  await expect(page.getByText('Come Follow Me 2026', { exact: true })).toBeVisible();
}

/** Where an element sits once the sheet has finished rising. */
async function settledBox(locator: Locator) {
  // Reads the position every 100 ms until two readings in a row share the same y, for about three
  // seconds at most. With y at 700, 500, 420 and 420, the third pass returns. A null box, given
  // while the element is not visible, never counts as settled.
  let previous = await locator.boundingBox();
  for (let tries = 0; tries < 30; tries++) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && previous && box.y === previous.y) return box;
    previous = box;
  }
  throw new Error('the sheet did not come to rest');
}

const weekCard = (page: Page, week: ScheduleWeek) => page.getByRole('button', { name: `Week ${week.week}: ${week.title}`, exact: true });

test.describe('a lesson from a Come Follow Me week', () => {
  test('the list glides to this week; its sheet leads to the result page for that week', async ({ page, backend }) => {
    await openWeekList(page, backend);
    await expect(page.getByText(`Current: Week 30 • ${thisWeek.title}`)).toBeVisible();
    // At least nine tenths of the card must be on screen, while the first week must have left it,
    // which shows that the list really scrolled.
    await expect(weekCard(page, thisWeek)).toBeInViewport({ ratio: 0.9 });
    await expect(weekCard(page, schedule.weeks[0])).not.toBeInViewport();

    await weekCard(page, thisWeek).click();
    const sheet = page.getByText('Generate CFM Lesson', { exact: true });
    await expect(sheet).toBeVisible();
    await expect(page.getByText(`Week 30: ${thisWeek.title}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Duration: 30 minutes')).toBeVisible();

    // Far right of the slider is 60 minutes.
    const track = await settledBox(page.getByTestId('duration-slider'));
    // Raw mouse moves do not wait for an element to stop as a locator click does, hence the
    // settled box.
    await page.mouse.move(track.x + track.width * 0.45, track.y + track.height / 2);
    await page.mouse.down();
    // One pixel short of the right edge keeps the pointer on the track, and the steps send
    // intermediate moves as a real drag would.
    await page.mouse.move(track.x + track.width - 1, track.y + track.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Duration: 60 minutes')).toBeVisible();
    await page.getByRole('button', { name: 'YOUTH', exact: true }).click();
    await page.getByRole('button', { name: 'Sacrament Talk', exact: true }).click();
    await page.getByRole('button', { name: 'Generate Lesson', exact: true }).click();

    await expect(sheet).toHaveCount(0);
    // /api/chat is not overridden in this test, so the server's own route writes the lesson; the
    // wait is longer than the default 10 seconds.
    await expect(page.getByTestId('lesson-topic')).toHaveText(`CFM Week 30: ${thisWeek.title}`, { timeout: 20_000 });
    const pills = page.getByTestId('meta-pill');
    await expect(pills.nth(0)).toHaveText(/60 min/);
    await expect(pills.nth(1)).toHaveText(/YOUTH/);
    await expect(pills.nth(2)).toHaveText(/Sacrament Talk/);
    // The week itself, not the builder's settings, went into the request.
    const sent = JSON.stringify(backend.requests('POST', '/api/chat'));
    expect(sent).toContain(thisWeek.title);
    expect(sent).toContain(thisWeek.scriptures);
  });

  test('closing the sheet without choosing leaves the builder as it was', async ({ page, backend }) => {
    await openWeekList(page, backend);
    for (const close of ['backdrop', 'Escape'] as const) {
      await weekCard(page, thisWeek).click();
      await expect(page.getByText('Generate CFM Lesson', { exact: true })).toBeVisible();
      // Half of the 390 pixel width and near the top, a point on the backdrop above the sheet.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(195, 60);
      // The sheet must be gone before the next pass clicks the card again.
      await expect(page.getByText('Generate CFM Lesson', { exact: true })).toHaveCount(0);
    }
    await expect(page.getByText('Come Follow Me 2026', { exact: true })).toBeVisible();
    await expect(page.getByTestId('lesson-topic')).toHaveCount(0);
    expect(backend.requests('POST', '/api/chat')).toHaveLength(0);
  });
});
