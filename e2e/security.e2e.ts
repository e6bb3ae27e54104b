// The app's page under its content security policy: every main screen is opened and drawn, and
// the fixture's guard fails the test on any violation the browser reports.
import type { Page } from '@playwright/test';
import { apiRegister, byId, expect, signIn, test } from './fixtures';

async function snap(page: Page, path: string) {
  // Spinners run for ever; drawers and sheets come to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path });
}

/** From a fresh Home screen: the headers of screens below the shown one are visible too. */
async function fromDrawer(page: Page, entry: string) {
  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
}

test('the page policy allows everything the app shows', async ({ page, baseURL }, info) => {
  const user = await apiRegister(baseURL, { name: 'Meera Joshi' });
  await signIn(page, user.token);
  const response = await page.goto('/');
  const policy = response!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'self'");
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');

  await expect(byId(page, 'home-description')).toBeVisible();
  await snap(page, info.outputPath('home.png'));

  await page.getByTestId('tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  await snap(page, info.outputPath('courses.png'));
  await byId(page, 'course-apply-0').click();
  await expect(byId(page, 'slot-mc')).toBeVisible();
  await snap(page, info.outputPath('admission.png'));
  await page.goBack();

  await page.getByTestId('tab-Study').click();
  await expect(byId(page, 'study-tab-bar')).toBeVisible();
  await expect(byId(page, 'study-clip-2').locator('video')).toHaveCount(1);
  await snap(page, info.outputPath('study.png'));
  await byId(page, 'study-youtube-0').click();
  await expect(page.getByTestId('youtube-frame').locator('visible=true')).toHaveCount(1);
  await snap(page, info.outputPath('youtube.png'));
  await page.goBack();
  await page.getByTestId('tab-Home').click();

  await fromDrawer(page, 'drawer-profile');
  await expect(page.getByText('Meera Joshi', { exact: true }).locator('visible=true').first()).toBeVisible();
  await snap(page, info.outputPath('profile.png'));

  for (const [entry, shown] of [
    ['drawer-faqs', 'faq-header-0'],
    ['drawer-resumes', 'resume-scroll'],
    ['drawer-reviews', 'review-list'],
    ['drawer-enquiry', 'field-message'],
    ['drawer-listiti', 'field-registration_no'],
  ] as const) {
    await fromDrawer(page, entry);
    await expect(byId(page, shown)).toBeVisible();
    await snap(page, info.outputPath(entry.replace('drawer-', '') + '.png'));
  }

  // Signed out: the login and registration screens.
  await fromDrawer(page, 'drawer-signout');
  await fromDrawer(page, 'drawer-signin');
  await expect(byId(page, 'field-password')).toBeVisible();
  await snap(page, info.outputPath('login.png'));
  await fromDrawer(page, 'drawer-signup');
  await expect(byId(page, 'field-mobile')).toBeVisible();
  await snap(page, info.outputPath('register.png'));

  // Last: offline, the group pane's spinner stays over the screen.
  await page.goto('/');
  await page.getByTestId('tab-Student').click();
  await expect(page.locator('iframe[src*="facebook.com"]').first()).toBeAttached();
  await snap(page, info.outputPath('student-group.png'));
});
