import type { Page } from '@playwright/test';
import { api, byId, expect, openSignedIn, replyAbort, replyNever, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The notice is what the user sees at its own centre: nothing (no sheet) is drawn over it. */
async function expectOnTop(page: Page, text: string) {
  const shown = toast(page, text);
  await expect(shown).toBeVisible();
  const onTop = await shown.evaluate((el) => {
    // Toasts let clicks through (pointer-events: none), which hit-testing would skip.
    const layer = el as HTMLElement;
    layer.style.pointerEvents = 'auto';
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    layer.style.pointerEvents = '';
    return hit !== null && el.contains(hit);
  });
  expect(onTop, `"${text}" is drawn above the sheet`).toBe(true);
}

test('rating: notices show above the open sheet, and typing during the re-read is kept', async ({
  page,
  baseURL,
}, info) => {
  await openSignedIn(page, baseURL, { name: 'Meera Joshi' });
  await byId(page, 'header-left').click();
  await byId(page, 'drawer-reviews').click();
  await byId(page, 'rate-fab').click();
  await expect(byId(page, 'rating-name')).toHaveValue('Meera Joshi');

  // No reply: "Re-connecting" is seen while the sheet is still open.
  await replyAbort(page, api('ratings/add'));
  await byId(page, 'field-message').fill('First try');
  await byId(page, 'rating-submit').click();
  await expectOnTop(page, 'Re-connecting');
  await expect(byId(page, 'rating-sheet')).toBeVisible();
  await page.unroute(api('ratings/add'));

  // Accepted: the thank-you shows over the sheet; the list read behind it is held back.
  const release = await replyNever(page, api('reviews'));
  await byId(page, 'rating-submit').click();
  await expectOnTop(page, 'Thank you for rating us !');
  await page.screenshot({ path: info.outputPath('thanks-over-sheet.png') });
  await expect(byId(page, 'field-message')).toHaveValue('');
  await byId(page, 'field-message').fill('Also: the FAQ on fees helped');
  await byId(page, 'star-picker-3').click();
  await release();
  await expect(byId(page, 'review-list')).toContainText('"First try"');
  await expect(byId(page, 'field-message')).toHaveValue('Also: the FAQ on fees helped');
  await expect(byId(page, 'star-picker-word')).toHaveText('OK');
});
