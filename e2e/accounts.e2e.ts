// The account road in the browser against the stand-in server: register with a photo, see the
// user in the drawer, sign out, fail and then succeed to sign in.
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { api, byId, expect, fromLibrary, replyNever, test } from './fixtures';

const PHOTO = join(__dirname, 'files', 'profile-photo.jpg');

/**
 * `hasText` looks for a part of the text and ignores case, so a toast may say more than the words
 * given here.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function shot(page: Page, name: string) {
  // `outputPath` gives each test its own folder, which is why two tests below can both save a
  // `login-busy` shot without one overwriting the other.
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
}

async function openDrawer(page: Page) {
  await byId(page, 'header-left').click();
  // Wait for the slide to end: the panel rests at the left edge.
  const menu = byId(page, 'drawer-menu');
  // A panel that is not drawn has no box, which gives undefined and makes the poll try again.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
}

/**
 * `fill` leaves the focus in the field; the blur after it is what a person moving on to the next
 * row would cause.
 */
async function fill(page: Page, field: string, text: string) {
  const input = byId(page, 'field-' + field);
  await input.fill(text);
  await input.blur();
}

test('register with a photo, sign out, a wrong and then the right password', async ({ page }) => {
  // The time in the address makes it new on each run, so registering does not collide with a user
  // the server still holds from an earlier one.
  const user = {
    name: 'Meena Sharma',
    email: `meena.${Date.now()}@example.in`,
    password: 'bikaner-77',
    mobile: '9812345678',
  };

  await page.goto('/');
  await openDrawer(page);
  await expect(byId(page, 'drawer-signin')).toBeVisible();
  // Counts every copy in the page, hidden ones included: with nobody signed in, the entry must not
  // exist at all.
  await expect(page.getByTestId('drawer-signout')).toHaveCount(0);
  await shot(page, 'drawer-signed-out');

  await byId(page, 'drawer-signup').click();
  await expect(byId(page, 'register-form')).toBeVisible();
  // Nothing has been typed yet, so this one press must bring out all four messages, each visible
  // exactly once.
  await byId(page, 'register-submit').click();
  for (const message of [
    'Please Enter Name',
    'Please Enter Email ID',
    'Please Enter Password',
    'Please Enter Mobile Number',
  ]) {
    await expect(page.getByText(message, { exact: true }).locator('visible=true')).toHaveCount(1);
  }
  await shot(page, 'register-errors');

  await fill(page, 'name', user.name);
  await fill(page, 'email', user.email);
  await fill(page, 'password', user.password);
  // The row refuses an eleventh character.
  await byId(page, 'field-mobile').pressSequentially(user.mobile + '9');
  // Eleven digits were typed, 98123456789. The value must be the first ten, so the extra 9 was
  // dropped and did not push out an earlier digit.
  await expect(byId(page, 'field-mobile')).toHaveValue(user.mobile);
  await expect(byId(page, 'field-password')).toHaveAttribute('type', 'password');

  await byId(page, 'register-photo').click();
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await fromLibrary(page).click();
  await (await chooser).setFiles(PHOTO);
  await expect(byId(page, 'register-photo-preview')).toBeVisible();
  await expect(page.getByText('Profile Photo', { exact: true }).locator('visible=true')).toBeVisible();
  await shot(page, 'register-filled');

  await byId(page, 'register-submit').click();
  await expect(toast(page, 'You have been registered with us successfully !')).toBeVisible();

  await openDrawer(page);
  await expect(byId(page, 'drawer-user-name')).toHaveText(user.name);
  await expect(byId(page, 'drawer-user-email')).toHaveText(user.email);
  const avatar = byId(page, 'drawer-avatar');
  await expect(avatar).toBeVisible();
  // The picture is the one the server stored for this user, and it loads.
  const picture = page
    .locator('[data-testid="drawer-avatar"] img, img[data-testid="drawer-avatar"]')
    .locator('visible=true')
    .first();
  await expect(picture).toHaveAttribute('src', /\/storage\/images\/users\/.+/);
  // A picture that failed to load also counts as `complete`, but its `naturalWidth` stays 0, so
  // the width is what proves it arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(byId(page, 'drawer-profile')).toBeVisible();
  await shot(page, 'drawer-signed-in');

  await byId(page, 'drawer-signout').click();
  await expect(toast(page, 'You have been Logged Out Successfully !')).toBeVisible();
  await expect(byId(page, 'drawer-signin')).toBeInViewport();
  await expect(page.getByTestId('drawer-user').locator('visible=true')).toHaveCount(0);

  await byId(page, 'drawer-signin').click();
  await expect(byId(page, 'login-form')).toBeVisible();
  await shot(page, 'login');
  await fill(page, 'email', user.email);
  await fill(page, 'password', 'not-' + user.password);
  await byId(page, 'login-submit').click();
  await expect(toast(page, 'Invalid Credentials !')).toBeVisible();
  // A refused sign-in empties both fields, which is why the email is typed again below and not
  // only the password.
  await expect(byId(page, 'field-password')).toHaveValue('');
  await expect(byId(page, 'field-email')).toHaveValue('');

  await fill(page, 'email', user.email);
  await fill(page, 'password', user.password);
  await byId(page, 'login-submit').click();
  await expect(toast(page, 'Logged in Successfully !')).toBeVisible();
  // Only visible copies are counted, so a form that stays mounted out of sight does not fail the
  // check.
  await expect(page.getByTestId('login-form').locator('visible=true')).toHaveCount(0);
  await openDrawer(page);
  await expect(byId(page, 'drawer-user-name')).toHaveText(user.name);
  await expect(byId(page, 'drawer-signout')).toBeVisible();
});

