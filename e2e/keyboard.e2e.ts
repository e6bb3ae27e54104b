// The keyboard and screen-reader roads of the web build: what is not shown takes no Tab stop and
// is out of the accessibility tree; the drawer, the sheets and the dialogs take the focus when
// they open, give it back when they close, and Escape or the browser's back close only them.
import type { Page } from '@playwright/test';
import { apiRegister, byId, expect, replyNever, test } from './fixtures';

/**
 * A role query passes over elements hidden from the accessibility tree, so a count of 0 here means
 * hidden from screen readers or absent, not merely off screen.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });

/** Where the focus is: test id, accessible name, and whether it is drawn on screen. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. The null id and label then keep the polls
    // below waiting, and the Tab walk takes wrapped as a sign to skip the stop.
    if (!el || el === document.body) return { id: null, label: null, shown: false, hidden: false, wrapped: true };
    const box = el.getBoundingClientRect();
    // An element slid out to the left, say from -300 to 0, has right = 0 and is not shown. One
    // below the lower edge still counts as shown, since just its bottom is compared with the top
    // of the window. The hidden flag looks at the element and its ancestors, so an inert screen
    // marks all its controls.
    return {
      id: el.getAttribute('data-testid'),
      label: el.getAttribute('aria-label'),
      shown: box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0,
      hidden: el.closest('[inert], [aria-hidden="true"]') !== null,
      wrapped: false,
    };
  });
}

async function settled(page: Page) {
  // With no animations the check passes at once. Finished and paused ones do not hold it up, but
  // one that runs without end would make it time out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('from a fresh load the menu button is within three Tab stops, and no stop is hidden', async ({ page }) => {
  await page.goto('/');
  await expect(byId(page, 'home-content')).toBeVisible();
  const firstThree: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    firstThree.push((await focused(page)).label);
  }
  expect(firstThree).toContain('Open menu');

  // Visit every tab, so that all five screens are drawn, then walk the whole Tab order.
  for (const tab of ['Courses', 'Study', 'Student', 'Profile', 'Home']) await page.getByTestId('tab-' + tab).click();
  await page.waitForTimeout(300);
  const seen = new Set<string>();
  // Sixty presses may go round the page more than once; the set absorbs the repeats.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Past the last stop the focus leaves for the browser's own controls, then starts again.
    if (now.wrapped) continue;
    // The whole record is compared, so a failure prints which element was wrong, and the message
    // tells at which press.
    expect(now, `Tab stop ${i + 1}`).toMatchObject({ shown: true, hidden: false });
    seen.add(now.id ?? now.label ?? '?');
  }
  // Proves that the walk reached the tab bar. Without it, a run in which the focus stayed on the
  // body would skip each check and still pass.
  expect(seen.has('tab-Study')).toBe(true);
  // One header among the five drawn screens is in the accessibility tree: the shown one.
  await expect(menuButton(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Home ( घर )' })).toHaveCount(1);
});

test('the drawer takes the focus; Escape and the browser back close only the drawer', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-Study').click();
  await expect(page.getByRole('heading', { name: 'Study ( अध्ययन )' })).toBeVisible();

  // Closed, the drawer's entries are out of the tree.
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

  // Both ways of closing run on the same page, so the second round also shows that the first left
  // the drawer able to open again.
  for (const close of ['Escape', 'back'] as const) {
    // The button is focused and pressed by key, not clicked, so that it is the known place to
    // which the focus must return.
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // Polled because the focus may move in a moment after the drawer is drawn; any entry of the
    // drawer will do.
    await expect.poll(async () => (await focused(page)).id).toMatch(/^drawer-/);
    // The screen under the open drawer is out of the tree.
    await expect(menuButton(page)).toHaveCount(0);

    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Study ( अध्ययन )' })).toBeVisible();
    // Going back must use up the drawer's step alone; one step too many would leave the Study tab.
    await expect(page.getByTestId('tab-Study')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await focused(page)).label).toBe('Open menu');
  }
});

for (const late of [false, true]) {
  test(`an entry chosen from the keyboard leaves the focus on the new screen${late ? ", also when the screen's code comes after the drawer has closed" : ''}`, async ({
    page,
  }) => {
    // The hold has to be in place before the page loads, or the script could arrive early. In the
    // other case release stays undefined and the block below is skipped.
    const release = late ? await replyNever(page, '**/_expo/static/js/web/laterScreens-*.js') : undefined;
    await page.goto('/');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).id).toMatch(/^drawer-/);
    await page.getByTestId('drawer-faqs').focus();
    await page.keyboard.press('Enter');
    if (release) {
      // The order is the point of the late case: the loader shows, the drawer leaves the tree and
      // then the window, and just then is the script let through. The new screen is thus drawn
      // when the drawer's closing is already over.
      await expect(byId(page, 'loader')).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
      await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();
      await release();
    }
    await expect(page.getByRole('heading', { name: 'Faqs ( प्रायः पूछे प्रश्नोउत्तर )' })).toBeVisible();
    // The last check reads the button's box once, without retrying, so movement has to be over
    // first.
    await settled(page);
    await expect.poll(async () => (await focused(page)).label).toBe('Open menu');
    expect(await focused(page)).toMatchObject({ shown: true, hidden: false });
  });
}

