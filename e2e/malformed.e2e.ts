// Replies the real server never sends: odd entries in every list and odd fields in every record.
// Whatever comes, the app keeps drawing: no uncaught error, no blank page, no broken-screen notice.
import type { Page } from '@playwright/test';
import { api, apiRegister, byId, expect, signIn, test } from './fixtures';

/**
 * The one well-formed record. It stands last in the first courses reply, after five odd entries,
 * so that list mixes good and bad.
 */
const course = { id: 1, name: 'Govt ITI Kota', trades: 'Fitter', fees: 1500, total_fees: 9000, location: 'Kota' };
/**
 * Each field has the wrong type against the course above: objects or arrays where text and numbers
 * belong. The second courses reply overrides only the name with text, so the odd values behind it
 * are reached.
 */
const odd = { name: { en: 'x' }, trades: ['Fitter'], fees: {}, total_fees: [], location: {}, id: {} };
const oddUser = { id: 7, name: { first: 'Asha' }, email: ['a@b.in'], mobile: {}, image_url: {}, roll_no: {} };
/**
 * Puts a status of 200 in the body too, beside the HTTP status set when the route is fulfilled, so
 * only the payload is odd.
 */
const ok = (body: Record<string, unknown>) => ({ status: 200, ...body });

/**
 * One row of the table: every reply is served in turn from the endpoint, and after each the walk
 * in open must end on a visible header matching title.
 */
type Case = {
  screen: string;
  endpoint: string;
  replies: unknown[];
  /**
   * Text matches as a substring in any letter case. Courses needs a pattern because its walk ends
   * on either of two screens.
   */
  title: string | RegExp;
  /**
   * Starts from a fresh load of the root page. It may reject: the loop turns that into a reported
   * failure.
   */
  open: (page: Page) => Promise<void>;
};

async function fromDrawer(page: Page, entry: string) {
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
}

const CASES: Case[] = [
  {
    screen: 'home',
    endpoint: 'abouts',
    replies: [
      ok({ about: null }),
      ok({ about: 'x' }),
      ok({ about: { description: { text: 'x' } } }),
      ok({ about: [1] }),
    ],
    title: 'Home',
    open: async () => undefined,
  },
  {
    screen: 'courses, the sheet and the admission form',
    endpoint: 'courses',
    replies: [
      ok({ courses: [odd, null, 3, 'x', [], course] }),
      ok({ courses: [{ ...odd, name: 'Odd but named' }] }),
      ok({ courses: { a: 1 } }),
      ok({ courses: 'none' }),
    ],
    title: /^(Admission|Courses) /,
    open: async (page) => {
      await byId(page, 'tab-Courses').click();
      const first = byId(page, 'course-title-0');
      // isVisible answers at once instead of waiting, so a reply that yields no row ends the walk
      // on the Courses tab.
      if (await first.isVisible().catch(() => false)) {
        await first.click();
        await expect(byId(page, 'course-sheet')).toBeVisible();
        await byId(page, 'sheet-close').click();
        await byId(page, 'course-apply-0').click();
      }
    },
  },
  {
    screen: 'study',
    endpoint: 'studies',
    replies: [
      ok({ categories: [null, 2, { category_name: {}, studies: [null, 3, { video_type: {}, youtube_key: {} }] }] }),
      ok({
        categories: [
          { category_name: 'Fitter', studies: 'none' },
          { category_name: ['x'], studies: {} },
        ],
      }),
      ok({ categories: { a: 1 } }),
    ],
    title: 'Study',
    open: (page) => byId(page, 'tab-Study').click(),
  },
  {
    screen: 'FAQs',
    endpoint: 'faqs',
    replies: [ok({ faqs: [null, 1, 'x', { question: {}, answer: [] }] }), ok({ faqs: 5 })],
    title: 'Faqs',
    open: async (page) => {
      await fromDrawer(page, 'drawer-faqs');
      const first = byId(page, 'faq-header-0');
      if (await first.isVisible().catch(() => false)) await first.click();
    },
  },
  {
    screen: 'reviews and the rating sheet',
    endpoint: 'reviews',
    replies: [
      ok({ reviews: [null, 1, { name: { a: 1 }, comments: {}, created_at: [], ratings: 'x', user: 'u' }] }),
      ok({
        reviews: [
          { name: 'Ravi', ratings: -3, user: { image_url: {} } },
          { ratings: 99, comments: 5 },
        ],
      }),
      ok({ reviews: { a: 1 } }),
    ],
    title: 'Rate Us',
    open: async (page) => {
      await fromDrawer(page, 'drawer-reviews');
      await byId(page, 'rate-fab').click();
      await expect(byId(page, 'rating-sheet')).toBeVisible();
    },
  },
  {
    screen: 'resumes',
    endpoint: 'resumes',
    replies: [ok({ resumes: [null, { title: {}, doc_path: {} }, 'x'] }), ok({ resumes: 'none' })],
    title: "List of Cv's",
    open: (page) => fromDrawer(page, 'drawer-resumes'),
  },
  {
    screen: 'profile with an odd admission',
    endpoint: 'admission',
    replies: [
      ok({ admission: { trade: {}, course: 'x', transaction: 'y', payment_status: {} } }),
      ok({ admission: 5 }),
      ok({ admission: { course: { name: {}, location: [] }, transaction: { TXNID: {}, TXNAMOUNT: [] } } }),
    ],
    title: 'Profile',
    open: async (page) => {
      await byId(page, 'tab-Profile').click();
      // The receipt tab shows the transaction, so the odd TXNID and TXNAMOUNT are reached only
      // here.
      await byId(page, 'profile-tab-receipt').click();
    },
  },
  {
    screen: 'profile, drawer and rating form with an odd user',
    endpoint: 'verify/user',
    replies: [ok({ success: oddUser }), ok({ success: 'asha' }), ok({ success: null }), ok({ success: [oddUser] })],
    title: 'Profile',
    open: async (page) => {
      await byId(page, 'header-left').click();
      await expect(byId(page, 'drawer-menu')).toBeVisible();
      await byId(page, 'drawer-reviews').click();
      await byId(page, 'rate-fab').click();
      await expect(byId(page, 'rating-sheet')).toBeVisible();
      // A full load leaves the open sheet behind. The route outlives navigation, so the same odd
      // user is served again for Profile.
      await page.goto('/');
      await byId(page, 'tab-Profile').click();
    },
  },
];

