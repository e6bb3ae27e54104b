/*
 * Takes the review, enquiry and institute listing forms from the drawer to the request they send
 * and the toast that follows. Where a request body is checked, the wait for it starts before the
 * submit button is pressed, so a fast request is not missed. The listing record serves both as
 * what is typed and as what is expected, in the body when the listing is sent and in the fields
 * when it is refused. Success and refusal leave the forms in different states, and the tests hold
 * both.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { api, apiRegister, byId, expect, fromLibrary, replyJson, test } from './fixtures';

const PHOTO = join(__dirname, 'fixtures', 'institute-photo.jpg');
const LETTER = join(__dirname, 'fixtures', 'declaration.jpg');

// Screens that are not shown stay in the DOM, hidden: act on the visible element only.
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** Screenshots wait until the drawer and the sheet have stopped moving. */
async function snap(page: Page, path: string) {
  // Covers the CSS transitions and animations of the whole document, and passes at once when there
  // are none. An animation that runs without end would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}

async function openFromDrawer(page: Page, entry: 'drawer-reviews' | 'drawer-enquiry' | 'drawer-listiti') {
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
}

/**
 * Works for one slot at a time: it opens the slot's chooser, takes the library road and returns
 * once the preview shows, so a submit that follows does not overtake the picture.
 */
async function pickPicture(page: Page, slot: string, file: string) {
  await byId(page, 'slot-' + slot).click();
  // The wait stands first in the array, so it is already listening when the click is made.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), fromLibrary(page).click()]);
  await chooser.setFiles(file);
  await expect(byId(page, 'slot-' + slot + '-preview')).toBeVisible();
}

/**
 * The keys do double duty: with "field-" before them they are the inputs' test ids, and bare they
 * are the names in the JSON body. mobile1 is left empty on purpose of the check: it must be sent
 * as an empty string, not as null or left out.
 */
const listing: Record<string, string> = {
  name: 'Govt ITI Sanganer',
  d_name: 'R. Meena',
  mobile: '9876543210',
  mobile1: '',
  registration_no: '1204.5',
  trades: 'Fitter, Electrician',
  address: 'Sanganer, Jaipur',
  email: 'iti.sanganer@example.in',
  bank_name: 'State Bank of India',
  ifsc_code: 'SBIN0001234',
  account_no: '30011223344556',
  point1: 'Hostel',
  point2: 'Library',
  point3: 'Placement cell',
  description: 'Fitter Rs 12000 a year',
};

async function fillListing(page: Page) {
  for (const [name, value] of Object.entries(listing)) await byId(page, 'field-' + name).fill(value);
}

test('reviews: read signed out, sign in from the sheet, rate with two stars', async ({ page, baseURL }, info) => {
  // Registered through the API, so the account exists before the app is opened and the page itself
  // is still signed out.
  const user = await apiRegister(baseURL, { name: 'Kiran Rathore' });
  await page.goto('/');
  await openFromDrawer(page, 'drawer-reviews');
  await expect(byId(page, 'review-list')).toContainText('Student Reviews');
  // The opening quotation mark belongs to the expected text: the list puts each comment in quotes,
  // as the check on the new review at the end shows too.
  await expect(byId(page, 'review-list')).toContainText('"Got admission in COPA at Jaipur');
  await expect(byId(page, 'review-list')).toContainText('Pooja Meena');
  await snap(page, info.outputPath('reviews.png'));

  await byId(page, 'rate-fab').click();
  await expect(byId(page, 'rating-sheet')).toContainText('Login first to Rate Us');
  await snap(page, info.outputPath('sheet-signed-out.png'));

  // The login card replaces the whole "Main" entry by the login screen.
  await byId(page, 'login-gate-login').click();
  await byId(page, 'field-email').fill(user.email);
  await byId(page, 'field-password').fill(user.password);
  await byId(page, 'login-submit').click();
  await expect(toast(page, 'Logged in Successfully !')).toBeVisible();

  await openFromDrawer(page, 'drawer-reviews');
  await byId(page, 'rate-fab').click();
  // Name and email are filled in from the account that has just logged in. Nothing was typed into
  // the sheet.
  await expect(byId(page, 'rating-name')).toHaveValue('Kiran Rathore');
  await expect(byId(page, 'rating-email')).toHaveValue(user.email);
  // The word before any star is pressed. Seeing it change to "Bad" at two stars proves that the
  // press was taken.
  await expect(byId(page, 'star-picker-word')).toHaveText('Amazing');
  await byId(page, 'star-picker-2').click();
  await expect(byId(page, 'star-picker-word')).toHaveText('Bad');
  // The time makes the text unique, so the review found at the top of the list later is the one
  // from this run.
  const comment = 'Fee details for Ajmer took long to load ' + Date.now();
  await byId(page, 'field-message').fill(comment);
  await snap(page, info.outputPath('sheet-form.png'));
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/ratings/add'));
  await byId(page, 'rating-submit').click();
  // ratings has to be the number 2, not the string "2". Fields beyond these three are let through.
  expect((await sent).postDataJSON()).toMatchObject({ message: comment, ratings: 2, name: 'Kiran Rathore' });
  await expect(toast(page, 'Thank you for rating us !')).toBeVisible();

  // The sheet stays open, drawn anew.
  await expect(byId(page, 'field-message')).toHaveValue('');
  await expect(byId(page, 'star-picker-word')).toHaveText('Amazing');
  // The browser's "system back": Escape closes the sheet, and only the sheet.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  // The title is unchanged, so Escape did not also leave the screen.
  await expect(byId(page, 'header-title')).toHaveText('Rate Us ( रेट करें )');
  // The new review is expected first in the list, without the page being loaded again.
  const mine = byId(page, 'review-0');
  await expect(mine).toContainText('"' + comment + '"');
  await expect(mine).toContainText('Kiran Rathore');
  await expect(mine.getByTestId('review-0-stars')).toHaveAttribute('aria-label', '2 of 5 stars');
});

test('enquiry: sent, then an empty form', async ({ page }, info) => {
  await page.goto('/');
  await openFromDrawer(page, 'drawer-enquiry');
  await expect(byId(page, 'contact-phone')).toContainText('(+91) ');
  await snap(page, info.outputPath('enquiry.png'));
  // The keys are input ids and body names at once, and are used a third time to check that the
  // fields are empty.
  const values = {
    name: 'Meera Joshi',
    email: 'meera@example.in',
    mobile: '9829012345',
    message: 'Is there a hostel?',
  };
  for (const [name, value] of Object.entries(values)) await byId(page, 'field-' + name).fill(value);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/enquiries/add'));
  await byId(page, 'enquiry-submit').click();
  // toEqual, unlike toMatchObject, also refuses extra fields: the body is these four and nothing
  // more.
  expect((await sent).postDataJSON()).toEqual(values);
  await expect(toast(page, 'Your enquiry has been sent successfully !')).toBeVisible();
  for (const name of Object.keys(values)) await expect(byId(page, 'field-' + name)).toHaveValue('');
});

test('listing: sent with two pictures', async ({ page }, info) => {
  await page.goto('/');
  await openFromDrawer(page, 'drawer-listiti');
  await expect(byId(page, 'institute-form')).toContainText('Institution’s pictures with No phone Numbers');
  await snap(page, info.outputPath('listing.png'));
  await fillListing(page);
  // Slots 1 and 4 are filled and 2 and 3 left alone, so a picture sent under its neighbour's name
  // would show up. The untouched slots must be sent as null.
  await pickPicture(page, 'image_url1', PHOTO);
  await pickPicture(page, 'image_url4', LETTER);
  await snap(page, info.outputPath('listing-pictures.png'));
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/institutes/add'));
  await byId(page, 'institute-submit').click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ ...listing, image_url2: null, image_url3: null });
  expect(body.image_url1).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  expect(body.image_url4).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await expect(toast(page, 'Your Data has been Sent Successfully !')).toBeVisible();
  await expect(byId(page, 'field-name')).toHaveValue('');
  // Sending clears the text but leaves the pictures in their slots.
  await expect(byId(page, 'slot-image_url1-preview')).toBeVisible();
});