test('the course sheet and the share dialog take the focus and give it back; Escape closes them', async ({ page }) => {
  // Runs before the page's own scripts and hides the browser's share function, so that the app's
  // dialog is what opens.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto('/');

  await byId(page, 'home-share').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Share TarvoniIti' });
  await expect(dialog).toBeVisible();
  // The dialog puts the focus on a certain button, while for the course sheet below any place
  // inside will do.
  await expect.poll(async () => (await focused(page)).id).toBe('dialog-button-Copy');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).id).toBe('home-share');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' })).toBeVisible();

  await page.getByTestId('tab-Courses').click();
  await byId(page, 'course-title-0').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // The search starts at the focused element itself, so focus on the sheet's own container counts
  // too.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  await expect(sheet.getByRole('button', { name: 'Go back' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tab-Courses')).toHaveAttribute('aria-selected', 'true');
  // The focus returns to the very title that opened the sheet, not just to the Courses screen.
  await expect.poll(async () => (await focused(page)).id).toBe('course-title-0');
});

test('Escape in a text field does not leave the screen', async ({ page }) => {
  await page.goto('/');
  await menuButton(page).click();
  await byId(page, 'drawer-enquiry').click();
  await expect(page.getByRole('heading', { name: 'Reach Us ( सम्पर्क करें )' })).toBeVisible();
  await byId(page, 'field-name').fill('Meera');
  await page.keyboard.press('Escape');
  // The heading is already visible, so without this pause the next check would pass before a late
  // navigation could show itself.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Reach Us ( सम्पर्क करें )' })).toBeVisible();
  await expect(byId(page, 'field-name')).toHaveValue('Meera');
  // Outside the field, Escape is the back button and returns to Home.
  await byId(page, 'field-name').blur();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Home ( घर )' })).toBeVisible();
});

test('controls are named for what they do and the Hindi halves are marked as Hindi', async ({ page }) => {
  await page.goto('/');
  // Finds the header by role or by test id. Should both match, they have to be the same element,
  // because a visibility check refuses two.
  await expect(page.getByRole('banner').or(byId(page, 'app-header'))).toBeVisible();
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Student Group ( विद्यार्थी समूह )' })).toBeVisible();
  // Comparing the whole list demands a single marked part that holds the Hindi word alone, without
  // the brackets around it.
  const hindi = await byId(page, 'header-title').locator('[lang="hi"]').allTextContents();
  expect(hindi).toEqual(['घर']);
  expect(await page.getByTestId('tab-Student').locator('[lang="hi"]').allTextContents()).toEqual(['विद्यार्थी समूह']);

  await page.getByTestId('tab-Study').click();
  // The pattern leaves the total open, so the test does not depend on how many videos the server
  // lists.
  await expect(page.getByRole('button', { name: /^Play video 1 of \d+$/ })).toBeVisible();

  await menuButton(page).click();
  await byId(page, 'drawer-listiti').click();
  await expect(page.getByRole('button', { name: 'Upload Photo 1' })).toBeVisible();
  // Sent with nothing filled in, which brings up the error lines.
  await page.getByTestId('institute-submit').locator('visible=true').click();
  // Each error line is the description of its field.
  const field = page.getByRole('textbox', { name: 'Name of ITI' });
  // Waits for the error state before the attribute below is read, since getAttribute takes the
  // value of that moment.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  const describedBy = await field.getAttribute('aria-describedby');
  // The value goes into a "#" selector next, so it has to be present and a single id.
  expect(describedBy).toBeTruthy();
  await expect(page.locator('#' + describedBy)).toHaveText(await byId(page, 'field-name-error').innerText());
});

