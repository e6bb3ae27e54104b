// A lean start on a slow link: the page shows the brand before any script runs, the script comes
// compressed, the drawer's icon font waits for the drawer, the intro clip until it is played, and a
// second catalogue visit costs a 304.
import type { Response } from '@playwright/test';
import { byId, expect, replyNever, test } from './fixtures';

test('without script the page shows the splash in the brand colours; the app replaces it', async ({
  browser,
  baseURL,
}) => {
  // Scripts can be switched off only for a whole context, so the test makes its own instead of
  // using the page fixture, and has to close it itself.
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(baseURL + '/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Tarvoni ITI');
  await expect(splash).toContainText('ITI का सम्पूर्ण समाधान');
  expect(await page.locator('#root script').count()).toBe(0);
  // The setting stops the page's own scripts, not evaluate, so computed styles can still be read
  // here.
  const colours = await page.evaluate(() => {
    const of = (sel: string, prop: 'color' | 'backgroundColor') => getComputedStyle(document.querySelector(sel)!)[prop];
    return [of('.splash-bar', 'backgroundColor'), of('.splash-name', 'color')];
  });
  // Browsers report computed colours as rgb() whatever the style sheet wrote: #0b8040 comes back
  // as rgb(11, 128, 64).
  expect(colours).toEqual(['rgb(11, 128, 64)', 'rgb(246, 133, 34)']);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  await context.close();

  const live = await browser.newPage();
  await live.goto(baseURL + '/');
  await expect(live.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  // Checked after the heading is visible: the splash must be gone from the DOM, not merely covered
  // by the app.
  await expect(live.getByTestId('splash')).toHaveCount(0);
  await live.close();
});

test('the script arrives compressed and marked for eager compiling; the drawer icon font is fetched only when the drawer opens', async ({
  page,
}) => {
  // The listener is added before the page is opened, so the document, the script and the early
  // fonts are all in the list.
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  // Waits until the network has been quiet for half a second; a drawer font fetched at the start
  // would be in the list by then, which gives the empty check below its meaning.
  await page.waitForLoadState('networkidle');

  const script = responses.find((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.url()))!;
  const headers = await script.allHeaders();
  expect(headers['content-encoding']).toBe('br');
  // 31536000 seconds is 365 days. With immutable the browser does not ask again even on a reload,
  // which suits only a file whose address changes with its content.
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  // The build's own step (scripts/compileHints.ts): V8 reads the hint only on the first line.
  expect((await script.text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // A function and not a list, because responses keeps growing: the poll at the end must see fonts
  // that arrive after the drawer opens.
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
    // headerValue gives null for a header that was not sent; it is turned into undefined to fit
    // the optional field.
    replies.push({ status: r.status(), ifNoneMatch: (await r.request().headerValue('if-none-match')) ?? undefined });
  });
  await page.goto('/');
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  const first = (await byId(page, 'course-card-0').textContent()) ?? '';
  await byId(page, 'tab-Home').click();
  // A screen left behind stays in the DOM, so only visible matches are counted. Waiting for none
  // makes sure that the tab was really left before it is opened again.
  await expect(page.getByTestId('course-card-0').locator('visible=true')).toHaveCount(0);
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toHaveText(first);
  // The kept list may be on screen before the second reply is in, and the handler adds a reply
  // only after awaiting its header, so the count is polled.
  await expect.poll(() => replies.length).toBe(2);
  expect(replies[0]).toEqual({ status: 200, ifNoneMatch: undefined });
  // A 304 has no body, so the cards seen on this visit can only come from the copy kept from the
  // first.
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
  // The picture lies under the player, which has nothing of the clip yet.
  const picture = await byId(page, 'home-clip')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may still read 0, so the size is taken after
      // decode().
      await img.decode();
      // The first 15 characters are exactly 'data:image/webp': the picture is part of the page and
      // costs no request of its own.
      return { kind: img.src.slice(0, 15), width: img.naturalWidth, height: img.naturalHeight };
    });
  expect(picture).toEqual({ kind: 'data:image/webp', width: 640, height: 360 });
  // A readyState of 0 means that the player knows nothing of the clip, not even its length. The
  // empty poster shows that the picture is the separate img and not the video's own.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.readyState, v.poster])).toEqual([0, '']);

  await byId(page, 'home-clip').click();
  // paused turns false as soon as play is asked for, so the clock must have moved too before the
  // clip counts as playing.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(clips).toHaveLength(1);
  // The picture is the clip's own frame size, so "cover" crops both alike.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight])).toEqual([640, 360]);
});

test("Home's first frame waits for no font; its cards wait for Roboto and are laid out once, in it", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (/roboto-latin-\d+-normal\.woff2$/.test(r.url())) fonts.push(r.url());
  });
  // The fonts are held from before the page opens until release(), so whatever is visible in
  // between was drawn without them.
  const release = await replyNever(page, '**/fonts/roboto-latin-*.woff2');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await expect(byId(page, 'home-clip')).toBeVisible();
  // Asked for only once the first frame is there; the cards hold back until it comes.
  await expect.poll(() => fonts.length).toBe(2);
  // A count of 0 would pass at the first look; the pause gives cards that do not wait for the font
  // time to show up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-buttons')).toHaveCount(0);
  // The menu does not wait for the font: it can be opened at once.
  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-faqs')).toBeVisible();
  await page.keyboard.press('Escape');
  // The closed drawer stays in the DOM and is only moved aside, so the check is on the viewport.
  await expect(page.getByTestId('drawer-faqs')).not.toBeInViewport();
  await release();
  await expect(byId(page, 'home-buttons')).toBeVisible();
  const family = await byId(page, 'home-faq')
    .getByText(/FAQS/)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^Roboto,/);
  // The computed style only names the font that was asked for; this check also needs the matching
  // face to be loaded.
  expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);
});
