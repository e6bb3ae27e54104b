import type { Route } from '@playwright/test';
import { api, byId, expect, openAdmissionForm, openSignedIn, replyJson, sendAdmissionForm, test } from './fixtures';

const SUCCESS = 'hni_rn_window_title_checkout_true_1';
const FAILED = 'This page could not be loaded ( यह पेज लोड नहीं हो सका )';
const RETRY = 'Retry ( फिर से कोशिश करें )';

// A payment page whose next step opens a window, in the two ways pages do. The page keeps to
// the app's policy (no inline script), so its script comes from the app's origin.
const POPUP_PAGE = `<!DOCTYPE html><html><head><title>Tarvoni ITI payment</title></head><body>
<button id="by-script">Pay (script)</button>
<a id="by-link" href="/e2e-popup-step" target="_blank">Pay (link)</a>
<script src="/e2e-popup.js"></script>
</body></html>`;
const POPUP_SCRIPT = `document.getElementById('by-script').addEventListener('click', function () {
  window.open('/e2e-popup-step');
});`;

for (const control of ['by-script', 'by-link']) {
  test(`a payment step opened in a new window (${control}) goes on in the checkout and ends on its marker`, async ({
    page,
    baseURL,
  }) => {
    await replyJson(page, api('admissions/add'), { status: 200, paramList: POPUP_PAGE });
    await page.route('**/e2e-popup.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: POPUP_SCRIPT }),
    );
    await page.route('**/e2e-popup-step', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<title>${SUCCESS}</title><p>paid</p>` }),
    );
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await openSignedIn(page, baseURL);
    await openAdmissionForm(page);
    await (await sendAdmissionForm(page)).locator('#' + control).click();
    await expect(page.getByText('Transaction Success !').locator('visible=true')).toBeVisible();
    expect(popups).toEqual([]);
  });
}

test('a group page that fails to load says so in both languages; a retry tries again', async ({ page }) => {
  let held: Route | undefined;
  await page.context().route(/facebook\.com\/groups\//, async (route) => {
    if (!held) {
      held = route;
      return;
    }
    await route.fulfill({ contentType: 'text/html', body: '<title>group</title><p>posts</p>' });
  });
  await page.goto('/');
  await page.getByTestId('tab-Student').click();
  await expect.poll(() => held !== undefined).toBe(true);
  await page.context().setOffline(true);
  await held!.abort('internetdisconnected');
  const failed = page.getByText(FAILED).locator('visible=true');
  await expect(failed).toBeVisible();

  // Still offline: the retry loads the page again, which fails again.
  const frames = () => page.locator('[data-testid="student-pane-frame"]').count();
  const before = await frames();
  // The line it fails with again is a new one: the old line went with the retry (it may come back
  // too soon for its absence to be seen).
  await failed.evaluate((el) => el.setAttribute('data-before-retry', ''));
  await page.getByText(RETRY).locator('visible=true').click();
  await expect(page.locator('[data-before-retry]')).toHaveCount(0);
  await expect(failed).toBeVisible();
  expect(await frames()).toBe(before);

  // Back online, the feed loads by itself and the line goes.
  await page.context().setOffline(false);
  await expect(failed).toBeHidden();
  await expect(byId(page, 'student-spinner')).toBeHidden();
});
