// The drawer and the browser's back: a drawer entry closes the drawer it was chosen in, one back
// press leaves the screen it opened, and the pages of the payment frame leave no history behind.
import type { FrameLocator, Page } from '@playwright/test';
import { byId, expect, openAdmissionForm, openSignedIn, sendAdmissionForm, test } from './fixtures';

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();

async function fromDrawer(page: Page, entry: string) {
  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-menu')).toBeInViewport();
  await byId(page, entry).click();
}

/** Home in view, the drawer closed (its panel is inert and off screen). */
async function homeWithDrawerClosed(page: Page) {
  await expect(byId(page, 'home-content')).toBeVisible();
  await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();
}

/** Signed in with the admission form sent: the gateway's frame. */
async function openCheckout(page: Page, baseURL: string): Promise<FrameLocator> {
  await openSignedIn(page, baseURL);
  await openAdmissionForm(page);
  return sendAdmissionForm(page);
}

/** Pays in the gateway; one back press then leaves the result screen. */
async function payThenBack(page: Page, gateway: FrameLocator) {
  await gateway.getByTestId('gateway-pay').click();
  await expect(text(page, 'Transaction Success !')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Transaction Success !', { exact: true })).toHaveCount(0);
  // The entry below: Main, on the admission route it was left on.
  await expect(byId(page, 'admission-form')).toBeVisible();
}

test('"Sign In" and "Sign Up" close the drawer; one back press leaves them, "Skip" shows Main closed', async ({
  page,
}) => {
  await page.goto('/');
  for (const [entry, form] of [
    ['drawer-signin', 'login-form'],
    ['drawer-signup', 'register-form'],
  ] as const) {
    await fromDrawer(page, entry);
    await expect(byId(page, form)).toBeVisible();
    await page.goBack();
    await homeWithDrawerClosed(page);
  }
  await fromDrawer(page, 'drawer-signin');
  await byId(page, 'login-skip').click();
  await homeWithDrawerClosed(page);
  // The drawer still opens and closes as before.
  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-menu')).toBeInViewport();
});

test('after paying through the gateway one back press leaves the result screen', async ({ page, baseURL }) => {
  await payThenBack(page, await openCheckout(page, baseURL));
});

test('every Back during the checkout asks, however many pages the frame showed; after paying one press leaves', async ({
  page,
  baseURL,
}) => {
  // A gateway of more pages: its page links to a second one, which offers the same Pay.
  let gatewayPage = '';
  await page.route('**/gateway/checkout', async (route) => {
    gatewayPage = await (await route.fetch()).text();
    const more = '<a href="/gateway/more" data-testid="gateway-more">More ways to pay</a>';
    await route.fulfill({ contentType: 'text/html', body: gatewayPage.replace('</main>', more + '</main>') });
  });
  await page.route('**/gateway/more', (route) => route.fulfill({ contentType: 'text/html', body: gatewayPage }));
  const gateway = await openCheckout(page, baseURL);
  await gateway.getByTestId('gateway-more').click();
  await expect(gateway.getByTestId('gateway-more')).toHaveCount(0);
  await expect(gateway.getByTestId('gateway-pay')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(byId(page, 'dialog-message')).toHaveText('Are you sure to exit?');
    await byId(page, 'dialog-button-No').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(gateway.getByTestId('gateway-pay')).toBeVisible();
  }
  await payThenBack(page, gateway);
});

test('at the root Back leaves the app; inside it Back goes back in the app first', async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/api/abouts`);
  await page.goto('/');
  await expect(byId(page, 'home-content')).toBeVisible();
  await fromDrawer(page, 'drawer-signin');
  await expect(byId(page, 'login-form')).toBeVisible();
  await page.goBack();
  await homeWithDrawerClosed(page);
  await page.goBack();
  await expect(page).toHaveURL(`${baseURL}/api/abouts`);
});