test('at 360 px the picture slots stay in their columns, whatever their captions', async ({ page }, info) => {
  // Set before the page loads, so the layout is made for this width from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await openFromDrawer(page, 'drawer-listiti');
  const box = async (key: string) => (await byId(page, 'slot-' + key).boundingBox())!;
  // Measured while the slot is still empty, since the picture and the longer caption are what
  // could push it out of place.
  const before = await box('image_url4');
  await pickPicture(page, 'image_url3', PHOTO);
  await pickPicture(page, 'image_url4', LETTER);
  await expect(byId(page, 'slot-image_url4')).toContainText('Uploaded Declaration Letter');
  const [two, three, four] = [await box('image_url2'), await box('image_url3'), await box('image_url4')];
  // The second column lines up, the slot kept its place, and nothing runs past the screen.
  expect(Math.abs(four.x - two.x)).toBeLessThan(1);
  // Compares centres, so a slot may grow evenly but not drift. From x 190 and width 150 to x 185
  // and width 160 the centre stays at 265.
  expect(Math.abs(four.x + four.width / 2 - (before.x + before.width / 2))).toBeLessThan(1);
  // A precision of 0 allows a difference of less than half a pixel, so rounding in the layout does
  // no harm.
  expect(four.width).toBeCloseTo(three.width, 0);
  expect(four.x + four.width).toBeLessThanOrEqual(360);
  await byId(page, 'slot-image_url4').scrollIntoViewIfNeeded();
  await snap(page, info.outputPath('listing-slots-360.png'));
});

test('listing: a refusal keeps what was typed', async ({ page }) => {
  // The answer is replaced before the page opens, so the refusal does not depend on what the
  // server has stored.
  await replyJson(
    page,
    api('institutes/add'),
    { status: 422, error: { email: ['The email has already been taken.'] } },
    422,
  );
  await page.goto('/');
  await openFromDrawer(page, 'drawer-listiti');
  await fillListing(page);
  await pickPicture(page, 'image_url2', PHOTO);
  await byId(page, 'institute-submit').click();
  // The toast carries the error object as JSON text, field name and brackets included.
  await expect(toast(page, '{"email":["The email has already been taken."]}')).toBeVisible();
  // Goes through the whole record, the empty mobile1 too, whereas a successful send empties the
  // form.
  for (const [name, value] of Object.entries(listing)) await expect(byId(page, 'field-' + name)).toHaveValue(value);
  await expect(byId(page, 'slot-image_url2-preview')).toBeVisible();
});
