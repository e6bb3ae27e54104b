// The admission road in the browser against the stand-in server: catalogue, detail sheet, the
// form with four photos, the gateway, the result screens and the receipt; and the road back out
// of the checkout through the back button.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { byId, expect, fromLibrary, openSignedIn, test } from './fixtures';

/**
 * Pairs of key and file, such as `mc` with `admission-mc.jpg`. The same key names the slot in the
 * form and the field in the request body, so a new entry has to match both.
 */
const PHOTOS = ['mc', 'slc', 'aadhar', 'photo'].map(
  (k) => [k, join(__dirname, 'fixtures', `admission-${k}.jpg`)] as const,
);

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
}

async function fill(page: Page, field: string, value: string) {
  const input = byId(page, 'field-' + field);
  await input.fill(value);
  await input.blur();
}

async function openCatalogue(page: Page) {
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
}

/**
 * Expects the form to be open already. With `photos` false the four slots stay empty, and the
 * second test shows that the gateway is reached without them.
 */
async function fillForm(page: Page, photos: boolean) {
  await expect(byId(page, 'admission-form')).toBeVisible();
  await fill(page, 'trade', 'Electrician');
  await fill(page, 'district', 'Jaipur');
  await byId(page, 'reference-Google').click();
  await expect(byId(page, 'reference-Google')).toHaveAttribute('aria-checked', 'true');
  if (!photos) return;
  for (const [key, file] of PHOTOS) {
    await byId(page, 'slot-' + key).click();
    // Listening starts before the click that opens the chooser. The preview awaited at the end of
    // each round keeps one slot's upload from running into the next.
    const chooser = page.waitForEvent('filechooser');
    await fromLibrary(page).click();
    await (await chooser).setFiles(file);
    await expect(byId(page, `slot-${key}-preview`)).toBeVisible();
  }
}

