// Home first: the screens' code is a chunk of its own, fetched ahead once Home has drawn; a
// screen whose code arrives after it was opened still reads its list; a chunk that cannot be
// fetched shows a bilingual failure with a retry, never a blank app.
import type { Page } from '@playwright/test';
import { byId, expect, openSignedIn, openAdmissionForm, replyNever, test } from './fixtures';

/**
 * The star stands for the part of the file name that changes with the build.
 */
const CHUNK = '**/_expo/static/js/web/laterScreens-*.js';
const home = (page: Page) => page.getByRole('heading', { name: 'Home ( घर )' }).first();

async function openFromDrawer(page: Page, entry: string) {
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
}

/**
 * Each row gives the name for the test's title, the presses that open the screen, the path after
 * /api/ that it reads, and the test id that shows the list has been drawn.
 */
const LISTS: [name: string, open: (page: Page) => Promise<void>, endpoint: string, shown: string][] = [
  ['courses', (page) => byId(page, 'tab-Courses').click(), 'courses', 'course-card-0'],
  ['FAQs', (page) => openFromDrawer(page, 'drawer-faqs'), 'faqs', 'faq-header-0'],
  ['resumes', (page) => openFromDrawer(page, 'drawer-resumes'), 'resumes', 'resume-0'],
  ['reviews', (page) => openFromDrawer(page, 'drawer-reviews'), 'reviews', 'rate-fab'],
];

for (const [name, open, endpoint, shown] of LISTS) {
  test(`${name}: the screen's code arrives after it was opened, and it still reads its list`, async ({ page }) => {
    // The hold must be in place before the page loads, because the chunk is fetched ahead without
    // any press. Calling release lets it through.
    const release = await replyNever(page, CHUNK);
    const reads: string[] = [];
    // Listening starts before the navigation, so a read made too early, while Home is drawn, would
    // be caught as well.
    page.on('request', (r) => {
      if (r.url().includes('/api/' + endpoint)) reads.push(r.url());
    });
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await open(page);
    await expect(byId(page, 'loader')).toBeVisible();
    // The loader stands in for a screen whose code is not there yet, so nothing can have asked for
    // the list.
    expect(reads).toEqual([]);
    await release();
    await expect(byId(page, shown)).toBeVisible();
    // Exactly one: none would mean the late screen missed its opening, two that it read both on
    // arrival and on being shown.
    expect(reads).toHaveLength(1);
  });
}

test('admission: opened from a course, it verifies the user on its first open', async ({ page, baseURL }) => {
  const verifies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/verify/user')) verifies.push(r.url());
  });
  await openSignedIn(page, baseURL);
  await expect(home(page)).toBeVisible();
  // The drawer's own check at start.
  await expect.poll(() => verifies.length).toBe(1);
  // Lets requests still under way go out first. One that started after the baseline was taken
  // would be counted as the form's.
  await page.waitForLoadState('networkidle');
  const before = verifies.length;
  await openAdmissionForm(page);
  // Compared with the baseline and read without polling, so the form's request must have left by
  // the time openAdmissionForm returns.
  expect(verifies.length).toBe(before + 1);
});

test('a chunk that cannot be fetched shows the failure in place of the screen; Retry loads it once it can', async ({
  page,
}) => {
  // Offline for the chunk: every fetch of it fails until the route is lifted.
  await page.route(CHUNK, (route) => route.abort('internetdisconnected'));
  // The route is already set, so the fetch made ahead fails too, and Home has to draw without the
  // chunk.
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await byId(page, 'tab-Courses').click();
  const failure = byId(page, 'chunk-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('This screen could not be loaded ( यह स्क्रीन लोड नहीं हो सकी )');
  await expect(byId(page, 'chunk-retry')).toHaveText('Retry ( फिर से कोशिश करें )');
  // The rest of the app still answers.
  await expect(byId(page, 'tab-Home')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chunk-failure.png') });

  // Lifted before the press: with the route still there, Retry would be aborted like the first
  // fetch.
  await page.unroute(CHUNK);
  await byId(page, 'chunk-retry').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  // Counts visible matches only, so a hidden copy left in the DOM does not fail the test.
  await expect(page.getByTestId('chunk-failure').locator('visible=true')).toHaveCount(0);
});

test("the screens' chunk is fetched after Home's first frame without a press, and not when data is to be saved", async ({
  page,
  browser,
}) => {
  // Runs before the page's own scripts, so the observer is there when Home's heading first
  // appears. The time it notes is on the same clock as the startTime of resource entries, which
  // makes the two comparable.
  await page.addInitScript(() => {
    const w = window as unknown as { __home?: number };
    const observer = new MutationObserver(() => {
      // The first sighting counts. Later changes to the DOM must not move the time forward.
      if (w.__home !== undefined) return;
      for (const el of Array.from(document.querySelectorAll('[role="heading"]'))) {
        if (el.textContent?.trim() === 'Home ( घर )') w.__home = performance.now();
      }
    });
    // characterData is watched too, since a heading's text may be set after its element was added.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const fetched = page.waitForResponse((r) => /laterScreens-[0-9a-f]+\.js$/.test(r.url()));
  await page.goto('/');
  await (await fetched).finished();
  // Gives undefined until the browser has listed the chunk among its resources, hence the poll
  // before the value is used.
  const started = () =>
    page.evaluate(() => performance.getEntriesByType('resource').find((e) => /laterScreens-/.test(e.name))?.startTime);
  await expect.poll(started).toBeDefined();
  const homeAt = await page.evaluate(() => (window as unknown as { __home: number }).__home);
  const chunkAt = (await started())!;
  // With Home at 400 ms, say, a chunk begun at 650 passes and one begun at 300 fails.
  expect(chunkAt).toBeGreaterThan(homeAt);
  // Its modules wait for their screen: a first open draws at once, without another fetch.
  const again: string[] = [];
  // Added after the first fetch has finished, so whatever lands in this list is a second one.
  page.on('request', (r) => {
    if (/laterScreens-/.test(r.url())) again.push(r.url());
  });
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  expect(again).toEqual([]);

  // A page made from the browser gets a context of its own, so the chunk cached by the first page
  // cannot hide a fetch here.
  const saving = await browser.newPage();
  await saving.addInitScript(() => {
    // Has to be defined before the app's scripts run, or they would read the browser's real
    // connection.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
  });
  const chunks: string[] = [];
  saving.on('request', (r) => {
    if (/laterScreens-/.test(r.url())) chunks.push(r.url());
  });
  await saving.goto(page.url());
  await expect(home(saving)).toBeVisible();
  // A fetch that does not happen cannot be awaited. Three seconds leave room for one made late.
  await saving.waitForTimeout(3000);
  expect(chunks).toEqual([]);
  // On demand it still comes.
  await byId(saving, 'tab-Courses').click();
  await expect(byId(saving, 'course-card-0')).toBeVisible();
  await saving.close();
});

test("Home's clip: the player comes after the first frame; a press made before it arrived starts the clip", async ({
  page,
}) => {
  const release = await replyNever(page, '**/_expo/static/js/web/webClipPlayer-*.js');
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The first frame's picture, without the player.
  await expect(byId(page, 'home-clip').locator('video')).toHaveCount(0);
  // Pressed while the player's code is still held, so the press has to be remembered until release
  // lets the code in.
  await byId(page, 'home-clip').click();
  await release();
  const video = byId(page, 'home-clip').locator('video');
  // Not being paused is not enough: currentTime above 0 shows that frames are really being played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
});
