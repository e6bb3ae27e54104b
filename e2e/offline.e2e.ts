// The web app offline: installable, opens with no network after one visit, keeps the public
// lists with an honest line, reads again when the network returns, and keeps no one's records.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { precompress } from '../scripts/precompress';
import { buildServiceWorker } from '../scripts/serviceWorker';
import { apiRegister, applyAndEnd, byId, expect, signIn, startServer, test } from './fixtures';

const DIST = resolve(process.env.WEB_DIR ?? resolve(__dirname, '../dist'));

test.use({ serviceWorkers: 'allow', viewport: { width: 360, height: 780 }, hasTouch: true });

/** One visit: Home drawn and the service worker installed with the whole shell in its cache. */
async function visitOnce(page: Page, url = '/') {
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

async function offline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test('installable: the manifest is linked, served with its type, and names the icons', async ({ page, baseURL }) => {
  const response = await page.goto('/');
  expect(response!.headers()['content-security-policy']).toContain("worker-src 'self'");
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.request.get(new URL(href!, baseURL).href);
  expect(manifest.headers()['content-type']).toContain('application/manifest+json');
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  const body = await manifest.json();
  expect(body).toMatchObject({
    name: 'Tarvoni ITI',
    theme_color: '#0b8040',
    display: 'standalone',
    start_url: '/',
    lang: 'en-IN',
  });
  const icons = body.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const png = await page.request.get(new URL(icon.src, baseURL).href);
    expect(png.headers()['content-type']).toBe('image/png');
  }
});

test('after one visit the app opens offline, at any address, with every icon font', async ({ page, context }) => {
  await visitOnce(page);
  await offline(context, page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await expect(byId(page, 'home-description')).toBeVisible();

  // The drawer's icon font comes from the cache: every entry draws its glyph.
  await byId(page, 'header-left').click();
  await expect(byId(page, 'drawer-faqs')).toBeVisible();
  await expect(page.getByTestId('drawer-faqs-icon-pending')).toHaveCount(0);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(faces).toContain('MaterialCommunityIconsApp');
  await page.waitForTimeout(500); // the drawer's opening slide
  await page.screenshot({ path: test.info().outputPath('drawer-offline.png') });

  // A path the worker has never seen opens the shell too, not the browser's error page.
  const fresh = await context.newPage();
  await fresh.goto('/some/screen');
  await expect(fresh.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
  await fresh.close();
});

test("offline after one visit, the text font and Home's pictures come from the worker", async ({ page, context }) => {
  await visitOnce(page);
  await offline(context, page);
  const kinds = /\.(woff2|png)$/;
  const fromWorker: string[] = [];
  const failed: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (kinds.test(path) && r.fromServiceWorker() && r.ok()) fromWorker.push(path);
  });
  page.on('requestfailed', (r) => {
    if (kinds.test(new URL(r.url()).pathname)) failed.push(r.url());
  });
  await page.reload();
  await expect(byId(page, 'home-description')).toBeVisible();
  const roboto = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto').map((f) => f.status);
  });
  expect(roboto).toContain('loaded');
  // Home's own pictures: the banner and the five aims.
  const pictures = ['home', 'aim1', 'aim2', 'aim3', 'aim4', 'aim5'];
  await expect
    .poll(() =>
      pictures.filter((name) => !fromWorker.some((path) => new RegExp(`/${name}(\\.[0-9a-f]+)?\\.png$`).test(path))),
    )
    .toEqual([]);
  expect(fromWorker).toContain('/fonts/roboto-latin-400-normal.woff2');
  expect(failed).toEqual([]);
});

test("the kept catalogue shows offline with its date; the network's return reads it afresh", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
  const firstCourse = await byId(page, 'course-title-0').innerText();

  await offline(context, page);
  await page.reload();
  await byId(page, 'tab-Courses').click();
  const line = byId(page, 'offline-line');
  await expect(line).toContainText(/^Offline: saved copy from \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2} \( /);
  await expect(line).toContainText('सहेजी गई प्रति');
  await expect(byId(page, 'course-title-0')).toHaveText(firstCourse);
  await page.screenshot({ path: test.info().outputPath('courses-offline.png') });

  // FAQs were never read on this device: the line says why the spinner waits.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await byId(page, 'drawer-faqs').click();
  await expect(byId(page, 'loader')).toBeVisible();
  await expect(byId(page, 'offline-line')).toContainText('Offline: this opens when the connection returns');
  await page.waitForTimeout(500); // the drawer's closing slide
  await page.screenshot({ path: test.info().outputPath('faqs-offline.png') });

  // Back online the list is read at once, not at the next step of the back-off, and the line goes.
  const read = page.waitForResponse((r) => r.url().endsWith('/api/faqs') && r.status() === 200, { timeout: 3000 });
  await context.setOffline(false);
  await read;
  await expect(byId(page, 'faq-header-0')).toBeVisible();
  await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await byId(page, 'drawer-home').click();
  await byId(page, 'tab-Courses').click();
  await expect(byId(page, 'course-card-0')).toBeVisible();
  await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);
});

