// A long admission upload on a budget phone's line: the busy view's bar moves while the photos go
// out, and the road still ends on the gateway.
import type { Page } from '@playwright/test';
import { byId, expect, fromLibrary, openAdmissionForm, openSignedIn, test } from './fixtures';

/** Noise does not compress, so each JPEG is about `side`² × 0.9 bytes; made by the page itself. */
async function noiseJpegs(page: Page, count: number, side: number): Promise<Buffer[]> {
  const encoded = await page.evaluate(
    async ([n, s]) => {
      const out: string[] = [];
      for (let k = 0; k < n; k++) {
        const canvas = document.createElement('canvas');
        canvas.width = s;
        canvas.height = s;
        const ctx = canvas.getContext('2d')!;
        const img = ctx.createImageData(s, s);
        for (let i = 0; i < img.data.length; i++) img.data[i] = (i + 1) % 4 === 0 ? 255 : (Math.random() * 256) | 0;
        ctx.putImageData(img, 0, 0);
        out.push(canvas.toDataURL('image/jpeg', 0.9).slice('data:image/jpeg;base64,'.length));
      }
      return out;
    },
    [count, side] as const,
  );
  return encoded.map((b64) => Buffer.from(b64, 'base64'));
}

test('on a 750 kbps uplink the admission shows its upload moving and reaches the gateway', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, baseURL);
  await openAdmissionForm(page);
  await byId(page, 'field-trade').fill('Electrician');
  await byId(page, 'field-district').fill('Jaipur');

  const photos = await noiseJpegs(page, 4, 420);
  for (const [i, key] of ['mc', 'slc', 'aadhar', 'photo'].entries()) {
    await byId(page, 'slot-' + key).click();
    const chooser = page.waitForEvent('filechooser');
    await fromLibrary(page).click();
    await (await chooser).setFiles({ name: key + '.jpg', mimeType: 'image/jpeg', buffer: photos[i] });
    await expect(byId(page, `slot-${key}-preview`)).toBeVisible();
  }

  // The budget-phone profile, from here on: the page itself loaded at full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1600 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const answered = page.waitForResponse((r) => r.url().endsWith('/api/admissions/add'), { timeout: 90_000 });
  await byId(page, 'admission-submit').click();

  const bar = byId(page, 'upload-bar');
  await expect(byId(page, 'upload-progress')).toBeVisible();
  await expect(byId(page, 'upload-progress')).toContainText('Uploading ( अपलोड हो रहा है )');
  // Seen part-way, and then further along: the bar follows the body out.
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(10);
  const early = Number(await bar.getAttribute('aria-valuenow'));
  expect(early).toBeLessThan(90);
  await expect(byId(page, 'upload-figures')).toHaveText(/^\d+% \(\d+\.\d MB of \d+\.\d MB\)$/);
  await page.screenshot({ path: test.info().outputPath('upload-progress.png') });
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 60_000 })
    .toBeGreaterThan(early + 20);

  expect((await answered).status()).toBe(200);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.frameLocator('[data-testid="checkout-pane-frame"]').getByTestId('gateway-pay')).toBeVisible({
    timeout: 30_000,
  });
});