// A screen that broke fails its step quickly, so the other odd replies are still tried.
test.use({ actionTimeout: 5000 });

for (const c of CASES) {
  test(`${c.screen}: odd replies from ${c.endpoint} draw without breaking the app`, async ({ page, baseURL }) => {
    // Registration runs before any route is set, so the token comes from a real reply even when
    // verify/user is the endpoint under test.
    const user = await apiRegister(baseURL);
    await signIn(page, user.token);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const [i, body] of c.replies.entries()) {
      // Removes the previous reply's handler so they don't pile up; the first round has none to
      // remove. The new one must be in place before the page loads and reads.
      await page.unroute(api(c.endpoint));
      await page.route(api(c.endpoint), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
      );
      await page.goto('/');
      // A hard check, unlike those below: without a header there is nothing to walk, so the test
      // stops here.
      await expect(byId(page, 'header-title')).toBeVisible();
      // Labels each failure, for example: reply 1: {"status":200,"about":"x"} for Home's second
      // body, as the index counts from 0.
      const what = `reply ${i}: ${JSON.stringify(body)}`;
      // Every odd reply is tried and each failure reported, not only the first.
      const opened = await c.open(page).then(
        () => 'opened',
        (e: Error) => 'could not be walked: ' + e.message.split('\n')[0],
      );
      // Leaves time for errors thrown just after the last click, which would otherwise be charged
      // to the next reply or missed after the last.
      await page.waitForTimeout(300);
      expect.soft(opened, what).toBe('opened');
      // splice(0) returns the collected errors and empties the list in one step, so each reply
      // answers only for its own.
      expect.soft(errors.splice(0), what).toEqual([]);
      await expect.soft(page.getByTestId('screen-error').locator('visible=true'), what).toHaveCount(0);
      // Hidden tab screens stay in the DOM: look for this screen's own title.
      await expect
        .soft(page.getByTestId('header-title').filter({ hasText: c.title }).locator('visible=true').first(), what)
        .toBeVisible();
    }
  });
}