test('Study and Home offline: kept lists and description with their line, read again when back', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  const description = await byId(page, 'home-description').innerText();
  await byId(page, 'tab-Study').click();
  await expect(byId(page, 'study-tab-bar')).toBeVisible();

  await offline(context, page);
  await page.reload();
  await expect(byId(page, 'home-description')).toHaveText(description);
  await expect(byId(page, 'offline-line')).toContainText('Offline: saved copy from');
  await byId(page, 'tab-Study').click();
  await expect(byId(page, 'study-tab-bar')).toBeVisible();
  await expect(byId(page, 'offline-line')).toContainText('Offline: saved copy from');

  const read = page.waitForResponse((r) => r.url().endsWith('/api/studies'), { timeout: 3000 });
  await context.setOffline(false);
  await read;
  await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);
  await byId(page, 'tab-Home').click();
  await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);
});

test("no cache or store keeps a signed-in user's records after Profile and its receipt were shown", async ({
  page,
  baseURL,
}) => {
  const user = await apiRegister(baseURL, { name: 'Kavita Meena' });
  await signIn(page, user.token);
  await visitOnce(page);
  // A paid admission, so the receipt holds a transaction.
  const institute = await applyAndEnd(page, 'gateway-pay');
  await byId(page, 'see-profile').click();
  await byId(page, 'profile-tab-receipt').click();
  const txnId = (await byId(page, 'receipt-TXNID').innerText()).replace('Transaction ID : ', '').trim();
  expect(txnId).not.toBe('');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();

  const held = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(request.url);
        const reply = await cache.match(request);
        if (reply && /(json|html|javascript|text)/.test(reply.headers.get('content-type') ?? ''))
          texts.push(await reply.text());
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(JSON.stringify(all));
      }
      db.close();
    }
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) texts.push(store.key(i)!, store.getItem(store.key(i)!)!);
    }
    return texts;
  });
  // The kept catalogue is there, so the search does reach the stores.
  expect(held.some((t) => t.includes(institute))).toBe(true);
  for (const secret of [user.email, 'Kavita Meena', txnId, '/api/verify/user', '/api/admission']) {
    expect(
      held.filter((t) => t.includes(secret)).map((t) => t.slice(0, 120)),
      secret,
    ).toEqual([]);
  }
});

/**
 * A second build made from the first: its entry script has another name (as a changed bundle's
 * hash gives it) and marks the page as build B; the worker is written anew for it.
 */
async function secondBuild(from: string, to: string) {
  cpSync(from, to, { recursive: true });
  const page = readFileSync(join(to, 'index.html'), 'utf8');
  const entry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js/.exec(page)![1]!;
  const folder = join(to, '_expo/static/js/web');
  const script = readFileSync(join(folder, entry + '.js'), 'utf8');
  writeFileSync(join(folder, 'index-b0b0b0b0.js'), script + '\nwindow.__build = "B";\n');
  writeFileSync(join(to, 'index.html'), page.replace(entry, 'index-b0b0b0b0'));
  for (const name of readdirSync(folder)) if (name.startsWith(entry)) unlinkSync(join(folder, name));
  await buildServiceWorker(to);
  await precompress(to);
}

/** Which build the page runs ("between" while it reloads). */
const buildOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __build?: string }).__build ?? 'A').catch(() => 'between');

const home = (page: Page) => expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();

/**
 * Build A served from a folder of its own, with build B made beside it; `deploy` puts B in A's
 * place (A's entry script is then gone from the server). The page has visited A and runs as
 * A's worker's page.
 */
