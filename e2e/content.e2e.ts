/*
 * Walks through Home, Study, FAQs, Resumes and the Student group in the browser and checks what
 * they show and how they answer a press. Where a text or file comes from the server, the test
 * mostly fetches the same data through the API first and compares the page with that. Each test
 * opens the app itself and shares only the small helpers, so they can run in any order. Routes and
 * console listeners are set before the page opens, and some hold a request back until the test
 * lets it go, which makes loading states long enough to check.
 */
import type { Page, Route, TestInfo } from '@playwright/test';
import { byId, expect, test } from './fixtures';

// Screens that are not shown stay in the DOM, hidden: only visible matches count.
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();

/**
 * The picture goes to the running test's own output folder and is compared with nothing: it is
 * there for a person to look at.
 */
async function snap(page: Page, info: TestInfo, name: string, fullPage = false) {
  await page.screenshot({ path: info.outputPath(name + '.png'), fullPage });
}

/**
 * There is no wait between the two presses because Playwright's click waits by itself until the
 * entry is visible, has stopped moving and can receive the press.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await byId(page, 'header-left').click();
  await byId(page, entry).click();
}

test('Home shows the clip, the four cards and the server description; Apply Now selects the Courses tab', async ({
  page,
  request,
}, info) => {
  // Fetched before the page is opened, so the expected text follows the server's data instead of
  // being fixed here.
  const about = await (await request.get('/api/abouts')).json();
  const description: string = about.about.description;

  await page.goto('/');
  await expect(byId(page, 'home-description')).toHaveText(description);
  await expect(byId(page, 'home-clip').locator('video')).toHaveCount(1);
  // Playwright squeezes runs of blanks in text matches, even exact ones, so the double blank
  // before the bracket is not what this line checks.
  await expect(text(page, 'Tarvoni ITI Provides ( Tarvoni ITI द्वारा सुविधायें  )')).toBeVisible();
  await expect(text(page, 'Why Choose Us? ( हमें क्यों चुनें ? )')).toBeVisible();
  await snap(page, info, 'home-top');
  await snap(page, info, 'home-full', true);

  await byId(page, 'home-apply-2').click();
  await expect(text(page, 'Courses ( कोर्स  )')).toBeVisible();
  await expect(page.getByTestId('tab-Courses')).toHaveAttribute('aria-selected', 'true');
});

// In the browser icons, plain labels and boxes are single elements with a Text's or a View's
// reset style: the styles a screen gives them must still win over that reset, a margin over its
// "margin: 0" too.
test('icons, labels and boxes take the styles their screen gives them', async ({ page }) => {
  await page.goto('/');
  const row = byId(page, 'home-service-0');
  await expect(row).toBeVisible();
  // A View stacks its children in a column by default, so "row" can only come from the screen's
  // own style.
  expect(await row.evaluate((el) => getComputedStyle(el).flexDirection)).toBe('row');
  // Sent to the browser as source and run there for each element, so it may use only its argument
  // and browser globals. It picks plain strings because a live style object would not survive the
  // trip back.
  const style = (el: Element) => {
    const c = getComputedStyle(el);
    return { fontSize: c.fontSize, marginRight: c.marginRight, color: c.color, fontWeight: c.fontWeight };
  };
  // The row's direct children in order: the icon first, its label second.
  const [icon, label] = await Promise.all([
    row.locator('> *').first().evaluate(style),
    row.locator('> *').nth(1).evaluate(style),
  ]);
  // Computed styles come back resolved, with colours as rgb(): the green #0b8040 reads as 11, 128,
  // 64. The icon's right margin of 20px is the value that a winning "margin: 0" would have wiped
  // out.
  expect(icon).toEqual({ fontSize: '20px', marginRight: '20px', color: 'rgb(11, 128, 64)', fontWeight: '400' });
  expect(label).toEqual({ fontSize: '15px', marginRight: '0px', color: 'rgb(34, 34, 34)', fontWeight: '400' });
  const title = page.getByRole('heading', { name: 'Why Choose Us? ( हमें क्यों चुनें ? )' });
  // `toMatchObject` leaves the margin out of the comparison, as the heading is checked only for
  // size, weight and colour.
  expect(await title.evaluate(style)).toMatchObject({ fontSize: '25px', fontWeight: '700', color: 'rgb(34, 34, 34)' });
});

test('Study: category tabs, a thumbnail opens the player, "Go Back" returns to the same tab', async ({
  page,
}, info) => {
  await page.goto('/');
  await page.getByTestId('tab-Study').click();
  // A locator is looked up anew at each use, so the same constant still finds the tabs after the
  // player has been opened and closed.
  const tabs = byId(page, 'study-tab-bar').getByRole('tab');
  // Given a list, this checks the number of tabs and their order as well as their names.
  await expect(tabs).toHaveText([
    'Electrician ( इलेक्ट्रीशियन )',
    'Workshop Safety ( कार्यशाला सुरक्षा )',
    'Employability Skills ( रोजगार कौशल )',
    'Fitter ( फिटर )',
  ]);
  // Only the end of the address is fixed, since the host in front of it depends on where the
  // server runs.
  await expect(byId(page, 'study-clip-2').locator('video')).toHaveAttribute(
    'src',
    /\/storage\/videos\/studies\/electrician-multimeter\.webm$/,
  );
  await snap(page, info, 'study-first-tab');

  // A category without clips must say so instead of leaving the space blank.
  await text(page, 'Fitter ( फिटर )').click();
  await expect(text(page, 'No Content Found...')).toBeVisible();

  await text(page, 'Employability Skills ( रोजगार कौशल )').click();
  // Index 2 is the third tab. It is chosen on purpose instead of the first, so that coming back to
  // the default tab cannot pass for keeping the selection.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await snap(page, info, 'study-third-tab');
  await byId(page, 'study-youtube-0').click();

  await expect(text(page, 'Go Back')).toBeVisible();
  await expect(page.getByTestId('youtube-frame').locator('visible=true')).toHaveAttribute(
    'data-video-id',
    'Hc9vB4nK2Ye',
  );
  await snap(page, info, 'youtube-player');

  // In the player the header's left button goes back; on the main screens the same test id opens
  // the menu.
  await byId(page, 'header-left').click();
  await expect(text(page, 'Study ( अध्ययन )')).toBeVisible();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'study-clip-1')).toBeVisible();
});

test('FAQs: one answer open at a time', async ({ page, request }, info) => {
  const { faqs } = await (await request.get('/api/faqs')).json();
  await page.goto('/');
  await byId(page, 'home-faq').click();
  await expect(text(page, 'Faqs ( प्रायः पूछे प्रश्नोउत्तर )')).toBeVisible();

  const header = (i: number) => byId(page, 'faq-header-' + i);
  const answer = (i: number) => text(page, faqs[i].answer);
  // One blank leads the question (toHaveText would squeeze it away).
  expect(await header(0).evaluate((el) => el.firstElementChild?.textContent)).toBe(' ' + faqs[0].question);

  await header(0).click();
  // Being in the viewport is the measure for open and closed, since a folded answer may still be
  // in the DOM.
  await expect(answer(0)).toBeInViewport();
  await snap(page, info, 'faq-first-open');

  await header(1).click();
  await expect(answer(1)).toBeInViewport();
  await expect(answer(0)).not.toBeInViewport();
  await snap(page, info, 'faq-second-open');

  // Pressing the open question again folds it, so it is also possible to have no answer open.
  await header(1).click();
  await expect(answer(1)).not.toBeInViewport();
});

test('Resumes: a tap downloads the template under its title and document name', async ({ page, request }, info) => {
  const { resumes } = await (await request.get('/api/resumes')).json();
  await page.goto('/');
  await openDrawerEntry(page, 'drawer-resumes');
  await expect(text(page, resumes[0].title)).toBeVisible();
  await snap(page, info, 'resumes');

  // The wait for the download starts together with the click; if it began afterwards, a quick
  // download could be missed and the test would hang.
  const [download] = await Promise.all([page.waitForEvent('download'), byId(page, 'resume-0').click()]);
  // The file name is the title followed directly by the document name, with nothing put between
  // them.
  expect(download.suggestedFilename()).toBe(resumes[0].title + resumes[0].doc_path);
  const saved = info.outputPath('downloaded-' + resumes[0].doc_path);
  await download.saveAs(saved);
  const served = await (await request.get('/storage/documents/' + resumes[0].doc_path)).body();
  const { readFileSync } = await import('node:fs');
  // Compares the bytes, so an error page saved under the right name would not pass.
  expect(readFileSync(saved).equals(served)).toBe(true);
});

test('Resumes: the log names the saved file only once the file has come; a failed one logs its error', async ({
  page,
  request,
}) => {
  const { resumes } = await (await request.get('/api/resumes')).json();
  const log: string[] = [];
  // Only the app's own marked lines are kept, so browser warnings cannot upset the counts below.
  page.on('console', (m) => m.text().startsWith('[TarvoniITI]') && log.push(m.text()));
  let release!: () => void;
  // A promise runs its function at once, so `release` is set before anything can call it; the `!`
  // above tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route('**/storage/documents/**', async (route) => {
    if (first) {
      // Cleared before the wait, not after it: a second request arriving meanwhile would otherwise
      // be held as well. The first file is then passed on to the server, and later ones get a 404.
      first = false;
      await held;
      return route.continue();
    }
    return route.fulfill({ status: 404, body: 'gone' });
  });
  await page.goto('/');
  await openDrawerEntry(page, 'drawer-resumes');
  const download = page.waitForEvent('download');
  await byId(page, 'resume-0').click();
  // That nothing is logged cannot be waited for, so the test allows half a second in which a line
  // written too early would show up.
  await page.waitForTimeout(500);
  expect(log.filter((l) => l.includes('Downloads/'))).toEqual([]);
  release();
  expect((await download).suggestedFilename()).toBe(resumes[0].title + resumes[0].doc_path);
  // The log line may come a little after the browser's download event, so it is polled for. The
  // full list is compared, which also rules out a second line.
  await expect
    .poll(() => log.filter((l) => l.includes('Downloads/')))
    .toEqual([`[TarvoniITI] Downloads/${resumes[0].title + resumes[0].doc_path}`]);

  await byId(page, 'resume-1').click();
  await expect.poll(() => log.filter((l) => l.includes('Error: '))).toHaveLength(1);
  // Still the one line from the first file: the failed one must not be announced as saved.
  expect(log.filter((l) => l.includes('Downloads/'))).toHaveLength(1);
});

test('Student group: the social buttons, the group pane with its spinner, "See more Posts"', async ({ page }, info) => {
  // No internet here: the social sites answer with a stub page of their own address. The first
  // group page is held back so that the spinner can be seen over the pane.
  let releaseGroup!: () => void;
  const groupHeld = new Promise<void>((r) => (releaseGroup = r));
  let firstGroupPage = true;
  // Set on the context because the buttons further down open new pages, which a route on this page
  // alone would not cover.
  await page.context().route(/^https:\/\/www\.(facebook|instagram)\.com\//, async (route) => {
    // Only the first group page waits, so the popup that "See more Posts" opens later is answered
    // at once.
    if (firstGroupPage && route.request().url().includes('/groups/')) {
      firstGroupPage = false;
      await groupHeld;
    }
    await route.fulfill({ contentType: 'text/html', body: '<title>stub</title><p>' + route.request().url() + '</p>' });
  });
  await page.goto('/');
  await page.getByTestId('tab-Student').click();
  await expect(byId(page, 'student-facebook')).toBeVisible();
  await expect(byId(page, 'student-pane')).toHaveCSS('height', '10000px');
  await expect(page.getByTestId('student-pane-frame').locator('visible=true')).toHaveAttribute(
    'src',
    /facebook\.com\/groups\//,
  );
  // This holds only while the group page is unanswered; `releaseGroup` then lets it load and the
  // spinner has to go.
  await expect(byId(page, 'student-spinner')).toBeVisible();
  await snap(page, info, 'student-group-loading');
  releaseGroup();
  await expect(byId(page, 'student-spinner')).toBeHidden();
  await snap(page, info, 'student-group');

  // Without the apps, the browser opens the web pages.
  for (const [button, site] of [
    ['student-instagram', 'https://www.instagram.com/'],
    ['student-facebook', 'https://www.facebook.com/'],
    ['student-more', 'https://www.facebook.com/groups/'],
  ]) {
    // A press while the scroll area still moves is taken as a scroll: bring the button in first.
    await byId(page, button).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // The listener for the popup has to be there before the click, as with a download.
    const [popup] = await Promise.all([page.waitForEvent('popup'), byId(page, button).click()]);
    await popup.waitForLoadState();
    expect(popup.url().startsWith(site)).toBe(true);
    // Closed before the next round, so that each button is checked with only the app's page open.
    await popup.close();
  }
});

test('a group page that fails to load keeps the spinner over the pane', async ({ page }) => {
  // The group page is held until the connection is gone, then fails.
  let held: Route | undefined;
  // The route is kept without an answer, which leaves the request open until the test ends it by
  // hand.
  await page.context().route(/facebook\.com\/groups\//, (route) => void (held = route));
  await page.goto('/');
  await page.getByTestId('tab-Student').click();
  await expect(byId(page, 'student-spinner')).toBeVisible();
  // The request may arrive after the spinner appears; without this wait, `held` could still be
  // undefined when it is aborted.
  await expect.poll(() => held !== undefined).toBe(true);
  // The connection goes first and the request fails second, so the app is already offline when the
  // frame's load ends.
  await page.context().setOffline(true);
  await held!.abort('internetdisconnected');
  // The frame has ended its load on the browser's error page.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
  // Gives a spinner that is wrongly taken away on the failed load time to disappear before the
  // check.
  await page.waitForTimeout(300);
  await expect(byId(page, 'student-spinner')).toBeVisible();
  await page.context().setOffline(false);
});

test('no network: the spinner stays over the group pane, and the menu and social buttons still answer', async ({
  page,
}, info) => {
  // The group page never answers, as with no network; the social sites answer with a stub.
  await page.context().route(/^https:\/\/www\.(facebook|instagram)\.com\//, async (route) => {
    // A promise that never settles leaves the group page loading for the whole test, while the
    // social sites are still answered for the popup below.
    if (route.request().url().includes('/groups/')) return new Promise<void>(() => undefined);
    await route.fulfill({ contentType: 'text/html', body: '<title>stub</title>' });
  });
  await page.goto('/');
  await page.getByTestId('tab-Student').click();
  const spinner = byId(page, 'student-spinner');
  await expect(spinner).toBeVisible();
  await snap(page, info, 'student-group-offline');

  // Compares top and bottom only: a spinner from 300 to 340 lies inside a pane from 200 to 700,
  // one from 180 to 220 does not.
  const inside = (inner: { y: number; height: number }, outer: { y: number; height: number }) =>
    inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;
  const pane = (await byId(page, 'student-pane-box').boundingBox())!;
  expect(inside((await spinner.boundingBox())!, pane), 'the spinner lies within the pane').toBe(true);

  // A finger on each control reaches that control, also with the feed scrolled under the header.
  const reached = (id: string) =>
    page.evaluate((testId) => {
      // Hidden screens can hold a control with the same test id, so the first one outside an
      // aria-hidden part is taken.
      const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
        (el) => !el.closest('[aria-hidden="true"]'),
      );
      if (!shown) return false;
      const r = shown.getBoundingClientRect();
      // Asks the browser what lies on top at the control's centre: for a box at 10, 20 of 48 x 48
      // that is the point 34, 44. An overlay spread across the control would be returned instead
      // of it. A hit on a child, such as the icon inside the button, counts as reaching the
      // control.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && shown.contains(hit);
    }, id);
  for (const id of ['header-left', 'student-facebook', 'student-instagram']) expect(await reached(id), id).toBe(true);
  // Moves the pane up towards the header, where an overlay that is not clipped to the scroll area
  // would cover the menu button.
  await byId(page, 'student-scroll').evaluate((el) => el.scrollBy(0, 260));
  await expect(spinner).toBeVisible();
  expect(await reached('header-left'), 'header-left, scrolled').toBe(true);
  await byId(page, 'student-scroll').evaluate((el) => el.scrollTo(0, 0));

  await page.waitForTimeout(300);
  const [popup] = await Promise.all([page.waitForEvent('popup'), byId(page, 'student-facebook').click()]);
  await popup.close();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(byId(page, 'drawer-reviews')).toBeInViewport();
  // Only its presence is asked for, as the open drawer may cover it: opening the menu must not end
  // the loading state.
  await expect(spinner).toBeAttached();
});
