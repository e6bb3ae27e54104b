// Edge to edge the app draws under the status and navigation bars. The browser is given a phone's
// bars as CSS safe-area insets (what the safe-area provider reads on the web), and no button,
// link or field may show inside a bar, before or after its scroll area is scrolled to the end.
import type { Page } from '@playwright/test';
import { byId, expect, openSignedIn, test } from './fixtures';
import { SCENES } from './scenes';

type Bars = { top: number; bottom: number };

const PHONES: [string, Bars][] = [
  ['a 3-button phone', { top: 24, bottom: 48 }],
  ['a gesture phone', { top: 32, bottom: 16 }],
];

/** The phone's bars as Chromium's safe-area override; set before the app first measures them. */
export async function giveBars(page: Page, bars: Bars & { left?: number; right?: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { left: 0, right: 0, ...bars },
    } as never,
  );
}

/** The shown controls whose visible part (inside every clipping ancestor) lies inside a bar. */
async function underTheBars(page: Page, bars: Bars): Promise<string[]> {
  return page.evaluate((bars) => {
    const height = window.innerHeight;
    const found: string[] = [];
    const selector = 'button, a[href], input, textarea, select, iframe, [role=button], [role=link], [role=tab]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden=true]') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      let { top, bottom, left, right } = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowY === 'visible' && ps.overflowX === 'visible') continue;
        const r = p.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      top = Math.max(top, 0);
      bottom = Math.min(bottom, height);
      if (bottom - top < 1 || right - left < 1 || right <= 0 || left >= window.innerWidth) continue;
      // A backdrop over the whole window (the open drawer's) closes it wherever it is tapped.
      if (bottom - top >= height - 1) continue;
      const name =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30);
      if (top < bars.top - 0.5) found.push(`${name} (top ${Math.round(top)})`);
      if (bottom > height - bars.bottom + 0.5) found.push(`${name} (bottom ${Math.round(height - bottom)})`);
    }
    return found;
  }, bars);
}

/** Scrolls every shown scroll area to its end. */
async function scrollAllToEnd(page: Page) {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (el.closest('[inert]') || el.scrollHeight <= el.clientHeight + 1) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(150);
}

for (const [phone, bars] of PHONES) {
  test.describe(`on ${phone}`, () => {
    for (const [scene, reach] of SCENES) {
      test(`${scene}: no control lies under the system bars`, async ({ page, baseURL }) => {
        await giveBars(page, bars);
        await openSignedIn(page, baseURL);
        await expect(byId(page, 'tab-Home')).toBeVisible();
        await reach(page);
        await page.waitForTimeout(400);
        // SHOTS_DIR=/some/folder keeps a picture of each scene to look at.
        const shots = process.env.SHOTS_DIR;
        if (shots) await page.screenshot({ path: `${shots}/${phone.split(' ')[1]}-${scene.replace(/ /g, '-')}.png` });
        expect(await underTheBars(page, bars), 'as first shown').toEqual([]);
        await scrollAllToEnd(page);
        expect(await underTheBars(page, bars), 'scrolled to the end').toEqual([]);
      });
    }
  });
}