async function servedBuilds(browser: Browser) {
  const work = mkdtempSync(join(tmpdir(), 'tarvoni-builds-'));
  const served = join(work, 'web');
  cpSync(DIST, served, { recursive: true });
  await secondBuild(DIST, join(work, 'b'));
  const { server, stop } = await startServer(served);
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  const counted = { loads: 0 };
  page.on('load', () => (counted.loads += 1));
  await visitOnce(page, server.url + '/');
  // The first visit's page is not the worker's; from the next start on the app's pages are.
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  expect(await buildOf(page)).toBe('A');
  return {
    context,
    page,
    server,
    counted,
    deploy() {
      rmSync(served, { recursive: true, force: true });
      cpSync(join(work, 'b'), served, { recursive: true });
    },
    async end() {
      await context.close();
      await stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

test('a lone tab started after a deploy runs the new build after that one start', async ({ browser }) => {
  const { page, counted, deploy, end } = await servedBuilds(browser);
  try {
    deploy();
    counted.loads = 0;
    // The worker of B installs only after the page's start has asked for the worker, by which
    // time the page has looked for a waiting one already: it must still be taken up.
    await page.reload();
    await home(page);
    await expect.poll(() => buildOf(page), { timeout: 20_000 }).toBe('B');
    await home(page);
    // The start and the one reload into B; no second start by the user.
    expect(counted.loads).toBe(2);
  } finally {
    await end();
  }
});

test('a new build waits while a page of the old one runs, then takes over once at a lone start', async ({
  browser,
}) => {
  const { context, page, server, counted, deploy, end } = await servedBuilds(browser);
  try {
    // Build B is deployed and found by the running page: it installs and waits; the page goes
    // on as build A, undisturbed.
    deploy();
    counted.loads = 0;
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
    });
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
      .toBe('installed');
    await byId(page, 'tab-Courses').click();
    await expect(byId(page, 'course-card-0')).toBeVisible();
    expect(await buildOf(page)).toBe('A');
    expect(counted.loads).toBe(0);

    // A second window opened meanwhile starts as build A whole, from the old worker.
    const second = await context.newPage();
    await second.goto(server.url + '/');
    await home(second);
    expect(await buildOf(second)).toBe('A');
    await second.waitForTimeout(500);
    expect(await buildOf(second)).toBe('A');
    await second.close();
    // Until the browser has let go of the closed window, the workers still count two.
    const windows = () =>
      Promise.all(
        context.serviceWorkers().map((worker) =>
          worker.evaluate(() => {
            const scope = self as unknown as { clients: { matchAll(o: object): Promise<unknown[]> } };
            return scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((l) => l.length);
          }),
        ),
      ).then((counts) => Math.max(...counts));
    await expect.poll(windows).toBe(1);

    // The app's one window starts again: B takes over and the page reloads once into it. (The
    // browser may still count the closed window at the first start; the next one then does it.)
    for (let start = 0; start < 3 && (await buildOf(page)) !== 'B'; start++) {
      counted.loads = 0;
      await page.reload();
      await home(page);
      await page.waitForTimeout(2000);
      expect([1, 2]).toContain(counted.loads);
    }
    expect(await buildOf(page)).toBe('B');
    await home(page);

    // And B is what opens offline now.
    await context.setOffline(true);
    await page.reload();
    await home(page);
    expect(await buildOf(page)).toBe('B');
  } finally {
    await end();
  }
});

test('a screen whose code could not come offline says so, and loads by itself when the network returns', async ({
  browser,
  baseURL,
}) => {
  // A first visit that went offline before the screens' chunk arrived (no worker holds it yet).
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 360, height: 780 } });
  try {
    const page = await context.newPage();
    const chunk = '**/_expo/static/js/web/laterScreens-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    // Home's own read goes out just after its first paint; offline before its reply, it would
    // end in its error dialog, which is not what this test is about.
    const about = page.waitForResponse((r) => r.url().endsWith('/api/abouts'));
    await page.goto(baseURL + '/');
    await expect(page.getByRole('heading', { name: 'Home ( घर )' }).first()).toBeVisible();
    await about;
    await offline(context, page);
    await byId(page, 'tab-Courses').click();
    await expect(byId(page, 'chunk-failure')).toBeVisible();
    await expect(byId(page, 'offline-line')).toContainText('Offline: this opens when the connection returns');
    await page.screenshot({ path: test.info().outputPath('chunk-offline.png') });

    await page.unroute(chunk);
    await context.setOffline(false);
    await expect(byId(page, 'course-card-0')).toBeVisible();
    await expect(page.getByTestId('chunk-failure').locator('visible=true')).toHaveCount(0);
    await expect(page.getByTestId('offline-line').locator('visible=true')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
