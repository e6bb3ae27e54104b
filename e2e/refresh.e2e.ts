// Pull-to-refresh in the browser, driven by a real touch drag, and lists that come back on their
// own after a failed read.
import type { Page } from '@playwright/test';
import { api, byId, expect, openSignedIn, replyAbort, replyNever, test } from './fixtures';
import { parseForm, postForm } from '../server/test/helpers';

/** A finger put down near the top of the area and drawn 300 px down, as on a phone. */
async function pullDown(page: Page, areaId: string) {
  // boundingBox answers null for an element that is not visible, so the caller must have the area
  // on screen before pulling.
  const box = (await byId(page, areaId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Playwright's own touchscreen only taps, so the drag goes through Chromium's DevTools protocol,
  // which sends real touch events rather than mouse ones.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 30 px, so the page sees a drag that grows: with the area's top at 100 the finger
  // lands at 130, passes 160, 190 and so on, and stops at 430.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 30 }] });
  }
  // A touchEnd must carry an empty list of points: it says that no finger is left on the glass,
  // which is what ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openFromDrawer(page: Page, entry: string) {
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
  // A pull must land on the list, not on the panel still sliding away.
  await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();
}

/** One admission through the real API and gateway, ended by paying or cancelling. */
async function applyAndEnd(baseURL: string, token: string, end: 'pay' | 'cancel') {
  const headers = { Accept: 'application/json', 'Content-type': 'application/json', Authorization: 'Bearer ' + token };
  const courses = (await (await fetch(baseURL + '/api/courses')).json()).courses as { id: number; fees: unknown }[];
  // Only a course with a fee leads to a payment. The fee may come as text or number:
  // Number('1500.00') is 1500, while null and '0.00' both give 0 and are passed over.
  const course = courses.find((c) => Number(c.fees) > 0)!;
  const body = {
    trade: 'Fitter',
    district: 'Kota',
    course_id: course.id,
    mc: null,
    slc: null,
    aadhar: null,
    photo: null,
  };
  const sent = await (
    await fetch(baseURL + '/api/admissions/add', { method: 'POST', headers, body: JSON.stringify(body) })
  ).json();
  // Each reply carries the next form: the API's holds the gateway's address and fields, and the
  // gateway's page holds the fields that go back with the choice, so the posts must keep this
  // order.
  const { action, fields } = parseForm(sent.paramList);
  const gateway = await postForm(action, fields);
  const confirm = parseForm(gateway.html).fields;
  const done = await postForm(new URL('/gateway/' + end, baseURL).href, { ...confirm, PAYMENTMODE: 'NB' });
  // The id is read off the page the gateway answers with, and is undefined when none is there.
  // Only a paid run insists on one; a cancelled run's result goes unused.
  const txn = /<dt>Transaction ID<\/dt><dd>(\d+)<\/dd>/.exec(done.html)?.[1];
  if (end === 'pay' && !txn) throw new Error('no transaction id on the success page');
  return txn;
}

test('profile opened before paying: a pull shows the paid receipt, not the later cancelled try', async ({
  page,
  baseURL,
}, info) => {
  const user = await openSignedIn(page, baseURL, { name: 'Rohit Saini' });
  await byId(page, 'tab-Profile').click();
  await byId(page, 'profile-tab-receipt').click();
  // A text given as a string must match the whole content, so this passes only while no id follows
  // the label.
  await expect(byId(page, 'receipt-TXNID')).toHaveText('Transaction ID : ');

  // The order is the point of the test: the cancelled try is the newest, so a receipt that simply
  // took the last attempt would not show TXN_SUCCESS with this id.
  const paid = await applyAndEnd(baseURL, user.token, 'pay');
  await applyAndEnd(baseURL, user.token, 'cancel');
  // Nothing changes by itself: the profile read once, when it was created.
  await expect(byId(page, 'receipt-TXNID')).toHaveText('Transaction ID : ');

  // The read is held open until release(), otherwise the spinner and the loader could be gone
  // before they are checked.
  const release = await replyNever(page, api('admission'));
  await pullDown(page, 'profile-scroll');
  await expect(byId(page, 'pull-spinner')).toBeVisible();
  await expect(byId(page, 'loader')).toBeVisible();
  await page.screenshot({ path: info.outputPath('profile-refreshing.png') });
  await release();
  await expect(byId(page, 'pull-spinner')).toHaveCount(0);
  await byId(page, 'profile-tab-receipt').click();
  await expect(byId(page, 'receipt-payment_status')).toHaveText('Payment Status : TXN_SUCCESS');
  await expect(byId(page, 'receipt-TXNAMOUNT')).toHaveText(/^Transaction Amount : 1500/);
  await expect(byId(page, 'receipt-TXNID')).toHaveText('Transaction ID : ' + paid);
  await page.screenshot({ path: info.outputPath('profile-receipt.png') });
});

/**
 * Each row tells how to reach a list from Home, which element to drag, and the last part of the
 * API path that its read goes to.
 */
const AREAS: { name: string; open: (page: Page) => Promise<void>; area: string; endpoint: string }[] = [
  { name: 'study', open: (p) => byId(p, 'tab-Study').click(), area: 'study-scroll', endpoint: 'studies' },
  { name: 'FAQs', open: (p) => openFromDrawer(p, 'drawer-faqs'), area: 'faq-scroll', endpoint: 'faqs' },
  { name: 'resumes', open: (p) => openFromDrawer(p, 'drawer-resumes'), area: 'resume-scroll', endpoint: 'resumes' },
  { name: 'reviews', open: (p) => openFromDrawer(p, 'drawer-reviews'), area: 'review-list', endpoint: 'reviews' },
];

for (const { name, open, area, endpoint } of AREAS) {
  test(`${name}: a pull at the top reads the list again`, async ({ page }) => {
    await page.goto('/');
    // "Again": the pull comes once the first read is in and drawn, not while it is on its way.
    const first = page.waitForResponse((r) => r.url().endsWith('/api/' + endpoint));
    // The wait for the response is set up before the screen opens, as a quick reply could
    // otherwise come before anyone listens.
    await open(page);
    await first;
    await expect(byId(page, area)).toBeVisible();
    // A reply that is in is not yet drawn. The second frame callback runs only after the first
    // frame has been through, which gives the list time to be painted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Set up after the first read has ended and before the pull, so only a new request can satisfy
    // it.
    const read = page.waitForRequest((r) => r.url().endsWith('/api/' + endpoint));
    await pullDown(page, area);
    await read;
    await expect(byId(page, area)).toBeVisible();
  });
}

test('a short drag does not refresh', async ({ page }) => {
  await page.goto('/');
  await openFromDrawer(page, 'drawer-faqs');
  await expect(byId(page, 'faq-scroll')).toBeVisible();
  // Counting starts once the list is on screen, so the read that filled it is not counted.
  let reads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/faqs')) reads += 1;
  });
  const box = (await byId(page, 'faq-scroll').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 30 }] });
  // One move of 50 px, from 30 to 80 below the top edge, against the 300 px of a full pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 80 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // That nothing happens can only be seen by waiting: without the pause the count would be 0
  // before a request had a chance to go out.
  await page.waitForTimeout(500);
  expect(reads).toBe(0);
});

test('courses: after a failed read the list comes by itself while the tab is shown', async ({ page }) => {
  await replyAbort(page, api('courses'));
  await page.goto('/');
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'loader')).toBeVisible();
  // The pause leaves the first read time to fail before the route is lifted; lifted too early, the
  // list could come from that first read and prove nothing about the retry.
  await page.waitForTimeout(500);
  await page.unroute(api('courses'));
  // The next try is 2 s after the failure; nobody touches the screen.
  await expect(byId(page, 'course-card-0')).toBeVisible({ timeout: 6000 });
});
