// The screens and sheets of the app, each reached from Home (signed in) as a user would.
import type { Page } from '@playwright/test';
import { byId, expect } from './fixtures';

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
  ...(
    [
      ['Login', 'drawer-home', 'login-submit'],
      ['Register', 'drawer-home', 'register-submit'],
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
          if (scene === 'Login' || scene === 'Register') {
            // Signed in, the menu has no Sign In: Login is reached signed out, from its own link.
            await page.evaluate(() => window.localStorage.removeItem('@token'));
            await page.reload();
            await byId(page, 'header-left').click();
            await byId(page, 'drawer-signin').click();
            if (scene === 'Register') await byId(page, 'login-signup').click();
          }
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
    'the admission form',
    async (page) => {
      await byId(page, 'tab-Courses').click();
      await byId(page, 'course-apply-0').click();
      await expect(byId(page, 'admission-form')).toBeVisible();
    },
  ],
];
