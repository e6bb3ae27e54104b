// The fee receipt kept as a file: after a payment the Profile's receipt offers "Save Receipt",
// which downloads a one-page PDF of it; a cancelled payment offers nothing.
import { readFileSync } from 'node:fs';
import { apiRegister, applyAndEnd, byId, expect, signIn, test } from './fixtures';

// A PDF reader that knows nothing of how the file was written; its warnings about the canvas it
// needs only for drawing are kept out of the output.
const pdfjs = (() => {
  const log = console.log;
  console.log = () => undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('pdfjs-dist/legacy/build/pdf.js');
  } finally {
    console.log = log;
  }
})();

async function pdfOf(bytes: Buffer): Promise<{ pages: number; lines: string[]; images: number }> {
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes), disableFontFace: true, verbosity: 0 }).promise;
  const page = await pdf.getPage(1);
  const lines = (await page.getTextContent()).items.map((i: { str: string }) => i.str).filter(Boolean);
  const ops = await page.getOperatorList();
  const images = ops.fnArray.filter((f: number) => f === pdfjs.OPS.paintImageXObject).length;
  return { pages: pdf.numPages, lines, images };
}

test('a paid receipt downloads as a one-page PDF with the institute, trade, trainee, order and payment', async ({
  page,
  baseURL,
}) => {
  // A name in Devanagari: Helvetica cannot draw it, so it goes into the file as a picture.
  const user = await apiRegister(baseURL, { name: 'आशा मीणा' });
  await signIn(page, user.token);
  const institute = await applyAndEnd(page, 'gateway-pay');
  await byId(page, 'see-profile').click();
  await byId(page, 'profile-tab-receipt').click();
  const txnId = (await byId(page, 'receipt-TXNID').innerText()).replace('Transaction ID : ', '');
  await expect(byId(page, 'save-receipt')).toBeVisible();
  await expect(byId(page, 'save-receipt')).toContainText('Save Receipt ( रसीद सहेजें )');
  await page.screenshot({ path: test.info().outputPath('receipt-with-button.png') });

  const download = page.waitForEvent('download');
  await byId(page, 'save-receipt').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Tarvoni-ITI-receipt-TIT\d{8}[0-9A-F]{10}\.pdf$/);
  const path = test.info().outputPath('receipt.pdf');
  await file.saveAs(path);
  const { pages, lines, images } = await pdfOf(readFileSync(path));
  expect(pages).toBe(1);
  expect(images).toBe(1);
  const orderId = file.suggestedFilename().slice('Tarvoni-ITI-receipt-'.length, -'.pdf'.length);
  expect(lines).toEqual(
    expect.arrayContaining([
      'Tarvoni ITI',
      'Payment Receipt',
      'Institute Name : ' + institute,
      'Trade : Electrician',
      'Email : ' + user.email,
      'Mobile : ' + user.mobile,
      'Order ID : ' + orderId,
      'Payment Status : TXN_SUCCESS',
      'Transaction ID : ' + txnId,
      'Transaction Amount : 1500.00',
      'Currency : INR',
    ]),
  );
  for (const label of ['Transaction Date :', 'Payment Mode :', 'Bank Name :', 'Bank Txn ID :', 'Saved on :']) {
    expect(lines.some((l: string) => l.startsWith(label + ' '))).toBe(true);
  }
  // The button is back for another copy.
  await expect(byId(page, 'save-receipt')).toBeEnabled();
});

test('a cancelled payment shows its receipt without "Save Receipt"', async ({ page, baseURL }) => {
  const user = await apiRegister(baseURL);
  await signIn(page, user.token);
  await applyAndEnd(page, 'gateway-cancel');
  await expect(page.getByText('Transaction Failed !', { exact: true }).locator('visible=true')).toBeVisible();
  await page.goto('/');
  await byId(page, 'tab-Profile').click();
  await byId(page, 'profile-tab-receipt').click();
  await expect(byId(page, 'receipt-TXNID')).toBeVisible();
  await expect(page.getByTestId('save-receipt').locator('visible=true')).toHaveCount(0);
});
