// The kept tab and drawer screens are drawn ahead, hidden, once Home is up: nothing of theirs
// happens before their first show (no read, no token check, no group page), and all of it then.
import type { Page } from '@playwright/test';
import { byId, expect, openSignedIn, test } from './fixtures';

const snap = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') });

const GROUP = /^https:\/\/www\.facebook\.com\/groups\//;

/** Every call of the app's server and every group page the page asks for, by kind. */
function watchRequests(page: Page) {
  const seen = { verify: 0, studies: 0, admission: 0, group: 0, lists: 0 };
  page.on('request', (r) => {
    const url = r.url();
    // The lists' modules run ahead too, but they read only when shown.
    if (/\/api\/(courses|faqs|reviews|resumes)$/.test(url)) seen.lists += 1;
    if (url.includes('/api/verify/user')) seen.verify += 1;
    if (url.includes('/api/studies')) seen.studies += 1;
    if (url.includes('/api/admission')) seen.admission += 1;
    if (GROUP.test(url)) seen.group += 1;
  });
  return seen;
}

/** Drawn ahead: in the document, though not shown (the last screen of the order, too). */
const drawnAhead = (page: Page, id: string) => expect(page.getByTestId(id)).toHaveCount(1, { timeout: 30_000 });

test('drawn ahead, the kept screens read and load nothing until their first show, then as before', async ({
  page,
  baseURL,
}) => {
  await page
    .context()
    .route(GROUP, (route) => route.fulfill({ contentType: 'text/html', body: '<title>stub</title><p>group</p>' }));
  const seen = watchRequests(page);
  await openSignedIn(page, baseURL);
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  for (const id of ['study-scroll', 'student-feed', 'list-iti-screen', 'enquiry-screen']) await drawnAhead(page, id);
  await page.waitForLoadState('networkidle');
  // Only the drawer menu's own check at start; no study read, no profile check, no group page.
  expect(seen).toEqual({ verify: 1, studies: 0, admission: 0, group: 0, lists: 0 });
  await expect(page.getByTestId('student-pane-frame')).toHaveCount(0);
  await expect(byId(page, 'study-scroll')).toHaveCount(0);

  await byId(page, 'tab-Study').click();
  await expect(byId(page, 'study-tabs')).toBeVisible();
  await expect.poll(() => seen.studies).toBe(1);
  await snap(page, 'study-revealed');

  await byId(page, 'tab-Profile').click();
  await expect(byId(page, 'profile-tab-bar')).toBeVisible();
  expect(seen.verify).toBe(2);
  await snap(page, 'profile-revealed');

  await byId(page, 'tab-Student').click();
  await expect(byId(page, 'student-pane-frame')).toHaveAttribute('src', GROUP);
  await expect(byId(page, 'student-spinner')).toBeHidden();
  expect(seen.group).toBe(1);
  await snap(page, 'student-revealed');

  for (const [entry, form] of [
    ['drawer-listiti', 'institute-form'],
    ['drawer-enquiry', 'enquiry-form'],
  ]) {
    await byId(page, 'tab-Home').click();
    await byId(page, 'header-left').click();
    await byId(page, entry).click();
    await expect(byId(page, form)).toBeVisible();
    // The drawer's closing slide ends first.
    await page.waitForTimeout(600);
    await snap(page, form + '-revealed');
    // Back to the tabs, as they were left.
    await page.goBack();
    await expect(byId(page, 'tab-Home')).toBeVisible();
  }

  // Kept from then on: coming back reads nothing again.
  await byId(page, 'tab-Study').click();
  await byId(page, 'tab-Profile').click();
  await expect(byId(page, 'profile-tab-bar')).toBeVisible();
  expect(seen).toMatchObject({ verify: 2, studies: 1, group: 1 });
});

test('nothing is drawn ahead when the browser asks to save data; a screen drawn at its first show gets its group frame a frame later', async ({
  page,
}) => {
  await page
    .context()
    .route(GROUP, (route) => route.fulfill({ contentType: 'text/html', body: '<title>stub</title><p>group</p>' }));
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await page.waitForTimeout(3000);
  for (const id of ['study-scroll', 'student-feed', 'list-iti-screen', 'enquiry-screen'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await byId(page, 'tab-Study').click();
  await expect(byId(page, 'study-tabs')).toBeVisible();

  // The animation frame in which the group screen and its page's frame came into the document.
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number; cameIn: Record<string, number> };
    w.frames_ = 0;
    w.cameIn = {};
    const tick = () => {
      w.frames_ += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new MutationObserver(() => {
      for (const id of ['student-feed', 'student-pane-frame'])
        if (!(id in w.cameIn) && document.querySelector(`[data-testid="${id}"]`)) w.cameIn[id] = w.frames_;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await byId(page, 'tab-Student').click();
  await expect(byId(page, 'student-pane-frame')).toHaveAttribute('src', GROUP);
  const cameIn = await page.evaluate(() => (window as unknown as { cameIn: Record<string, number> }).cameIn);
  expect(cameIn['student-pane-frame']).toBeGreaterThan(cameIn['student-feed']!);
});
