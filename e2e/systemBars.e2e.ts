// Edge to edge the app draws under the status and navigation bars. The browser is given a phone's
// bars as CSS safe-area insets (what the safe-area provider reads on the web), and no button,
// link or field may show inside a bar, before or after its scroll area is scrolled to the end.
import type { Page } from '@playwright/test';
import { byId, expect, openSignedIn, test } from './fixtures';
import { giveBars, SCENES, underTheBars, type Bars } from './scenes';

const PHONES: [string, Bars][] = [
  ['a 3-button phone', { top: 24, bottom: 48 }],
  ['a gesture phone', { top: 32, bottom: 16 }],
];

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
