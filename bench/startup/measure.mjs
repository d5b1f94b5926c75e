// Start-up timings of a served web build in headless Chromium, measured from navigation start.

export const viewport = { width: 390, height: 844 };

/**
 * Runs in the page before its own scripts: records first-contentful-paint and the moment the
 * splash text and the shell's Home tab enter the DOM, on the page's clock (0 = navigation start).
 */
function recordStartup() {
  const marks = {};
  window.__startupMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashText === undefined && document.querySelector('[data-testid="splash"]')?.textContent?.includes('TAVRILO')) {
      marks.splashText = now;
    }
    if (marks.tabHome === undefined && document.querySelector('[data-testid="tab-Home"]')) {
      marks.tabHome = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const readMarks = (page) => page.evaluate(() => ({ ...window.__startupMarks }));

async function withPage(browser, setUp, body) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    if (setUp) await context.addInitScript(setUp);
    await context.addInitScript(recordStartup);
    const page = await context.newPage();
    return await body(page);
  } finally {
    await context.close();
  }
}

/** First contentful paint of the page at `url`, in ms. */
export function firstPaint(browser, url) {
  return withPage(browser, null, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => window.__startupMarks.fcp !== undefined, null, { timeout: 15_000 });
    return (await readMarks(page)).fcp;
  });
}

const onboardingDone = () => localStorage.setItem('hasSeenOnboarding', 'true');

/**
 * One Tavrilo start with onboarding already done: first paint, the splash text, and the Home tab
 * of the shell, which only counts once a tap on Prepare shows that page.
 */
export function tavriloStart(browser, url) {
  return withPage(browser, onboardingDone, async (page) => {
    await page.goto(url);
    const tabHome = page.getByTestId('tab-Home');
    await tabHome.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('tab-Prepare').click();
    await page.getByRole('heading', { name: 'Prepare', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    const marks = await readMarks(page);
    for (const name of ['fcp', 'splashText', 'tabHome']) {
      if (marks[name] === undefined) throw new Error(`no ${name} mark recorded`);
    }
    return marks;
  });
}
