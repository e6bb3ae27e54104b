// A signed-in trainee whose check of the login gets no reply is not sent to log in: the screen
// waits with the offline line and checks again when the connection returns.
import { byId, expect, openSignedIn, test } from './fixtures';

const WAITING = /^Offline: this opens when the connection returns/;

test('"Apply Now" offline waits instead of asking for a login, and opens the form when the connection returns', async ({
  page,
  baseURL,
}) => {
  await openSignedIn(page, baseURL);
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-apply-0')).toBeVisible();
  await page.context().setOffline(true);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/verify/user'));
  await byId(page, 'course-apply-0').click();
  await failed;
  await expect(byId(page, 'offline-line')).toHaveText(WAITING);
  await expect(byId(page, 'loader')).toBeVisible();
  await expect(page.getByText('Login first to Apply Course', { exact: true }).locator('visible=true')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(byId(page, 'admission-form')).toBeVisible();
  await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);
});
