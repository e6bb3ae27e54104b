// Labels drawn as given at a phone's width: doubled blanks kept, no bracket alone at a line's
// end or start, and boxes that do not change height or lose their centre.
import type { Page } from '@playwright/test';
import { byId, expect, openSignedIn, test } from './fixtures';

/**
 * Types what withCharTops puts on the page's window. Being only a type, it can be named in the
 * casts inside functions sent to the page, where this module's values are out of reach.
 */
type CharTops = (el: Element) => { c: string; top: number }[];

/**
 * Gives the page `charTops`: each character of an element's text with the top of the line it is
 * drawn on. Both checks below run in the page, so they share it from there.
 */
function withCharTops(page: Page) {
  // The helper lives on the page's window and goes with the document on a navigation, so each
  // caller installs it anew just before measuring.
  return page.evaluate(() => {
    (window as unknown as { charTops: CharTops }).charTops = (el) => {
      const chars: { c: string; top: number }[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode() as Text | null; n; n = walk.nextNode() as Text | null) {
        for (let i = 0; i < n.data.length; i++) {
          const range = document.createRange();
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          // Tops are rounded so that a fraction of a pixel does not pass for another line. A
          // collapsed blank can have no box and then reports 0, so callers compare only characters
          // that are not blanks.
          chars.push({ c: n.data[i]!, top: Math.round(range.getBoundingClientRect().top) });
        }
      }
      return chars;
    };
  });
}

/** Text nodes with a doubled blank whose element collapses blanks. */
function collapsedBlanks(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      // A doubled blank counts only beside other text: "a  b" matches, a node of blanks alone does
      // not. Inert parts are left out.
      if (!el || !/\S {2,}|\s{2,}\S/.test(n.textContent ?? '') || el.closest('script, style, [inert]')) continue;
      if (el.getClientRects().length === 0) continue;
      if (!['pre', 'pre-wrap', 'break-spaces'].includes(getComputedStyle(el).whiteSpace)) {
        // The whole label is reported rather than the piece of text in it, so a failure shows
        // which label to look for.
        found.push((el.closest('[dir="auto"]') ?? el).textContent ?? '');
      }
    }
    return found;
  });
}

/**
 * Bilingual labels drawn with "(" last on a line or ")" first on one: the bracket on another
 * line than the letter that follows (or precedes) it.
 */
async function lonelyBrackets(page: Page) {
  await withCharTops(page);
  return page.evaluate(() => {
    const { charTops } = window as unknown as { charTops: CharTops };
    const found: string[] = [];
    // A set, because a label made of several text nodes is met once for each of them but needs
    // checking once.
    const labels = new Set<HTMLElement>();
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const label = n.parentElement?.closest<HTMLElement>('[dir="auto"]');
      if (label && /[\u0900-\u097F]/.test(label.textContent ?? '') && !label.closest('[inert]')) labels.add(label);
    }
    for (const label of labels) {
      if (label.getClientRects().length === 0) continue;
      const chars = charTops(label);
      // Index of the nearest character that is not a blank, going forward (1) or back (-1), or -1
      // when the text ends first. In "Home ( घर )" the "(" at 5 finds 7, and the ")" at 10 finds
      // 8.
      const letter = (from: number, step: number) => {
        for (let i = from + step; i >= 0 && i < chars.length; i += step) if (/\S/.test(chars[i]!.c)) return i;
        return -1;
      };
      chars.forEach(({ c, top }, i) => {
        const other = c === '(' ? letter(i, 1) : c === ')' ? letter(i, -1) : -1;
        if (other >= 0 && chars[other]!.top !== top) found.push(label.textContent ?? '');
      });
    }
    return found;
  });
}

async function check(page: Page, where: string) {
  // Text set in a fallback font can wrap elsewhere, so lines are measured only once the fonts have
  // loaded.
  await page.evaluate(() => document.fonts.ready);
  expect(await collapsedBlanks(page), where).toEqual([]);
  expect(await lonelyBrackets(page), where).toEqual([]);
}

for (const width of [320, 360]) {
  test(`at ${width} px labels keep their blanks and their brackets`, async ({ page, baseURL }) => {
    await page.setViewportSize({ width, height: 800 });
    await openSignedIn(page, baseURL);
    await expect(byId(page, 'home-content')).toBeVisible();
    await check(page, 'Home');
    await byId(page, 'header-left').click();
    // An element moved off the screen still counts as visible, so only the viewport check shows
    // that the drawer has slid in.
    await expect(byId(page, 'drawer-menu')).toBeInViewport();
    await check(page, 'drawer');
    await page.keyboard.press('Escape');
    for (const tab of ['Courses', 'Study', 'Student', 'Profile']) {
      await byId(page, 'tab-' + tab).click();
      // The checks measure once and do not retry, so the tab gets time to settle first.
      await page.waitForTimeout(500);
      await check(page, tab);
    }
    await byId(page, 'profile-tab-links').click();
    await check(page, 'profile links');
  });
}

