// axe-core on every main screen of the web build at a phone viewport: no serious or critical
// violation may remain. Each row of the table reaches one screen the way a trainee would.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { api, apiRegister, byId, expect, replyJson, replyNever, sendAdmissionForm, signIn, test } from './fixtures';

/**
 * Read once, when the module loads, as plain text: each frame has its own window, so the library
 * is evaluated into every scanned frame as source.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Several screens may hold the same words, some of them hidden, so the match is narrowed to
 * visible ones. Taking the first keeps Playwright's strict mode from failing when two remain.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();

/**
 * The part of axe's result that the report uses. A node is one offending element, and one
 * violation can list many of them.
 */
type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** Runs axe in the page and in every frame of the app's own origin; returns the serious and critical findings. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A colour caught halfway through a fade would give a false contrast result, so the scan waits
  // until nothing in the main document is animating. With no animations `every` is true at once;
  // one that never ends would hold this line until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const found: string[] = [];
  // Taken from the page's current address, so the page must have been opened before this is
  // called.
  const origin = new URL(page.url()).origin;
  for (const frame of page.frames()) {
    const url = frame.url();
    if (frame !== page.mainFrame() && !(url.startsWith(origin) || url === 'about:srcdoc')) continue;
    await frame.evaluate(AXE_SOURCE);
    // `iframes: false` keeps axe within this one document, because the loop around it visits the
    // frames itself; otherwise findings could be counted twice. The promise is awaited in the
    // browser and its result comes back as plain data, hence the cast.
    const violations = (await frame.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }).axe;
      const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
      return result.violations;
    })) as AxeViolation[];
    for (const v of violations) {
      // Minor and moderate findings are dropped, and so are those whose impact is null.
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        // One line for each element, not for each rule: a rule broken by three elements gives
        // three strings. A failed `toEqual([])` then prints where each fault is, with the markup
        // cut to 160 characters.
        found.push(
          `${v.id} (${v.impact}) ${node.target.join(' ')}: ${node.html.slice(0, 160)}\n    ${node.failureSummary ?? ''}`,
        );
      }
    }
  }
  return found;
}

/**
 * A closed drawer stays in the DOM outside the screen, so being in the viewport, not merely
 * present, is the sign that it has opened.
 */
async function openDrawer(page: Page) {
  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-menu')).toBeInViewport();
}

/**
 * Needs a screen that shows the header's menu button, which is why the rows open '/' first.
 */
async function fromDrawer(page: Page, entry: string) {
  await openDrawer(page);
  await byId(page, entry).click();
}

/**
 * Creates a new account through the API for each call, so tests share no user and none has to fill
 * in the registration form. Every row that uses it does so before opening '/'.
 */
async function signedIn(page: Page, baseURL: string) {
  const user = await apiRegister(baseURL);
  await signIn(page, user.token);
}

/**
 * Ends only when the first card is there, because the callers go on to press that card's title or
 * its apply button. It expects the app to be open already.
 */
async function catalogue(page: Page) {
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
}

/**
 * The whole path for a signed-in trainee: account, start page, catalogue, then the first course's
 * apply button. It opens '/' itself, so a caller needs no page of its own beforehand.
 */
async function admissionForm(page: Page, baseURL: string) {
  await signedIn(page, baseURL);
  await page.goto('/');
  await catalogue(page);
  await byId(page, 'course-apply-0').click();
  await expect(byId(page, 'admission-form')).toBeVisible();
}

/**
 * Continues from the admission form and returns when the gateway's pay button is visible. The
 * payment rows can then press a button in the frame at once, and the checkout row scans a gateway
 * that has loaded.
 */
async function checkout(page: Page, baseURL: string) {
  await admissionForm(page, baseURL);
  await expect((await sendAdmissionForm(page)).getByTestId('gateway-pay')).toBeVisible();
}

/**
 * Each `reach` starts from a fresh page and must end by waiting for something that belongs to its
 * screen; without that wait the checks would run on whatever was shown before. The name becomes
 * the test's title, and Playwright refuses two equal titles in one group, so names must differ.
 * Rows without an account simply leave out `baseURL`.
 */
