// The web app offline, on the profile "budget phone on 3G": how soon Home shows when the phone
// opens the app with no network after one visit (served by the service worker), against the same
// second visit online with and without the worker, and the bytes the worker precaches.
//   npm run bench:offline        (builds nothing: run `npm run web:build` first)
import { readFileSync, statSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { getManifest } from 'workbox-build';
import { PRECACHE_GLOBS } from '../serviceWorker';
import { interleaved, kb, launchBrowser, median, ms, Report, startServer, throttle, watchHome } from './lib';

const RUNS = 5;
const DIST = resolve(__dirname, '../../dist');
type Arm = 'offline, worker' | 'online, worker' | 'online, no worker';
const ARMS: readonly Arm[] = ['offline, worker', 'online, worker', 'online, no worker'];

/** One visit (throttled, until the worker holds the shell), then the measured second opening. */
async function secondOpening(browser: Browser, baseURL: string, arm: Arm): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    serviceWorkers: arm === 'online, no worker' ? 'block' : 'allow',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchHome);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.goto(baseURL + '/');
    await page.evaluate(() => (window as unknown as { __home: Promise<number> }).__home);
    if (arm !== 'online, no worker') {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
    await page.waitForLoadState('networkidle');
    if (arm === 'offline, worker') await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __home: Promise<number> }).__home);
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(join(DIST, 'sw.js'))) throw new Error('No dist/sw.js: run `npm run web:build` first');
  const report = new Report();
  const { manifestEntries } = await getManifest({ globDirectory: DIST, ...PRECACHE_GLOBS });
  let raw = 0;
  let sent = 0;
  for (const { url } of manifestEntries ?? []) {
    const file = join(DIST, url);
    const size = statSync(file).size;
    raw += size;
    sent += existsSync(file + '.br') ? Math.min(size, readFileSync(file + '.br').length) : size;
  }
  report.add('precached files', String(manifestEntries?.length ?? 0));
  report.add('precached bytes (as stored)', kb(raw));
  report.add('precached bytes (as sent, brotli where the build has it)', kb(sent));

  const server = await startServer(DIST);
  const browser = await launchBrowser();
  try {
    const times = await interleaved(ARMS, RUNS, (arm) => secondOpening(browser, server.baseURL, arm));
    for (const arm of ARMS) report.add(`Home after one visit, ${arm} (median of ${RUNS})`, ms(median(times[arm])));
    const base = median(times['online, no worker']);
    report.add('offline with the worker / online without it', (median(times['offline, worker']) / base).toFixed(2));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
