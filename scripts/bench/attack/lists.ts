/*
 * Fills a local server's database with long lists, opens each list in a slowed browser and reports
 * how long the main thread was blocked. A script installed before the app loads collects long-task
 * durations in a window array; longTasks empties that array, triggers a screen and reads it back
 * once things settle. The three screens are measured in turn on one page, so each navigation
 * starts from where the previous one ended. Every measurement becomes one row, held when its
 * longest task stays under a second.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { launchBrowser, PROFILE, startServer } from '../lib';
import type { Flood } from './floods';

// Long lists from the server: 5,000 FAQs, resume templates and videos of one study tab, drawn by
// the web build in Chromium with the CPU slowed as on a budget phone. The figure is the longest
// task (main thread busy without a break) from the tap that opens the screen until it is quiet.
// ATTACK_WEB_DIR names another web build to measure (figures before a change).

const ENTRIES = Number(process.env.ATTACK_LIST_ENTRIES ?? 5000);
/**
 * A relative ATTACK_WEB_DIR is resolved against the working directory, while the default is the
 * dist folder three levels above this one.
 */
const WEB_DIR = resolve(process.env.ATTACK_WEB_DIR ?? resolve(__dirname, '../../../dist'));

/**
 * Only counts tasks recorded after the reset, so work left over from the previous screen should
 * have settled before the call.
 */
async function longTasks(
  page: Page,
  open: () => Promise<void>,
  shown: string,
): Promise<{ max: number; total: number }> {
  // Swapping in a new array is enough, because the observer looks up window.__long on each entry
  // and holds no reference to the old one.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
  await open();
  await page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: 180_000 });
  // Quiet: no long task for two seconds.
  let seen = -1;
  // Starting from -1 forces at least two looks, so a call lasts four seconds or more. Counts of 3,
  // 5, 5 end the loop on the third look.
  for (;;) {
    await page.waitForTimeout(2000);
    const n = await page.evaluate(() => (window as unknown as { __long: number[] }).__long.length);
    if (n === seen) break;
    seen = n;
  }
  const tasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  // The leading 0 matters when no long task occurred: Math.max with no arguments gives -Infinity.
  return { max: Math.max(0, ...tasks), total: tasks.reduce((a, b) => a + b, 0) };
}

export async function lists(): Promise<Flood[]> {
  const server = await startServer(WEB_DIR);
  const browser = await launchBrowser();
  const out: Flood[] = [];
  try {
    const { db } = server.app.ctx;
    // One transaction keeps thousands of inserts from being committed one by one. The tables are
    // emptied first so that each holds exactly ENTRIES rows.
    db.transaction(() => {
      db.prepare('DELETE FROM faqs').run();
      db.prepare('DELETE FROM resumes').run();
      db.prepare('DELETE FROM studies').run();
      const faq = db.prepare('INSERT INTO faqs (question, answer, position) VALUES (?, ?, ?)');
      const resume = db.prepare('INSERT INTO resumes (title, doc_path, position) VALUES (?, ?, ?)');
      const study = db.prepare(
        'INSERT INTO studies (category_id, title, video_type, youtube_key, position) VALUES (?, ?, 0, ?, ?)',
      );
      // All videos go into the first category by position, so a single tab has to carry the whole
      // list. pluck makes get return the bare id and not a row object.
      const category = db.prepare('SELECT id FROM study_categories ORDER BY position, id LIMIT 1').pluck().get();
      for (let i = 0; i < ENTRIES; i++) {
        faq.run(`Question ${i}: how do I apply? ( प्रश्न ${i} )`, `Answer ${i}: from the Courses tab. `.repeat(3), i);
        resume.run(`Template ${i}`, 'fitter-resume.pdf', i);
        // Padding gives distinct keys of equal length up to seven digits: entry 42 becomes
        // key0000042.
        study.run(category, `Video ${i}`, `key${String(i).padStart(7, '0')}`, i);
      }
    })();
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, baseURL: server.baseURL });
    const page = await context.newPage();
    // Thumbnails come from YouTube; the bench stays offline.
    await page.route(/^https:\/\//, (route) => route.abort());
    // Must be registered before goto, since init scripts run only on navigations that follow.
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    // Set before the first load, so startup is slowed too; that explains the long timeout for the
    // home screen.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate });
    await page.goto('/');
    await page.getByTestId('home-faq').first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForTimeout(2000);

    const heap = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    const row = (what: string, r: { max: number; total: number }, mb: number) =>
      out.push({
        name: `11. ${ENTRIES} ${what} (CPU ${PROFILE.cpuRate}x slower): longest task`,
        held: r.max < 1000,
        detail: `${r.max.toFixed(0)} ms (long tasks ${r.total.toFixed(0)} ms in all; JS heap ${mb.toFixed(0)} MB)`,
      });

    const menu = async (entry: string) => {
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByTestId(entry).first().click();
    };
    // Arguments are evaluated left to right, so the heap is read after the list has been drawn and
    // gone quiet. The page is never reloaded in between, so later readings may include memory kept
    // from earlier screens.
    row(
      'FAQs',
      await longTasks(page, () => page.getByTestId('home-faq').first().click(), 'faq-header-0'),
      await heap(),
    );
    row('resume templates', await longTasks(page, () => menu('drawer-resumes'), 'resume-0'), await heap());
    row(
      'videos in one study tab',
      await longTasks(
        page,
        async () => {
          // The resumes screen is still open at this point, so the way to the Study tab leads back
          // through home. These taps fall inside the measured span.
          await page.getByRole('button', { name: 'Open menu' }).first().click();
          await page.getByTestId('drawer-home').first().click();
          await page.getByTestId('tab-Study').first().click();
        },
        'study-youtube-0',
      ),
      await heap(),
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return out;
}
