// The screens and sheets of the app, each reached from Home (signed in) as a user would, and a
// phone's system bars given to the browser.
import type { Page } from '@playwright/test';
import { byId, expect, openAdmissionForm, sendAdmissionForm } from './fixtures';

/** Each way the app fills the window, reached from Home as a user would. */
export const SCENES: [string, (page: Page) => Promise<void>][] = [
  ['Home', async () => undefined],
  [
    'the course sheet',
    async (page) => {
      await byId(page, 'tab-Courses').click();
      await byId(page, 'course-title-0').click();
      await expect(byId(page, 'sheet-apply')).toBeVisible();
    },
  ],
  ['Study', async (page) => byId(page, 'tab-Study').click()],
  ['Student Group', async (page) => byId(page, 'tab-Student').click()],
  ['Profile', async (page) => byId(page, 'tab-Profile').click()],
  [
    'the open drawer',
    async (page) => {
      await byId(page, 'header-left').click();
      await expect(byId(page, 'drawer-signout')).toBeVisible();
    },
  ],
  ...(['Login', 'Register'] as const).map(
    (scene) =>
      [
        scene,
        async (page: Page) => {
          // Signed in, the menu has no Sign In: Login is reached signed out, from its own link.
          await expect(byId(page, 'header-left')).toBeVisible();
          await page.evaluate(() => window.localStorage.removeItem('@token'));
          await page.reload();
          await byId(page, 'header-left').click();
          await byId(page, 'drawer-signin').click();
          if (scene === 'Register') await byId(page, 'login-signup').click();
          await expect(byId(page, scene === 'Login' ? 'login-submit' : 'register-submit')).toBeVisible();
        },
      ] as [string, (page: Page) => Promise<void>],
  ),
  ...(
    [
      ['FAQs', 'drawer-faqs', 'faq-question-0'],
      ['Enquiry', 'drawer-enquiry', 'enquiry-submit'],
      ['List your ITI', 'drawer-listiti', 'institute-submit'],
      ['Reviews', 'drawer-reviews', 'rate-fab'],
      ['Resumes', 'drawer-resumes', 'resume-0'],
    ] as const
  ).map(
    ([scene, item, shown]) =>
      [
        scene,
        async (page: Page) => {
          await byId(page, 'header-left').click();
          await byId(page, item).click();
          await expect(byId(page, shown)).toBeVisible();
        },
      ] as [string, (page: Page) => Promise<void>],
  ),
  [
    'the rating sheet',
    async (page) => {
      await byId(page, 'header-left').click();
      await byId(page, 'drawer-reviews').click();
      await byId(page, 'rate-fab').click();
      await expect(byId(page, 'rating-submit')).toBeVisible();
    },
  ],
  [
    'the checkout',
    async (page) => {
      await openAdmissionForm(page);
      await expect((await sendAdmissionForm(page)).getByTestId('gateway-pay')).toBeVisible();
    },
  ],
  ['the admission form', openAdmissionForm],
];

export type Bars = { top: number; bottom: number; left?: number; right?: number };

/** The phone's bars as Chromium's safe-area override; set before the app first measures them. */
export async function giveBars(page: Page, bars: Bars) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { left: 0, right: 0, ...bars },
    } as never,
  );
}

/** The shown controls whose visible part (inside every clipping ancestor) lies inside a bar. */
export async function underTheBars(page: Page, bars: Bars): Promise<string[]> {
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
      left = Math.max(left, 0);
      right = Math.min(right, window.innerWidth);
      if (bottom - top < 1 || right - left < 1) continue;
      // A backdrop over the whole window (the open drawer's) closes it wherever it is tapped.
      if (bottom - top >= height - 1 && el.tagName !== 'IFRAME') continue;
      const name =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30);
      if (top < bars.top - 0.5) found.push(`${name} (top ${Math.round(top)})`);
      if (bottom > height - bars.bottom + 0.5) found.push(`${name} (bottom ${Math.round(height - bottom)})`);
      if (left < (bars.left ?? 0) - 0.5) found.push(`${name} (left ${Math.round(left)})`);
      if (right > window.innerWidth - (bars.right ?? 0) + 0.5)
        found.push(`${name} (right ${Math.round(window.innerWidth - right)})`);
    }
    return found;
  }, bars);
}
