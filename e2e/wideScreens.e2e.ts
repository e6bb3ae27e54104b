// Android 16 ignores the portrait lock on screens 600 dp and wider: the app is turned on its side
// and opened on tablets. Every screen stays usable there: nothing runs past the window's sides,
// the content keeps a readable width, and the buttons that finish a screen can be reached.
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';
import { giveBars, SCENES, underTheBars, type Bars } from './scenes';

// Turned on its side, a 3-button phone keeps its navigation bar at the side.
const WINDOWS: [string, { width: number; height: number }, Bars][] = [
  ['a phone on its side', { width: 740, height: 360 }, { top: 24, bottom: 0, left: 0, right: 48 }],
  ['a tablet', { width: 800, height: 1280 }, { top: 24, bottom: 48 }],
];

// The widest a line of the content grows (as drawn by the screens' own styles).
const READABLE = 720;

/** Shown elements that run past the window's sides, outside any sideways scroll area. */
async function cutAtTheSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[inert], [aria-hidden=true]') || el.getClientRects().length === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // A sideways scroll area (the study and profile tab strips) may hold more than it shows.
      let scrolled = false;
      for (let p = el.parentElement; p && !scrolled; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        scrolled = o === 'auto' || o === 'scroll' || o === 'hidden';
      }
      if (scrolled) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // The closed drawer waits off the left side (and is inert); what is pushed off fully is not cut.
      if (r.right <= 0 || r.left >= width) continue;
      if (r.left < -1 || r.right > width + 1)
        cut.push(`${el.getAttribute('data-testid') ?? el.tagName} ${r.left}..${r.right}`);
    }
    return [...new Set(cut)].slice(0, 10);
  });
}

/** The width of the widest shown field, card or button of the content (bars and sheets' bars aside). */
async function widestContent(page: Page): Promise<{ name: string; width: number }> {
  return page.evaluate(() => {
    let widest = { name: '', width: 0 };
    const selector = 'input, textarea, [role=button], [data-testid$="-card-0"], [data-testid^="course-card-"]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden=true], [role=tablist], [data-testid="sheet-bottom-bar"]')) continue;
      // The closed drawer's backdrop waits, untouchable, over the whole window.
      if (el.getClientRects().length === 0 || getComputedStyle(el).pointerEvents === 'none') continue;
      const { width } = el.getBoundingClientRect();
      if (width > widest.width) widest = { name: el.getAttribute('data-testid') ?? el.tagName, width };
    }
    return widest;
  });
}

/** Shown buttons that, scrolled into view, do not take a tap at their middle (in an open sheet, its own). */
async function unreachableButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal=true]')).filter(
      (d) => d.getClientRects().length > 0,
    );
    const scope: ParentNode = dialogs[dialogs.length - 1] ?? document;
    const buttons = Array.from(scope.querySelectorAll<HTMLElement>('[role=button], button, [role=tab]')).filter(
      (el) =>
        !el.closest('[inert], [aria-hidden=true]') &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).pointerEvents !== 'none',
    );
    const missed: string[] = [];
    for (const el of buttons) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) missed.push(el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 30));
    }
    return missed;
  });
}

for (const [device, size, bars] of WINDOWS) {
  test.describe(`on ${device}`, () => {
    test.use({ viewport: size });
    for (const [scene, reach] of SCENES) {
      test(`${scene}: nothing cut or under a bar, a readable width, every button reachable`, async ({
        page,
        baseURL,
      }) => {
        await giveBars(page, bars);
        await openSignedIn(page, baseURL);
        await reach(page);
        await page.waitForTimeout(400);
        // SHOTS_DIR=/some/folder keeps a picture of each scene to look at.
        const shots = process.env.SHOTS_DIR;
        if (shots)
          await page.screenshot({ path: `${shots}/${size.width}x${size.height}-${scene.replace(/ /g, '-')}.png` });
        expect(await cutAtTheSides(page), 'cut at the sides').toEqual([]);
        expect(await underTheBars(page, bars), 'under the system bars').toEqual([]);
        const widest = await widestContent(page);
        expect(widest.width, `${widest.name} is wider than a readable line`).toBeLessThanOrEqual(READABLE);
        expect(await unreachableButtons(page), 'buttons a tap cannot reach').toEqual([]);
      });
    }
  });
}