test('at 360 px the profile tab bar keeps its height whichever tab is chosen; link rows centre their labels', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openSignedIn(page, baseURL);
  await byId(page, 'tab-Profile').click();
  await expect(byId(page, 'profile-personal')).toBeVisible();
  const bar = byId(page, 'profile-tab-bar');
  const heights: number[] = [];
  // The first tab comes again at the end, so the way back to it is measured too.
  for (const tab of ['personal', 'links', 'receipt', 'personal']) {
    await byId(page, 'profile-tab-' + tab).click();
    // The height is read only after the choice has taken effect; otherwise it could belong to the
    // tab before.
    await expect(byId(page, 'profile-tab-' + tab)).toHaveAttribute('aria-selected', 'true');
    heights.push(Math.round((await bar.boundingBox())!.height));
  }
  expect(new Set(heights).size, heights.join(', ')).toBe(1);

  await byId(page, 'profile-tab-links').click();
  for (let i = 0; i < 10; i++) {
    const link = byId(page, 'profile-link-' + i);
    // The drawn text against the row's box (the button, 48 px for a finger, reaches past it).
    const { above, below } = await link.evaluate((el) => {
      // The bounds grow over every line box of the text, so a wrapped label is measured as a
      // whole. With no text they stay infinite, the difference becomes NaN and the comparison
      // fails.
      let top = Infinity;
      let bottom = -Infinity;
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of Array.from(range.getClientRects())) {
          top = Math.min(top, r.top);
          bottom = Math.max(bottom, r.bottom);
        }
      }
      const row = el.parentElement!.getBoundingClientRect();
      return { above: top - row.top, below: row.bottom - bottom };
    });
    // The difference is twice the distance from the centre, so 4 allows 2 px: 12 above and 15
    // below pass, 12 and 17 do not.
    expect(Math.abs(above - below), `row ${i}: ${above} above, ${below} below`).toBeLessThanOrEqual(4);
  }
});

test('the admission form draws its check boxes at its first open, from the icon font', async ({ page, baseURL }) => {
  await openSignedIn(page, baseURL);
  await byId(page, 'tab-Courses').click();
  // The moment the rows are first drawn, each has its glyph and the glyph's font is there.
  await page.evaluate(() => {
    const w = window as unknown as { firstBoxes?: (boolean | null)[] };
    const look = () => {
      const rows = Array.from(document.querySelectorAll('[data-testid^="reference-"]'));
      // Until four rows are in the document nothing is recorded, and the observer keeps watching.
      if (rows.length < 4) return false;
      w.firstBoxes = rows.map((row) => {
        const glyph = Array.from(row.querySelectorAll('span')).find((el) =>
          /[\u{F0000}-\u{FFFFD}]/u.test(el.textContent ?? ''),
        );
        // Null marks a row without a glyph, while false marks a glyph whose font has not loaded,
        // so a failure tells the two apart.
        if (!glyph) return null;
        const family = getComputedStyle(glyph).fontFamily.replace(/["']/g, '');
        return Array.from(document.fonts).some((face) => face.family === family && face.status === 'loaded');
      });
      return true;
    };
    // The observer's callback runs before the browser paints the change, so it sees the rows as
    // first drawn. It must be in place before the click that opens the form, and it stops after
    // one record so that later changes cannot replace it.
    const watch = new MutationObserver(() => look() && watch.disconnect());
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await byId(page, 'course-apply-0').click();
  await expect(byId(page, 'admission-form')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { firstBoxes?: unknown }).firstBoxes)).toEqual([
    true,
    true,
    true,
    true,
  ]);
});

/** Whether the last mark of an element's text is drawn on another line than the word before it. */
async function markAlone(page: Page, testId: string) {
  await withCharTops(page);
  return page.getByTestId(testId).evaluate((el) => {
    const chars = (window as unknown as { charTops: CharTops }).charTops(el);
    // In "successfully !" the mark is at 46 and the search back skips the blank at 45 to reach the
    // "y" at 44. A text without "!" gives -1, and reading its top throws.
    const mark = chars.map(({ c }) => c).lastIndexOf('!');
    let word = mark - 1;
    while (word >= 0 && /\s/.test(chars[word]!.c)) word--;
    return chars[mark]!.top !== chars[word]!.top;
  });
}

test('the "!" of a toast stays with its last word, at every phone width', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 800 });
  // The reply is made here, so the toast appears without an account being created on the server.
  await page.route('**/api/register', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, success: { token: 't' } }) }),
  );
  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-signup').click();
  await byId(page, 'field-name').fill('Meera Devi');
  await byId(page, 'field-email').fill('meera@example.in');
  await byId(page, 'field-password').fill('ajmer-2025');
  await byId(page, 'field-mobile').fill('9876501234');
  await byId(page, 'register-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('You have been registered with us successfully !');
  const alone: number[] = [];
  // The same toast is wrapped anew at 34 widths, 280 to 412 in steps of 4. Failing widths are
  // collected, so one run names them all.
  for (let width = 280; width <= 412; width += 4) {
    await page.setViewportSize({ width, height: 800 });
    if (await markAlone(page, 'toast')) alone.push(width);
  }
  expect(alone).toEqual([]);
});