for (const [entry, form, logo] of [
  ['drawer-signin', 'login-form', 'login-logo'],
  ['drawer-signup', 'register-form', 'register-logo'],
] as const) {
  test(`${entry}: the screen's heading takes the focus, so the first Escape leaves`, async ({ page }) => {
    await page.goto('/');
    await menuButton(page).click();
    await byId(page, entry).click();
    await expect(byId(page, form)).toBeVisible();
    await settled(page);
    // The focus must not start in a text field: as the enquiry test shows, Escape there stays on
    // the screen, and a first press would be spent without leaving.
    await expect.poll(async () => (await focused(page)).id).toBe(logo);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Home ( घर )' })).toBeVisible();
  });
}

test('Escape on the share dialog over the open drawer closes the dialog only', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto('/');
  await menuButton(page).click();
  // An element slid off screen still counts as visible to Playwright, so being in the viewport is
  // what tells an open drawer from a closed one.
  await expect(byId(page, 'drawer-menu')).toBeInViewport();
  await byId(page, 'drawer-share').click();
  const dialog = page.getByRole('alertdialog', { name: 'Share TarvoniIti' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // A drawer that was wrongly closing would still be partly in view at first; the pause gives it
  // time to slide out before the check.
  await page.waitForTimeout(400);
  await expect(byId(page, 'drawer-menu')).toBeInViewport();
});

test('Enter in a login field logs in, and the focus lands on the new Main', async ({ page, baseURL }) => {
  const user = await apiRegister(baseURL);
  await page.goto('/');
  await menuButton(page).click();
  await byId(page, 'drawer-signin').click();
  await byId(page, 'field-email').fill(user.email);
  await byId(page, 'field-password').fill(user.password);
  // fill leaves the focus in the password field, so the key goes there and no button is touched.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('Logged in Successfully !');
  await expect(byId(page, 'home-content')).toBeVisible();
  await expect.poll(async () => (await focused(page)).label).toBe('Open menu');
  // The label alone could also belong to a header on a screen that is not shown; this rules that
  // out.
  expect(await focused(page)).toMatchObject({ shown: true, hidden: false });
});

test('Enter in a registration field sends the form: the empty fields show their messages', async ({ page }) => {
  await page.goto('/');
  await menuButton(page).click();
  await byId(page, 'drawer-signup').click();
  // The name is filled and keeps the focus for Enter, so the messages expected are those of the
  // two fields left empty.
  await byId(page, 'field-name').fill('Meera');
  await page.keyboard.press('Enter');
  await expect(byId(page, 'field-email-error')).toBeVisible();
  await expect(byId(page, 'field-password-error')).toBeVisible();
});

test('a click beside the "Select Image" chooser cancels it', async ({ page }) => {
  await page.goto('/');
  await menuButton(page).click();
  await byId(page, 'drawer-signup').click();
  await byId(page, 'register-photo').click();
  const chooser = page.getByRole('alertdialog', { name: 'Select Image' });
  await expect(chooser).toBeVisible();
  // The point has to lie outside the chooser, here near the window's top left corner.
  await page.mouse.click(10, 10);
  await expect(chooser).toHaveCount(0);
  // Closing must count as a cancel: no picture may have been taken over into the form.
  await expect(byId(page, 'register-photo-preview')).toHaveCount(0);
  // The chooser still opens again.
  await byId(page, 'register-photo').click();
  await expect(chooser).toBeVisible();
});