/**
 * A frame locator is looked up anew at each use, so it keeps working when the frame loads another
 * page.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="checkout-pane-frame"]');

test('register, apply from the detail sheet with four photos, pay, and find the receipt', async ({ page }) => {
  // Unique for each run, and kept in a variable because the admission form must later show the
  // same address.
  const email = `road.${Date.now()}@example.in`;
  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-signup').click();
  await fill(page, 'name', 'Kavita Rathore');
  await fill(page, 'email', email);
  await fill(page, 'password', 'udaipur-42');
  await fill(page, 'mobile', '9812340000');
  await byId(page, 'register-submit').click();
  await expect(byId(page, 'tab-Home')).toBeVisible();

  await openCatalogue(page);
  await expect(text(page, 'Courses ( कोर्स  )')).toBeVisible();
  // Read from the page instead of written here, so the test does not depend on which course comes
  // first. The sheet, the form and the profile are all compared with it.
  const firstName = (await byId(page, 'course-title-0').innerText()).trim();
  await expect(byId(page, 'course-fees-0')).toHaveText('Admission Fees (नामांकन शुल्क):  ₹1500');
  await shot(page, 'catalogue');

  await byId(page, 'course-title-0').click();
  await expect(byId(page, 'sheet-title')).toHaveText(firstName);
  await expect(byId(page, 'sheet-fees')).toHaveText('(नामांकन शुल्क): ₹1500');
  // The sheet has finished sliding in once its bottom bar sits wholly on screen.
  await expect(byId(page, 'sheet-apply')).toBeInViewport({ ratio: 1 });
  await expect(byId(page, 'sheet-back')).toBeInViewport({ ratio: 1 });
  await shot(page, 'sheet');
  await byId(page, 'sheet-apply').click();

  await expect(byId(page, 'admission-form')).toBeVisible();
  await shot(page, 'form-top');
  await fillForm(page, true);
  await expect(byId(page, 'admission-course')).toHaveText('Selected Course : ' + firstName);
  // `fillForm` does not touch this field, so the value can only come from the signed-in account.
  await expect(byId(page, 'field-email')).toHaveValue(email);
  await shot(page, 'form');
  // Started before the submit, so that a request sent at once is not missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/admissions/add'));
  await byId(page, 'admission-submit').click();
  const body = (await sent).postDataJSON();
  // Compares the whole object: the chosen source is true and the other three are sent as false,
  // not left out.
  expect(body.references).toEqual({ socialMedia: false, Google: true, relative: false, trusted: false });
  // Each photo travels inside the JSON itself, as a JPEG data URL under its slot's key.
  for (const [key] of PHOTOS) expect(body[key]).toMatch(/^data:image\/jpeg;base64,\/9j\//);

  await gateway(page).getByTestId('gateway-pay').click();
  await expect(text(page, 'Transaction Success !')).toBeVisible();
  await shot(page, 'success');

  await byId(page, 'see-profile').click();
  await expect(byId(page, 'profile-personal')).toBeVisible();
  await expect(byId(page, 'profile-institute-name')).toHaveText('Institute Name ( संस्थान का नाम ) : ' + firstName);
  await shot(page, 'profile-personal');
  await byId(page, 'profile-tab-links').click();
  await expect(page.getByTestId(/^profile-link-/).locator('visible=true')).toHaveCount(10);
  await shot(page, 'profile-links');
  await byId(page, 'profile-tab-receipt').click();
  // `\S+` asks for at least one character after the label, so a row with an empty id fails.
  await expect(byId(page, 'receipt-TXNID')).toHaveText(/^Transaction ID : \S+/);
  // The pattern is open at the end, so both 1500 and 1500.00 pass.
  await expect(byId(page, 'receipt-TXNAMOUNT')).toHaveText(/^Transaction Amount : 1500/);
  // Any status will do; only the bare label, which would mean that none was stored, is refused.
  await expect(byId(page, 'receipt-payment_status')).not.toHaveText('Payment Status : ');
  await shot(page, 'profile-receipt');
});

test('back on the checkout asks first; "No" stays on the gateway, "Yes" fails, "Try Again »" shows the bare list', async ({
  page,
  baseURL,
}) => {
  await openSignedIn(page, baseURL);
  await openCatalogue(page);
  // Applies straight from the card, while the first test goes through the detail sheet; both lead
  // to the same form.
  await byId(page, 'course-apply-0').click();
  await fillForm(page, false);
  await byId(page, 'admission-submit').click();
  await expect(gateway(page).getByTestId('gateway-pay')).toBeVisible();

  // Escape stands in for the back button in the browser.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'dialog-message')).toHaveText('Are you sure to exit?');
  // "Yes" first, then "No" (drawn in capitals, as Android draws dialog buttons).
  expect(
    await page
      .getByTestId('dialog')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid'))),
  ).toEqual(['dialog-button-Yes', 'dialog-button-No']);
  await byId(page, 'dialog-button-No').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // After "No" the pay button must still be in the frame: the question may not have closed or
  // emptied the checkout.
  await expect(gateway(page).getByTestId('gateway-pay')).toBeVisible();

  await page.keyboard.press('Escape');
  await byId(page, 'dialog-button-Yes').click();
  await expect(text(page, 'Transaction Failed !')).toBeVisible();
  await expect(text(page, 'Error : TRANSCATION_ABORTED_BY_USER')).toBeVisible();
  await shot(page, 'failed');

  await byId(page, 'try-again').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  // The cards are there but no tab bar is visible, so this is the list on its own and not the
  // Courses tab.
  await expect(page.getByTestId('tab-Courses').locator('visible=true')).toHaveCount(0);
});

test('Escape with the detail sheet open closes only the sheet', async ({ page }) => {
  await page.goto('/');
  await openCatalogue(page);
  await byId(page, 'course-title-1').click();
  await expect(byId(page, 'sheet-title')).toBeVisible();
  // One press may take away one layer only. The sheet must be gone, while the card and the tab bar
  // checked below prove that the catalogue was not left as well.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet-title')).toHaveCount(0);
  await expect(byId(page, 'course-card-1')).toBeVisible();
  await expect(byId(page, 'tab-Courses')).toBeVisible();
});
