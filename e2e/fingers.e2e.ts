// Small screens and fingers: whole tab labels and header titles at 360 and 412 px, the long
// forms moving to their first error, and the inline clips' tap, long press and controls.
import type { Page } from '@playwright/test';
import { byId, expect, openAdmissionForm, openSignedIn, test } from './fixtures';

/** Texts among `selector` that are cut: clipped inside their box or running past their bar. */
function cutTexts(page: Page, selector: string, container?: string) {
  // The callback runs in the browser and takes a single argument, so the selector and the
  // container travel as a pair. The result is empty both when all the texts are whole and when
  // nothing matches, so a caller must know that its elements exist.
  return page.evaluate(
    ([selector, container]) => {
      const cut: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        // Kept screens stay in the document while hidden. Inert ones and those without a drawn box
        // are passed over, as their measures say nothing about what the user sees.
        if (el.closest('[inert]') || el.getClientRects().length === 0) continue;
        const box = el.getBoundingClientRect();
        const bar = container ? el.closest(container)?.getBoundingClientRect() : undefined;
        // These sizes are whole, rounded pixels, so one pixel of difference is allowed: 41 px of
        // text in a 40 px box passes, 42 px counts as cut.
        const clipped = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
        // Bounding boxes keep fractions, hence the smaller slack of half a pixel. Only the top and
        // bottom edges are compared, and without a container, or outside one, this test is
        // skipped.
        const outside = bar !== undefined && (box.bottom > bar.bottom + 0.5 || box.top < bar.top - 0.5);
        // An ellipsis style is reported even where the text happens to fit, because a slightly
        // longer label or narrower screen would shorten it.
        if (clipped || outside || getComputedStyle(el).textOverflow === 'ellipsis') cut.push(el.textContent ?? '');
      }
      return cut;
    },
    [selector, container] as const,
  );
}

/**
 * Bilingual labels among `selector` that break right after "(" or right before ")": the bracket
 * and the Hindi letter beside it drawn on different lines.
 */
function brokenBrackets(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const broken: string[] = [];
    // Measures one character through a range and takes its rounded top edge as the mark of its
    // line. Two characters with different tops are taken to be on different lines.
    const lineOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return Math.round(range.getBoundingClientRect().top);
    };
    for (const label of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (label.closest('[inert]') || label.getClientRects().length === 0) continue;
      // The bracket and the Hindi letter may sit in different text nodes, so the label is
      // flattened into one list of characters. Each entry remembers its node and its offset there,
      // which lineOf needs.
      const chars: [Text, number, string][] = [];
      const walk = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode() as Text | null; n; n = walk.nextNode() as Text | null) {
        for (let i = 0; i < n.data.length; i++) chars.push([n, i, n.data[i]!]);
      }
      // The range is the Unicode Devanagari block.
      const hindi = (c: string) => /[\u0900-\u097F]/.test(c);
      const first = chars.findIndex(([, , c]) => hindi(c));
      // A label without Hindi has no pair to compare.
      if (first < 0) continue;
      // Searching the reversed copy gives the distance from the end. In "Home ( घर )", 11
      // characters long, the first Hindi letter is at 7; the last is found at 2 in the reversed
      // list, so it is at 11 - 1 - 2 = 8.
      const last = chars.length - 1 - [...chars].reverse().findIndex(([, , c]) => hindi(c));
      const open = chars
        .slice(0, first)
        .map(([, , c]) => c)
        .lastIndexOf('(');
      // The nearest brackets around the Hindi part count: in the same example "(" is at 5 and ")"
      // at 10. A missing bracket gives -1, and its half of the check below is skipped.
      const close = chars.findIndex(([, , c], i) => i > last && c === ')');
      const at = (i: number) => lineOf(chars[i]![0], chars[i]![1]);
      // Each bracket is compared only with the letter next to it, so a break between two Hindi
      // words is allowed.
      if ((open >= 0 && at(open) !== at(first)) || (close >= 0 && at(close) !== at(last))) {
        broken.push(label.textContent ?? '');
      }
    }
    return broken;
  }, selector);
}

/** The font families of the texts drawn on the page, icon glyphs aside. */
function textFonts(page: Page) {
  return page.evaluate(() => {
    const families = new Set<string>();
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.closest('[inert], [aria-hidden="true"], script, style')) continue;
      if (el.getClientRects().length === 0) continue;
      // This is the declared family list, not the font the browser picked from it. The set keeps
      // each list once.
      families.add(getComputedStyle(el).fontFamily);
    }
    return [...families];
  });
}

test('texts draw in the fonts the page names, in sheets and dialogs too', async ({ page }) => {
  await page.goto('/');
  await byId(page, 'tab-Courses').click();
  await byId(page, 'course-title-0').click();
  // The sheet has to be open and in view before the fonts are gathered, or its texts would be
  // missing from the walk.
  await expect(byId(page, 'sheet-apply')).toBeInViewport({ ratio: 1 });
  await page.evaluate(() => document.fonts.ready);
  // The app's own stack, or the UI kit's, which starts with the same Roboto.
  for (const family of await textFonts(page)) expect(family).toMatch(/^Roboto,/);
  expect(await page.evaluate(() => document.fonts.check('bold 16px Roboto'))).toBe(true);
});

