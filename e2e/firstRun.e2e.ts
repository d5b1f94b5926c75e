/*
 * Checks the way into the app in a real browser: splash and onboarding, then the tab shell, then
 * screens whose code is loaded on demand. The first group opens the page directly to meet the
 * onboarding, while the others go through openShell to begin at the tabs. Swipes are sent as raw
 * touch input, and the selected tab or the page label shows where each one landed.
 */
import type { Page } from '@playwright/test';

import { expect, openShell, test } from './fixtures.js';

/** A horizontal finger drag, as a phone's browser would send it. */
async function swipe(page: Page, fromX: number, toX: number, y = 400) {
  // Let the previous page change settle, as a finger would.
  await page.waitForTimeout(400);
  // Touch input goes through a DevTools protocol session, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen; x
  // is ignored then.
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Ten even moves about a frame apart make a drag, not a jump: from 340 to 40 the finger passes
  // 310, 280 and so on, 30 pixels at a time.
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

/**
 * A locator is looked up afresh at each use, so this follows the selection as it moves from tab to
 * tab.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

test.describe('first run', () => {
  test('splash, then onboarding; Skip lands on the shell and a reload goes straight there', async ({ page, backend }) => {
    await page.goto(backend.url);
    await expect(page.getByText('TAVRILO')).toBeVisible();
    // The longer timeout leaves room for the splash to finish by itself.
    await expect(page.getByText('What Tavrilo Is', { exact: true })).toBeVisible({ timeout: 5_000 });
    await page.getByText('Skip').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Home');

    // A reload keeps localStorage, so the splash shows again but the onboarding does not.
    await page.reload();
    await expect(page.getByText('TAVRILO')).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Home', { timeout: 5_000 });
    await expect(page.getByText('What Tavrilo Is', { exact: true })).toHaveCount(0);
  });

  test('Next walks the six pages and Get Started on the last lands on the shell', async ({ page, backend }) => {
    await page.goto(backend.url);
    const titles = ['What Tavrilo Is', "What Tavrilo Isn't", 'AI-Powered Lesson Prep', 'Export to 60+ Languages', 'Real Stories of Faith', 'Listen & Learn'];
    for (const [index, title] of titles.entries()) {
      await expect(page.getByText(title, { exact: true })).toBeInViewport();
      // Six pages need five taps on Next; the last page is left by Get Started instead.
      if (index < titles.length - 1) await page.getByText('Next', { exact: true }).click();
    }
    await expect(page.getByText('Skip')).toHaveCount(0);
    await page.getByText('Get Started').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Home');
    // This stored flag is what later starts read to skip the onboarding.
    expect(await page.evaluate(() => localStorage.getItem('hasSeenOnboarding'))).toBe('true');
  });

  test('swiping to the last page hides Skip and offers Get Started', async ({ page, backend }) => {
    await page.goto(backend.url);
    await expect(page.getByText('What Tavrilo Is', { exact: true })).toBeVisible({ timeout: 5_000 });
    // The first page is left out because it is already showing, so index 0 is page 2 and the label
    // expected below is index + 2.
    const titles = ["What Tavrilo Isn't", 'AI-Powered Lesson Prep', 'Export to 60+ Languages', 'Real Stories of Faith', 'Listen & Learn'];
    for (const [index, title] of titles.entries()) {
      // Checked before each swipe, so pages 1 to 5 are all shown to lack the button.
      await expect(page.getByText('Get Started')).toHaveCount(0);
      await swipe(page, 340, 40);
      await expect(page.getByText(title, { exact: true })).toBeInViewport();
      // The page counts as turned once the pager has settled on it.
      await expect(page.getByTestId('page-dots')).toHaveAttribute('aria-label', `Page ${index + 2} of 6`);
    }
    await expect(page.getByText('Skip')).toHaveCount(0);
    await expect(page.getByText('Get Started')).toBeVisible();
  });
});

test.describe('shell', () => {
  test('tapping and swiping tabs keep the bar in step with the page', async ({ page, backend }) => {
    await openShell(page, backend);
    await page.getByTestId('tab-Audio').click();
    await expect(selectedTab(page)).toHaveAccessibleName('Audio');
    await expect(page.getByRole('heading', { name: 'Audio' })).toBeInViewport();

    // Dragging right goes back one tab, from Audio to Study; dragging left, as below, goes
    // forward.
    await swipe(page, 40, 360);
    await expect(selectedTab(page)).toHaveAccessibleName('Study');
    await page.getByTestId('tab-Home').click();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeInViewport();
    await swipe(page, 360, 40);
    await expect(selectedTab(page)).toHaveAccessibleName('Prepare');
    await expect(page.getByRole('heading', { name: 'Prepare' })).toBeInViewport();
    // Swipe after swipe, as a reader flicks through the tabs.
    for (const name of ['Study', 'Audio', 'Inspired', 'Profile']) {
      await swipe(page, 360, 40, 740);
      await expect(selectedTab(page)).toHaveAccessibleName(name);
    }
    // One swipe back from Profile, the last tab reached above, shows that the bar also follows in
    // reverse.
    await swipe(page, 40, 360, 740);
    await expect(selectedTab(page)).toHaveAccessibleName('Inspired');
  });

  test('the Sacrament Talk card opens the builder with that type set', async ({ page, backend }) => {
    await openShell(page, backend);
    await page.getByTestId('tab-Prepare').click();
    // The type is read from the builder's button, which says "Generate Talk" for this card.
    await page.getByRole('button', { name: 'Sacrament Talk' }).click();
    await expect(page.getByTestId('builder-generate-topic')).toContainText('Generate Talk');
  });
});

test.describe('loading screens on demand', () => {
  test('a lesson screen that fails to load offers to try again, and then opens', async ({ page, backend }) => {
    // Both the load during the splash and the one on opening the screen fail.
    let refused = 0;
    // Must be set before openShell, because the first load happens during the splash. The counter
    // goes up on each request, including the one let through: 0 and 1 are aborted, 2 continues.
    await page.route(/\/_expo\/static\/js\/web\/screens-.*\.js$/, (route) => (refused++ < 2 ? route.abort() : route.continue()));
    await openShell(page, backend);
    await page.getByTestId('tab-Prepare').click();
    await page.getByRole('button', { name: 'Sacrament Talk' }).click();
    await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('builder-generate-topic')).toContainText('Generate Talk');
    // Exactly three requests: the splash's, the one on opening the screen, and the one from Try
    // Again. A hidden automatic retry would raise the count.
    expect(refused).toBe(3);
  });
});