const SCREENS: { name: string; reach: (page: Page, baseURL: string) => Promise<void> }[] = [
  {
    name: 'Home',
    reach: async (page) => void (await page.goto('/'), await expect(byId(page, 'home-content')).toBeVisible()),
  },
  { name: 'drawer', reach: async (page) => (await page.goto('/'), openDrawer(page)) },
  {
    name: 'FAQs',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-faqs');
      await expect(byId(page, 'faq-header-0')).toBeVisible();
      // A button that says whether its answer is open; Space opens it as Enter and a click do.
      const question = byId(page, 'faq-question-0');
      await expect(question).toHaveAttribute('role', 'button');
      await expect(question).toHaveAttribute('aria-expanded', 'false');
      await question.focus();
      await page.keyboard.press('Space');
      // The answer is left open, so the scan that follows covers the question together with its
      // answer.
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    },
  },
  { name: 'catalogue', reach: async (page) => (await page.goto('/'), catalogue(page)) },
  {
    name: 'course sheet',
    reach: async (page) => {
      await page.goto('/');
      await catalogue(page);
      await byId(page, 'course-title-0').click();
      // The whole button must be in view, not just an edge of it: a sheet still sliding up shows
      // it only in part, and the sizes would be taken from a moving screen.
      await expect(byId(page, 'sheet-apply')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'admission gate',
    reach: async (page) => {
      await page.goto('/');
      await catalogue(page);
      // No account was made for this row, so applying leads to the login message instead of the
      // form.
      await byId(page, 'course-apply-0').click();
      await expect(text(page, 'Login first to Apply Course')).toBeVisible();
    },
  },
  {
    name: 'admission form with errors',
    reach: async (page, baseURL) => {
      await admissionForm(page, baseURL);
      // The form is sent untouched, which brings up its field errors; the scan is meant for that
      // state.
      await byId(page, 'admission-submit').click();
      await expect(byId(page, 'field-trade-error')).toBeVisible();
    },
  },
  { name: 'checkout', reach: checkout },
  {
    name: 'payment success',
    reach: async (page, baseURL) => {
      await checkout(page, baseURL);
      // The pay button lives in the gateway's iframe, where a locator on the page does not look,
      // so the frame is entered first.
      await page.frameLocator('[data-testid="checkout-pane-frame"]').getByTestId('gateway-pay').click();
      await expect(text(page, 'Transaction Success !')).toBeVisible();
    },
  },
  {
    name: 'payment failed',
    reach: async (page, baseURL) => {
      await checkout(page, baseURL);
      await page.frameLocator('[data-testid="checkout-pane-frame"]').getByTestId('gateway-cancel').click();
      await expect(text(page, 'Transaction Failed !')).toBeVisible();
    },
  },
  {
    name: 'study',
    reach: async (page) => {
      await page.goto('/');
      await page.getByTestId('tab-Study').click();
      await expect(byId(page, 'study-clip-2')).toBeVisible();
    },
  },
  {
    name: 'player',
    reach: async (page) => {
      // Set before the page opens, so no request goes out to the real site. The stub keeps the
      // address it was asked for, which is why the scan sees a foreign origin and leaves this
      // frame out.
      await page.route(/^https:\/\/www\.youtube\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>stub</title>' }),
      );
      await page.goto('/');
      await page.getByTestId('tab-Study').click();
      await byId(page, 'study-youtube-0').click();
      await expect(text(page, 'Go Back')).toBeVisible();
    },
  },
  {
    name: 'group',
    reach: async (page) => {
      // Put on the context, so it would also cover a page opened from this one, not only the frame
      // inside it.
      await page
        .context()
        .route(/^https:\/\/www\.(facebook|instagram)\.com\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>stub</title>' }),
        );
      await page.goto('/');
      await page.getByTestId('tab-Student').click();
      await expect(byId(page, 'student-facebook')).toBeVisible();
    },
  },
  {
    name: 'profile signed out',
    reach: async (page) => {
      await page.goto('/');
      await page.getByTestId('tab-Profile').click();
      await expect(text(page, 'Login first to View Profile Information')).toBeVisible();
    },
  },
  {
    name: 'profile, personal tab',
    reach: async (page, baseURL) => {
      await signedIn(page, baseURL);
      await page.goto('/');
      await page.getByTestId('tab-Profile').click();
      await expect(byId(page, 'profile-personal')).toBeVisible();
    },
  },
  {
    name: 'profile, links tab',
    reach: async (page, baseURL) => {
      await signedIn(page, baseURL);
      await page.goto('/');
      await page.getByTestId('tab-Profile').click();
      await byId(page, 'profile-tab-links').click();
      // Any profile link will do: the pattern matches the test ids by their beginning, and the
      // first visible one shows that the tab has been drawn.
      await expect(
        page
          .getByTestId(/^profile-link-/)
          .locator('visible=true')
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'profile, receipt tab',
    reach: async (page, baseURL) => {
      await signedIn(page, baseURL);
      await page.goto('/');
      await page.getByTestId('tab-Profile').click();
      await byId(page, 'profile-tab-receipt').click();
      await expect(byId(page, 'profile-receipt')).toBeVisible();
    },
  },
  {
    name: 'login with errors',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-signin');
      await byId(page, 'login-submit').click();
      await expect(byId(page, 'field-email-error')).toBeVisible();
    },
  },
  {
    name: 'registration with errors',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-signup');
      await byId(page, 'register-submit').click();
      await expect(byId(page, 'field-name-error')).toBeVisible();
    },
  },
  {
    name: 'reviews',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-reviews');
      await expect(byId(page, 'review-0')).toBeVisible();
    },
  },
  {
    name: 'rating sheet',
    reach: async (page, baseURL) => {
      await signedIn(page, baseURL);
      await page.goto('/');
      await fromDrawer(page, 'drawer-reviews');
      await byId(page, 'rate-fab').click();
      // The name field is filled in for a signed-in user. Waiting for any value means the sheet is
      // scanned with its name in place rather than while still empty.
      await expect(byId(page, 'rating-name')).not.toHaveValue('');
    },
  },
  {
    // Longer than the screen: the list is a scroll area a keyboard must reach.
    name: 'reviews, a long list, and the rating sheet on a short screen',
    reach: async (page, baseURL) => {
      // Smaller than usual and set before the app loads, so that thirty reviews cannot fit and the
      // list has to scroll.
      await page.setViewportSize({ width: 360, height: 640 });
      // The ratings run 1 to 5 and start again: i = 0 gives 1, i = 4 gives 5, i = 5 gives 1.
      // Thirty entries therefore show each rating six times.
      const reviews = Array.from({ length: 30 }, (_, i) => ({
        ratings: 1 + (i % 5),
        name: 'Trainee ' + i,
        created_at: '2026-12-24 10:00:00',
        comments: 'Useful guidance for the admission.',
        user: null,
      }));
      // The reply has to be in place before '/' is opened, or the app could fetch the server's own
      // list first.
      await replyJson(page, api('reviews'), { status: 200, reviews });
      await signedIn(page, baseURL);
      await page.goto('/');
      await fromDrawer(page, 'drawer-reviews');
      await expect(byId(page, 'review-0')).toBeVisible();
      // This row has two states to check. The test scans only what `reach` leaves on screen, which
      // is the rating sheet, so the long list is scanned here before the sheet covers it.
      expect(await seriousViolations(page)).toEqual([]);
      await byId(page, 'rate-fab').click();
      await expect(byId(page, 'rating-name')).not.toHaveValue('');
    },
  },
  {
    name: 'contact',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-enquiry');
      await expect(byId(page, 'contact-phone')).toBeVisible();
    },
  },
  {
    name: 'listing with errors',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-listiti');
      await byId(page, 'institute-submit').click();
      await expect(byId(page, 'field-name-error')).toBeVisible();
    },
  },
  {
    name: 'resumes',
    reach: async (page) => {
      await page.goto('/');
      await fromDrawer(page, 'drawer-resumes');
      await expect(byId(page, 'resume-0')).toBeVisible();
    },
  },
  {
    name: 'share dialog',
    reach: async (page) => {
      // Runs before the page's own scripts, so the app never sees a system share function and
      // shows its own dialog. After `goto` it would come too late for code that looks at start-up.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      await page.goto('/');
      await byId(page, 'home-share').click();
      await expect(page.getByRole('alertdialog', { name: 'Share TarvoniIti' })).toBeVisible();
    },
  },
  {
    name: 'checkout exit dialog',
    reach: async (page, baseURL) => {
      await checkout(page, baseURL);
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('alertdialog', { name: 'Are you sure to exit?' });
      await expect(dialog).toBeVisible();
      // The labels are written as given; only the style draws them in capitals.
      for (const label of ['Yes', 'No']) {
        const button = dialog.getByRole('button', { name: label, exact: true });
        // `textContent` ignores styling while `innerText` applies text-transform, so the same
        // button must give "Yes" for the first and "YES" for the second.
        await expect(button).toHaveJSProperty('textContent', label);
        await expect(button).toHaveJSProperty('innerText', label.toUpperCase());
      }
    },
  },
];

