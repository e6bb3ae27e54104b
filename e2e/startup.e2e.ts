// A lean start on a slow link: the page shows the brand before any script runs, the script comes
// compressed, the drawer's icon font waits for the drawer, the intro clip until it is played, and a
// second catalogue visit costs a 304.
import type { Response } from '@playwright/test';
import { byId, expect, test } from './fixtures';

test('without script the page shows the splash in the brand colours; the app replaces it', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(baseURL + '/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Tarvoni ITI');
  await expect(splash).toContainText('ITI का सम्पूर्ण समाधान');
  expect(await page.locator('#root script').count()).toBe(0);
  const colours = await page.evaluate(() => {
    const of = (sel: string, prop: 'color' | 'backgroundColor') => getComputedStyle(document.querySelector(sel)!)[prop];
    return [of('.splash-bar', 'backgroundColor'), of('.splash-name', 'color')];
  });
  expect(colours).toEqual(['rgb(11, 128, 64)', 'rgb(246, 133, 34)']);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  await context.close();

  const live = await browser.newPage();
  await live.goto(baseURL + '/');
  await expect(live.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await expect(live.getByTestId('splash')).toHaveCount(0);
  await live.close();
});

test('the script arrives compressed; the drawer icon font is fetched only when the drawer opens', async ({ page }) => {
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  const script = responses.find((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.url()))!;
  const headers = await script.allHeaders();
  expect(headers['content-encoding']).toBe('br');
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const fonts = () => responses.map((r) => r.url()).filter((u) => u.endsWith('.ttf'));
  expect(fonts().some((u) => u.includes('FontAwesome'))).toBe(true);
  expect(fonts().filter((u) => u.includes('MaterialCommunityIcons'))).toEqual([]);

  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-faqs')).toBeVisible();
  await expect.poll(() => fonts().filter((u) => u.includes('MaterialCommunityIcons')).length).toBe(1);
});

test('the second catalogue visit asks by tag, gets a 304 and shows the kept list', async ({ page }) => {
  const replies: { status: number; ifNoneMatch?: string }[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/api/courses')) return;
    replies.push({ status: r.status(), ifNoneMatch: (await r.request().headerValue('if-none-match')) ?? undefined });
  });
  await page.goto('/');
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  const first = (await byId(page, 'course-card-0').textContent()) ?? '';
  await byId(page, 'tab-Home').click();
  await expect(page.getByTestId('course-card-0').locator('visible=true')).toHaveCount(0);
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toHaveText(first);
  await expect.poll(() => replies.length).toBe(2);
  expect(replies[0]).toEqual({ status: 200, ifNoneMatch: undefined });
  expect(replies[1]!.status).toBe(304);
  expect(replies[1]!.ifNoneMatch).toMatch(/^"[^"]+"$/);
});

test('the intro clip shows its first frame as a picture and is fetched only when played', async ({ page }) => {
  const clips: string[] = [];
  page.on('request', (r) => {
    if (/intro\.[0-9a-f]+\.webm/.test(r.url())) clips.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const video = byId(page, 'home-clip').locator('video');
  expect(clips).toEqual([]);
  const poster = await video.evaluate(async (v: HTMLVideoElement) => {
    const img = new Image();
    img.src = v.poster;
    await img.decode();
    return { kind: v.poster.slice(0, 15), width: img.naturalWidth, height: img.naturalHeight, state: v.readyState };
  });
  expect(poster).toEqual({ kind: 'data:image/webp', width: 640, height: 360, state: 0 });

  await byId(page, 'home-clip').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(clips).toHaveLength(1);
  // The picture is the clip's own frame size, so "cover" crops both alike.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([640, 360]);
});
