/**
 * Cold start on the profile, the app against the libraries-only skeleton, both served by the real
 * server from their pre-compressed builds: from navigation to the Home header on screen, the
 * bytes the load fetches (until the network has been quiet for a second), and the script bytes
 * as they came over the wire.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { interleaved, kb, mb, median, ms, throttle, watchHome, type Report } from './lib';

/**
 * Walks the folder recursively. Only names ending in .js count, so a compressed copy such as
 * main.js.br beside its source is not added a second time. A folder that does not exist throws.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    return statSync(p).isDirectory() ? jsFiles(p) : p.endsWith('.js') ? [p] : [];
  });
}

/** The build's scripts as they lie on disk, and gzipped at level 9. */
export function bundleSize(distDir: string): { raw: number; gzip: number } {
  // Each file is compressed on its own and the sizes are added, since files are sent separately;
  // gzipping them joined together would give a smaller figure than a browser could receive.
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(join(distDir, '_expo'))) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * One load's figures, or the field-by-field medians of several. Sizes are in bytes, and homeMs is
 * in milliseconds.
 */
export type Load = {
  homeMs: number;
  bytes: number;
  scriptBytes: number;
  /** Script bytes (as sent) whose fetch ended before the frame that first showed the Home header. */
  homeScriptBytes: number;
  /**
   * Counts requests that finished; failed ones are left out.
   */
  requests: number;
  /** JS heap in use once the load is quiet, after a garbage collection. */
  heap: number;
};

/**
 * How long the network must be without any event before the load counts as over.
 */
const QUIET_MS = 1000;
/**
 * Upper limit for that wait, so a page that never goes quiet still yields its figures.
 */
const LOAD_LIMIT_MS = 60_000;

/** One cold load in a fresh browser context (empty cache) on the profile. */
export async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchHome);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    // The loadingFinished event carries the size but not the resource type, so the type is
    // remembered by request id when the request is sent.
    const types = new Map<string, string>();
    const inflight = new Set<string>();
    let bytes = 0;
    let scriptBytes = 0;
    let requests = 0;
    // Shared by the three handlers and the wait loop below. The handlers are attached before goto
    // so that the document request itself is counted.
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      types.set(e.requestId, e.type ?? '');
      inflight.add(e.requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      inflight.delete(e.requestId);
      requests += 1;
      // Bytes received over the network, so a compressed response counts at its compressed size.
      bytes += e.encodedDataLength;
      if (types.get(e.requestId) === 'Script') scriptBytes += e.encodedDataLength;
      lastActivity = Date.now();
    });
    // A failed request adds no bytes, but it must leave the set, or the wait below would run to
    // its limit.
    cdp.on('Network.loadingFailed', (e) => {
      inflight.delete(e.requestId);
      lastActivity = Date.now();
    });
    // Returns once the response has begun, without waiting for the load event. The next evaluate
    // then waits for the __home promise, which gives the time of the header.
    await page.goto(url, { waitUntil: 'commit' });
    const homeMs = await page.evaluate(() => (window as unknown as { __home: Promise<number> }).__home);
    // Uses the page's own resource timing because responseEnd and homeMs are on the same clock;
    // the DevTools events are received on the Node side and could not be compared with it exactly.
    // Only entries started by a script element are summed.
    const homeScriptBytes = await page.evaluate(
      (at) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at)
          .reduce((sum, e) => sum + e.transferSize, 0),
      homeMs,
    );
    const started = Date.now();
    // Both conditions are needed: a long download produces no finishing event while it runs, and a
    // gap between two requests leaves the set empty for a moment. If the last response ends at
    // 4000 ms, the loop leaves at about 5000.
    while (Date.now() - started < LOAD_LIMIT_MS && (inflight.size > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await new Promise((r) => setTimeout(r, 100));
    }
    // Collecting first leaves only live objects in the reading; without it the figure would depend
    // on when the engine last happened to collect.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = await cdp.send('Runtime.getHeapUsage');
    return { homeMs, bytes, scriptBytes, homeScriptBytes, requests, heap };
  } finally {
    await context.close();
  }
}

export async function coldStart(
  browser: Browser,
  urls: { app: string; skeleton: string },
  dists: { app: string; skeleton: string },
  runs: number,
  report: Report,
): Promise<{ app: Load; skeleton: Load; appGzip: number; skeletonGzip: number }> {
  // The disk sizes come first because they need no browser, so a missing build fails before any
  // load is run.
  const appSize = bundleSize(dists.app);
  const skeletonSize = bundleSize(dists.skeleton);
  report.add('app script on disk / gzip -9', `${kb(appSize.raw)} / ${kb(appSize.gzip)}`);
  report.add('skeleton script on disk / gzip -9', `${kb(skeletonSize.raw)} / ${kb(skeletonSize.gzip)}`);

  const arms = ['app', 'skeleton'] as const;
  const loads = await interleaved(
    arms,
    runs,
    (arm) => coldLoad(browser, urls[arm] + '/'),
    (arm, i, r) =>
      report.note(
        `run ${i + 1} ${arm}: Home header ${ms(r.homeMs)}, ${kb(r.bytes)} in ${r.requests} requests, script ${kb(r.scriptBytes)} (before Home ${kb(r.homeScriptBytes)}), heap ${mb(r.heap)}`,
      ),
  );
  // Each field gets its own median, so the values in one row can come from different runs.
  const mid = (list: Load[]): Load => ({
    homeMs: median(list.map((l) => l.homeMs)),
    bytes: median(list.map((l) => l.bytes)),
    scriptBytes: median(list.map((l) => l.scriptBytes)),
    homeScriptBytes: median(list.map((l) => l.homeScriptBytes)),
    requests: median(list.map((l) => l.requests)),
    heap: median(list.map((l) => l.heap)),
  });
  const app = mid(loads.app);
  const skeleton = mid(loads.skeleton);
  report.add(
    `script bytes as sent, app / skeleton (median of ${runs})`,
    `${kb(app.scriptBytes)} / ${kb(skeleton.scriptBytes)}`,
  );
  report.add(
    `script fetched before Home's first frame, app / skeleton (median of ${runs})`,
    `${kb(app.homeScriptBytes)} / ${kb(skeleton.homeScriptBytes)} = ${(app.homeScriptBytes / skeleton.homeScriptBytes).toFixed(2)}x`,
  );
  report.add(
    `JS heap at Home once quiet, after GC, app / skeleton (median of ${runs})`,
    `${mb(app.heap)} / ${mb(skeleton.heap)} = ${(app.heap / skeleton.heap).toFixed(2)}x`,
  );
  report.add(
    `bytes a Home load fetches, app / skeleton (median of ${runs})`,
    `${kb(app.bytes)} / ${kb(skeleton.bytes)} = ${(app.bytes / skeleton.bytes).toFixed(2)}x`,
  );
  // A ratio above 1 means the app is slower than the skeleton: 3000 against 2000 ms prints 1.50x.
  report.add(
    `cold start to the Home header on the profile, app / skeleton (median of ${runs})`,
    `${ms(app.homeMs)} / ${ms(skeleton.homeMs)} = ${(app.homeMs / skeleton.homeMs).toFixed(2)}x`,
  );
  return { app, skeleton, appGzip: appSize.gzip, skeletonGzip: skeletonSize.gzip };
}