/** Controls drawn in the viewport whose box is less than 48 x 48: too small for a finger. */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's variables, so all it needs
  // is written within it and only strings come back.
  return page.evaluate(async () => {
    // The text font swaps in when it has loaded, and sizes follow it.
    await document.fonts.ready;
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      // Screens and panels out of use stay in the DOM; a control inside an inert or hidden part
      // cannot be touched, so its size does not matter.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // One visible edge is enough to count as in view. A control wholly beyond an edge, or with
      // no width, is left out.
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Half a pixel is allowed for fractional layout: 47.6 x 48 passes, 47.4 x 48 is reported.
      // Both sides must reach the limit, so a button of 200 x 40 is reported too.
      if (!inView || (box.width >= 47.5 && box.height >= 47.5)) continue;
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      small.push(
        `${el.getAttribute('data-testid') ?? el.tagName} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
    }
    return small;
  });
}

/** An icon font's glyphs: a screen reader spells them out or skips them. */
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/** Lines of the page's accessibility tree (roles, names and texts) that hold a glyph. */
async function glyphsInNames(page: Page): Promise<string[]> {
  // The snapshot is text with a line for each node, so a matching line already tells the role and
  // name that carry the glyph.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => PRIVATE_USE.test(line));
}

/** Texts with Devanagari whose element is not marked as Hindi, so a reader keeps its English voice. */
async function hindiWithoutLang(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Only text nodes are walked, so each run of text is judged by its own parent and not by a
      // container that mixes two languages.
      if (!/[\u0900-\u097F]/.test(node.nodeValue ?? '')) continue;
      const el = node.parentElement;
      if (!el || el.closest('[aria-hidden="true"]') || el.closest('script, style')) continue;
      // The nearest `lang` decides: in a page marked "en", "घर" inside a span marked "hi" passes,
      // while the same word without the span is reported. The value must be exactly "hi"; no
      // `lang` at all is reported as well.
      if (el.closest('[lang]')?.getAttribute('lang') !== 'hi') found.push((node.nodeValue ?? '').trim().slice(0, 60));
    }
    return found;
  });
}

test.describe('axe-core finds no serious or critical violation; controls are 48 x 48 at least', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, baseURL }) => {
      await screen.reach(page, baseURL);
      // This comes first because it waits for the animations to end; the sizes below are then
      // measured on a screen at rest.
      expect(await seriousViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      // No name carries an icon's glyph, and every Hindi half is marked as Hindi.
      expect(await glyphsInNames(page)).toEqual([]);
      expect(await hindiWithoutLang(page)).toEqual([]);
    });
  }
});

test('a waiting view in place of a form takes the focus its submit had, and says that it waits', async ({ page }) => {
  await page.goto('/');
  await fromDrawer(page, 'drawer-enquiry');
  // The keys are the endings of the fields' test ids, so `mobile` is typed into "field-mobile".
  // All are given valid-looking values because a field error would keep the form on screen.
  const values = { name: 'Meera Joshi', email: 'meera@example.in', mobile: '9829012345', message: 'Hostel?' };
  for (const [name, value] of Object.entries(values)) await byId(page, 'field-' + name).fill(value);
  // Set up before the submit: as long as the enquiry has no answer, the waiting view stays and can
  // be examined.
  const release = await replyNever(page, '**/api/enquiries/add');
  await byId(page, 'enquiry-submit').click();
  const waiting = byId(page, 'loader-text');
  // The pressed button disappears with the form. If the focus were not moved here, a keyboard or
  // screen reader user would be dropped back to the top of the page.
  await expect(waiting).toBeFocused();
  await expect(waiting).toHaveAttribute('aria-live', 'polite');
  await expect(waiting).toHaveText('Please Wait...');
  await release();
});