test('the busy view stands in for the login form until the reply, and no reply means "Re-connecting"', async ({
  page,
}) => {
  // The handler keeps the route and neither answers nor continues it, so the login request hangs
  // until the test decides its end.
  let held: Route | undefined;
  await page.route(api('login'), (route) => {
    held = route;
  });
  await page.goto('/');
  await openDrawer(page);
  await byId(page, 'drawer-signin').click();
  await fill(page, 'email', 'nobody@example.in');
  await fill(page, 'password', 'whatever-1');
  await byId(page, 'login-submit').click();
  await expect(page.getByText('Please Wait...', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('login-submit').locator('visible=true')).toHaveCount(0);
  await shot(page, 'login-busy');
  // The busy view can appear before the request reaches the handler. Waiting here guarantees that
  // `held` is set when the next line uses it.
  await expect.poll(() => held !== undefined).toBe(true);
  // The request ends without any HTTP reply, unlike the wrong password above, where the server did
  // answer; the app must show a different toast for it.
  await held!.abort('connectionreset');
  await expect(toast(page, 'Re-connecting')).toBeVisible();
  await expect(byId(page, 'field-password')).toHaveValue('');
});

test('the account screens draw entries, icons and placeholders in light grey on black, the wait too', async ({
  page,
}) => {
  // Written as `getComputedStyle` reports colours, so the strings can be compared directly.
  const GREY = 'rgb(221, 221, 221)';
  await page.goto('/');
  await openDrawer(page);
  await byId(page, 'drawer-signin').click();
  const email = byId(page, 'field-email');
  await expect(email).toBeVisible();
  await email.fill('meena@example.in');
  // The placeholder's colour can be read through its pseudo-element even though the field holds
  // text by now.
  const look = await email.evaluate((el) => {
    const row = el.closest('[data-testid="field-email-row"]')!;
    const icon = row.querySelector('[aria-hidden="true"]')!;
    return {
      text: getComputedStyle(el).color,
      placeholder: getComputedStyle(el, '::placeholder').color,
      icon: getComputedStyle(icon).color,
      ground: getComputedStyle(row).backgroundColor,
    };
  });
  // `rgba(0, 0, 0, 0)` is fully transparent: the row paints no ground of its own and lets the
  // screen's show through.
  expect(look).toEqual({ text: GREY, placeholder: GREY, icon: GREY, ground: 'rgba(0, 0, 0, 0)' });
  await shot(page, 'login-grey');

  // Must be set before the submit below, or the reply could replace the loader before it is
  // examined.
  const release = await replyNever(page, api('login'));
  await byId(page, 'field-password').fill('secret-1');
  await byId(page, 'login-submit').click();
  const loader = byId(page, 'loader');
  await expect(loader).toBeVisible();
  const busy = await loader.evaluate((el) => {
    const grounds: string[] = [];
    // Collects the backgrounds from the loader up to the root. The first one that is not
    // transparent is the colour seen behind it: transparent, transparent, `rgb(0, 0, 0)` gives
    // black.
    for (let n: Element | null = el; n; n = n.parentElement) grounds.push(getComputedStyle(n).backgroundColor);
    return {
      ground: grounds.find((g) => g !== 'rgba(0, 0, 0, 0)'),
      text: getComputedStyle(el.querySelector('[dir="auto"]')!).color,
    };
  });
  expect(busy).toEqual({ ground: 'rgb(0, 0, 0)', text: GREY });
  await shot(page, 'login-busy');
  // Let go only at the end, so the loader stays up through the checks and the screenshot.
  await release();
});
