// The photo slots' chooser: camera, library or cancel, as a trainee photographing a document.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { byId, expect, test } from './fixtures';

const PHOTO = join(__dirname, 'files', 'profile-photo.jpg');
/**
 * It has to be a different image from the one above: the library pick is recognised by the
 * preview's src no longer being that of the camera shot.
 */
const LETTER = join(__dirname, 'fixtures', 'declaration.jpg');
/**
 * The caption is part of the test id, so callers pass it exactly as drawn, with "…" as one
 * character and not three dots.
 */
const button = (page: Page, text: string) => byId(page, 'dialog-button-' + text);

/**
 * Signs nobody in. It returns once the form is visible, so a caller can press the photo slot
 * straight away.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-signup').click();
  await expect(byId(page, 'register-form')).toBeVisible();
}

/**
 * Reads the src at one moment. A caller that expects a change has to poll it, as the library step
 * below does.
 */
const previewSource = (page: Page) => byId(page, 'register-photo-preview').locator('img').getAttribute('src');

test('a photo slot offers camera, library or cancel; each returns the same kind of picture', async ({ page }, info) => {
  await openRegistration(page);
  await byId(page, 'register-photo').click();
  const dialog = byId(page, 'dialog');
  await expect(dialog).toContainText('Select Image');
  await expect(button(page, 'Take Photo…')).toBeVisible();
  await expect(button(page, 'Choose from Library…')).toBeVisible();
  await expect(button(page, 'Cancel')).toBeVisible();
  await page.screenshot({ path: info.outputPath('chooser.png') });

  // "Take Photo…": a file input that asks for the back camera.
  const camera = page.waitForEvent('filechooser');
  // The wait for the chooser is already running at this point. Begun after the click, it could
  // miss the event and hang until the timeout.
  await button(page, 'Take Photo…').click();
  const shot = await camera;
  expect(await shot.element().getAttribute('capture')).toBe('environment');
  expect(await shot.element().getAttribute('accept')).toBe('image/*');
  await shot.setFiles(PHOTO);
  await expect(byId(page, 'register-photo-preview')).toBeVisible();
  // Kept as the mark to compare with: the next pick must give another value.
  const first = await previewSource(page);

  // "Choose from Library…": a plain one, and the new picture replaces the first.
  await byId(page, 'register-photo').click();
  const library = page.waitForEvent('filechooser');
  await button(page, 'Choose from Library…').click();
  const pick = await library;
  // Null means the attribute is absent, which is what tells this input from the camera's.
  expect(await pick.element().getAttribute('capture')).toBeNull();
  await pick.setFiles(LETTER);
  // The preview is already visible from the first picture, so its visibility would prove nothing
  // here. Only a changed src shows that the new file has arrived.
  await expect.poll(() => previewSource(page)).not.toBe(first);
  const second = await previewSource(page);

  // "Cancel": no file chooser, and the slot keeps its picture.
  let chooserOpened = false;
  // Registered after the two wanted choosers. Any earlier and they would have set the flag
  // themselves.
  page.on('filechooser', () => (chooserOpened = true));
  await byId(page, 'register-photo').click();
  await button(page, 'Cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // There is no event for a chooser that does not open, so a late one gets 300 ms to show itself
  // before the flag is read.
  await page.waitForTimeout(300);
  expect(chooserOpened).toBe(false);
  expect(await previewSource(page)).toBe(second);
});

test('the picture from the camera road is sent as a JPEG data URI, as from the library', async ({ page }) => {
  await openRegistration(page);
  await byId(page, 'register-photo').click();
  const camera = page.waitForEvent('filechooser');
  await button(page, 'Take Photo…').click();
  await (await camera).setFiles(PHOTO);
  await expect(byId(page, 'register-photo-preview')).toBeVisible();
  await byId(page, 'field-name').fill('Tara Devi');
  await byId(page, 'field-email').fill(`tara.${Date.now()}@example.in`);
  await byId(page, 'field-password').fill('udaipur-25');
  await byId(page, 'field-mobile').fill('9876512345');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/register'));
  await byId(page, 'register-submit').click();
  const body = (await sent).postDataJSON();
  // Checks the declared type and also the first characters of the payload, so a picture in another
  // format under a JPEG label would fail.
  expect(body.photo).toMatch(/^data:image\/jpeg;base64,\/9j\//);
});

test('the chooser keeps the focus and the page behind is inert; Escape is its "Cancel"', async ({ page }) => {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await openRegistration(page);
  await byId(page, 'register-photo').click();
  await expect(byId(page, 'dialog')).toContainText('Select Image');
  await expect(button(page, 'Take Photo…')).toBeFocused();

  // Tab goes round the three buttons, both ways, and never reaches the form behind.
  const stops: (string | null)[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
  }
  expect(stops).toEqual([
    'dialog-button-Choose from Library…',
    'dialog-button-Cancel',
    'dialog-button-Take Photo…',
    'dialog-button-Cancel',
  ]);
  // Nothing behind it takes a click or the focus (a click beside the chooser cancels it, as a tap
  // outside does on Android: keyboard.e2e.ts).
  expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect.poll(() => log.filter((l) => l.includes('User cancelled image picker')).length).toBe(1);
  expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(false);
  await expect(byId(page, 'register-photo')).toBeFocused();
  await expect(byId(page, 'register-form')).toBeVisible();

  // The pick has settled: the slot opens the chooser again, and "Cancel" logs once more.
  await byId(page, 'register-photo').click();
  await button(page, 'Cancel').click();
  await expect.poll(() => log.filter((l) => l.includes('User cancelled image picker')).length).toBe(2);
  await expect(page.getByTestId('register-photo-preview')).toHaveCount(0);
});
