// The reads' road in the browser: a server out of reach on a working network shows the kept
// copies with their line, a refusal from the server drops them, the waiting line belongs over a
// spinner only, and Home with nothing kept keeps its alert and notices.
import type { Page } from '@playwright/test';
import { api, byId, expect, replyJson, test } from './fixtures';

const SAVED = /^Offline: saved copy from \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2} \( /;
const WAITING = 'Offline: this opens when the connection returns';
const shownLine = (page: Page) => page.getByTestId('offline-line').locator('visible=true');
// Home stays mounted under the other tabs and screens, with its own line in its card.
const screenLine = (page: Page) =>
  page.locator('[data-testid="offline-line"]:not([data-testid="home-why"] *)').locator('visible=true');

async function openFaqs(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await byId(page, 'drawer-faqs').click();
}

test('the server out of reach on a working network: Home, Courses and FAQs show their kept copies, and a refusal drops one', async ({
  page,
}) => {
  await page.goto('/');
  const description = byId(page, 'home-description');
  await expect(description).not.toHaveText('Comming Soon...');
  const words = await description.innerText();
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  await openFaqs(page);
  await expect(byId(page, 'faq-header-0')).toBeVisible();

  // A Wi-Fi with no way out: the device says online, every API request fails.
  await page.route(api('**'), (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(description).toHaveText(words);
  await expect(shownLine(page)).toHaveText(SAVED);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  await expect(screenLine(page)).toHaveText(SAVED);
  await openFaqs(page);
  await expect(byId(page, 'faq-header-0')).toBeVisible();
  await expect(screenLine(page)).toHaveText(SAVED);
  await page.waitForTimeout(500); // the drawer's closing slide
  await page.screenshot({ path: test.info().outputPath('faqs-unreachable.png') });

  // The server is back but refuses: the next try of the back-off drops the copy for the spinner.
  await page.unroute(api('**'));
  await replyJson(page, api('faqs'), { status: 500 }, 500);
  await expect(byId(page, 'loader')).toBeVisible({ timeout: 5000 });
  await expect(screenLine(page)).toHaveCount(0);
});

test('a list already shown gets no waiting line when the network goes; a spinner does', async ({ page, context }) => {
  await page.goto('/');
  await openFaqs(page);
  await expect(byId(page, 'faq-header-0')).toBeVisible();
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await page.waitForTimeout(300);
  await expect(shownLine(page)).toHaveCount(0);
  await expect(byId(page, 'faq-header-0')).toBeVisible();

  // Resumes were never read: their spinner says what it waits for.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await byId(page, 'drawer-resumes').click();
  await expect(byId(page, 'loader')).toBeVisible();
  await expect(shownLine(page)).toContainText(WAITING);
  await context.setOffline(false);
});

test('Home offline with nothing kept: the alert, "Re-connecting" and the waiting line; "Comming Soon..." stays', async ({
  page,
  context,
}) => {
  // The About read is held until the network is gone, then fails as a lost network does.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(api('abouts'), async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(byId(page, 'home-description')).toHaveText('Comming Soon...');
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  release();

  await expect(byId(page, 'dialog-message')).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: 'Re-connecting' })).toBeVisible();
  await expect(shownLine(page)).toContainText(WAITING);
  await page.screenshot({ path: test.info().outputPath('home-offline-nothing-kept.png') });
  await byId(page, 'dialog-button-OK').click();
  await expect(byId(page, 'home-description')).toHaveText('Comming Soon...');
  await context.setOffline(false);
});