for (const width of [360, 412]) {
  test(`at ${width} px every tab label and header title shows whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await expect(byId(page, 'home-content')).toBeVisible();
    const labels = page.locator('[role="tab"][data-testid^="tab-"]');
    // The text checks below also pass on an empty match, so the five tabs are counted first.
    await expect(labels).toHaveCount(5);
    // The container is the tab itself: each label is measured against its own tab, not against the
    // whole bar.
    expect(await cutTexts(page, '[data-testid^="tab-"] [dir="auto"]', '[data-testid^="tab-"]')).toEqual([]);
    await expect(page.getByTestId('tab-Student')).toContainText('Student Group ( विद्यार्थी समूह )');
    expect(await brokenBrackets(page, '[data-testid^="tab-"] [dir="auto"], [data-testid="header-title"]')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`tabs-${width}.png`) });

    // The longest title of all, three lines at 360 px.
    await byId(page, 'header-left').click();
    await byId(page, 'drawer-listiti').click();
    const title = byId(page, 'header-title');
    await expect(title).toHaveText('List Your ITI Institute ( अपने आई टी आई संस्थान को जोड़ें )');
    expect(await cutTexts(page, '[data-testid="header-title"]', '[data-testid="app-header"]')).toEqual([]);
    expect(await brokenBrackets(page, '[data-testid="header-title"]')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`listing-title-${width}.png`) });
  });
}

/** Whether the element is focused and wholly inside the viewport. */
async function focusedInView(page: Page, id: string) {
  // Both expectations retry, so this may be called while the form is still scrolling to the field.
  const field = byId(page, id);
  await expect(field).toBeFocused();
  await expect(field).toBeInViewport({ ratio: 1 });
}

test('a failed submit moves to the first field in error: listing, registration, admission', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-listiti').click();
  await byId(page, 'institute-submit').click();
  await focusedInView(page, 'field-name');

  // All but one field in the middle: the submit button at the foot is a screen or more below it.
  for (const [name, value] of [
    ['name', 'Govt ITI Sanganer'],
    ['d_name', 'R. Meena'],
    ['mobile', '9876543210'],
    ['registration_no', '1204'],
    ['address', 'Sanganer, Jaipur'],
    ['email', 'iti@example.in'],
    ['description', 'Fitter Rs 12000 a year'],
  ]) {
    await byId(page, 'field-' + name).fill(value);
  }
  await byId(page, 'institute-submit').scrollIntoViewIfNeeded();
  // Proves that the field starts out of view. Otherwise the check after the submit could pass
  // without the form having moved.
  await expect(byId(page, 'field-trades')).not.toBeInViewport();
  await byId(page, 'institute-submit').click();
  await focusedInView(page, 'field-trades');
  await expect(byId(page, 'field-trades-error')).toBeInViewport();

  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-signup').click();
  // With the name filled, the email becomes the first field in error; below, the trade is filled
  // so that the district does.
  await byId(page, 'field-name').fill('Kavita Rathore');
  await byId(page, 'register-submit').click();
  await focusedInView(page, 'field-email');

  await openSignedIn(page, baseURL);
  await openAdmissionForm(page);
  await byId(page, 'field-trade').fill('Electrician');
  await byId(page, 'admission-submit').click();
  await focusedInView(page, 'field-district');
});

test('at 360 px the three profile tabs show whole, and its bilingual lines keep their brackets', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openSignedIn(page, baseURL);
  await page.getByTestId('tab-Profile').click();
  await expect(byId(page, 'profile-personal')).toBeVisible();
  for (const tab of ['personal', 'links', 'receipt']) {
    await expect(byId(page, 'profile-tab-' + tab)).toBeInViewport({ ratio: 1 });
  }
  // No container is given here, so only clipping and the ellipsis style are looked for.
  expect(await cutTexts(page, '[data-testid^="profile-tab-"] [dir="auto"]')).toEqual([]);
  expect(
    await brokenBrackets(page, '[data-testid^="profile-tab-"] [dir="auto"], [data-testid^="profile-"][dir="auto"]'),
  ).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('profile-360.png') });
  await byId(page, 'profile-tab-receipt').click();
  await expect(byId(page, 'profile-tab-receipt')).toHaveAttribute('aria-selected', 'true');
});

test('inline clips: controls hidden until touched, one tap plays or pauses, a long press goes full screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { fullScreenAsked: number }).fullScreenAsked = 0;
    HTMLVideoElement.prototype.requestFullscreen = function () {
      (window as unknown as { fullScreenAsked: number }).fullScreenAsked += 1;
      return Promise.resolve();
    };
  });
  await page.goto('/');
  const clip = byId(page, 'home-clip');
  const video = clip.locator('video');
  await expect(video).toHaveCount(1);
  await expect(video).not.toHaveAttribute('controls');
  await expect(page.getByRole('button', { name: 'Tarvoni ITI introduction video' })).toBeVisible();
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  expect(await paused()).toBe(true);

  await clip.click();
  // Playback starts asynchronously, so the state is polled, not read once.
  await expect.poll(paused).toBe(false);
  await expect(video).toHaveAttribute('controls');

  // With the controls shown, one tap on the picture pauses, the next plays again.
  await clip.click({ position: { x: 200, y: 60 } });
  // A fixed wait, not a poll: a poll would stop at the first paused state and miss a second toggle
  // from the same tap that starts the clip again.
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);
  await clip.click({ position: { x: 200, y: 60 } });
  await expect.poll(paused).toBe(false);

  // The mouse calls take viewport coordinates, so the clip's place is read just before the press.
  const box = (await clip.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 60);
  await page.mouse.down();
  // The hold has to outlast the app's long-press delay, and the wait after the release leaves time
  // for a stray tap to show.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { fullScreenAsked: number }).fullScreenAsked)).toBe(1);
  // The long press went full screen and did not pause the clip as well.
  expect(await paused()).toBe(false);

  // The keyboard reaches the same control.
  await clip.focus();
  // The clip is still playing after the long press, so Enter has to pause it.
  await page.keyboard.press('Enter');
  await expect.poll(paused).toBe(true);
});
