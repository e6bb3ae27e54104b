/*
 * Takes the payment page that an admission application returns through to the gateway's result
 * pages. Most tests here get that page as HTML from paymentPage and put it in a srcdoc frame or
 * straight into the browser page, while the double-tap test reaches it through the app's own form.
 * The outcome is read from the marker title, from an element of the result page or from the app's
 * success text.
 */
import { apiRegister, expect, openAdmissionForm, openSignedIn, sendAdmissionForm, test } from './fixtures';

/**
 * Both markers are compared whole, so a title that merely contains one does not pass.
 */
const SUCCESS = 'hni_rn_window_title_checkout_true_1';
const FAILURE = 'hni_rn_window_title_checkout_false_0';

/** Applies for the first payable course through the API and returns the payment page. */
async function paymentPage(baseURL: string): Promise<string> {
  const user = await apiRegister(baseURL);
  const courses = (await (await fetch(`${baseURL}/api/courses`)).json()).courses as {
    id: number;
    fees: number | null;
  }[];
  // Courses with a null or zero fee are passed over: of fees null, 0 and 1500 the third is taken.
  // With no payable course, reading course.id below throws.
  const course = courses.find((c) => typeof c.fees === 'number' && c.fees > 0)!;
  const res = await fetch(`${baseURL}/api/admissions/add`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-type': 'application/json', Authorization: `Bearer ${user.token}` },
    body: JSON.stringify({
      trade: 'Electrician',
      district: 'Ajmer',
      trusted: '',
      references: {},
      course_id: course.id,
    }),
  });
  return (await res.json()).paramList;
}

// The web app shows the payment page in an iframe's srcdoc and reads each loaded page's title;
// this drives the same arrangement on the server's origin, without the app.
for (const [button, title] of [
  ['gateway-pay', SUCCESS],
  ['gateway-cancel', FAILURE],
] as const) {
  test(`the payment page in a srcdoc frame reaches the gateway, and ${button} ends on its marker title`, async ({
    page,
    baseURL,
  }) => {
    const html = await paymentPage(baseURL);
    // Gives the page the server's origin, which a srcdoc frame inherits; the title check below
    // needs that to read contentDocument.
    await page.goto('/api/abouts');
    await page.evaluate((doc) => {
      document.body.innerHTML = '';
      const frame = document.createElement('iframe');
      frame.name = 'checkout';
      frame.style.cssText = 'width:100%;height:800px;border:0';
      frame.srcdoc = doc;
      document.body.appendChild(frame);
    }, html);
    const frame = page.frameLocator('iframe[name=checkout]');
    await expect(frame.getByTestId('gateway-amount')).toHaveText('₹ 1,500.00');
    await frame.getByTestId(button).click();
    // The title is polled because the click starts a navigation; while the frame has no readable
    // document the value is undefined and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('iframe') as HTMLIFrameElement).contentDocument?.title))
      .toBe(title);
  });
}

test('the gateway and result pages fit a phone screen', async ({ page, baseURL }, testInfo) => {
  // Positive when the content is wider than the window: 390 px of content in a 375 px window gives
  // 15.
  const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  await page.setContent(await paymentPage(baseURL));
  await expect(page.getByTestId('gateway-pay')).toBeVisible();
  expect(await overflow()).toBeLessThanOrEqual(0);
  await page.screenshot({ path: testInfo.outputPath('gateway.png'), fullPage: true });
  await page.getByTestId('gateway-mode-DC').check();
  await page.getByTestId('gateway-pay').click();
  await expect(page).toHaveTitle(SUCCESS);
  await expect(page.getByTestId('gateway-success')).toContainText('Debit Card');
  expect(await overflow()).toBeLessThanOrEqual(0);
  await page.screenshot({ path: testInfo.outputPath('paid.png'), fullPage: true });
});

test('a double tap on Pay posts once and the app reaches the success screen', async ({ page, baseURL }) => {
  await openSignedIn(page, baseURL);
  // A slow phone network: the gateway's reply takes long enough for a second tap to land.
  let pays = 0;
  await page.route('**/gateway/pay', async (route) => {
    // Counted on arrival, before the delay, so a second post is seen even if its reply is never
    // used.
    pays += 1;
    await new Promise((done) => setTimeout(done, 400));
    // A navigation or the test's end can cancel the request during the delay; the rejection is
    // swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  await openAdmissionForm(page);
  const pay = (await sendAdmissionForm(page)).getByTestId('gateway-pay');
  await expect(pay).toBeVisible();
  // Two taps about 80 ms apart, at the spot where the button was.
  const box = (await pay.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(80);
  await page.mouse.click(x, y);
  await expect(page.getByText('Transaction Success !', { exact: true }).locator('visible=true')).toBeVisible();
  expect(pays).toBe(1);
});

test('the Pay button keeps "Pay ₹ 1,500.00" on one line on a narrow phone', async ({ page, baseURL }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.setContent(await paymentPage(baseURL));
  const pay = page.getByTestId('gateway-pay');
  await expect(pay).toHaveText('Pay ₹ 1,500.00');
  // Counts the distinct tops of the text's boxes: tops of 100.2 and 100.4 both round to 100 and
  // make one line, while a wrapped part at 120 would make two.
  const lines = await pay.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
});
