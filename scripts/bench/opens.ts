/**
 * First and second open of every tab and drawer screen, on the profile, once Home has drawn and
 * the page has been quiet for a while: from the press (tab button or drawer entry) to the end of
 * the frame in which the screen's first content shows. Both opens go the same way (Home, then the press),
 * so their ratio tells what the first one still has to fetch or evaluate.
 */
import type { Browser, Page } from '@playwright/test';
import { median, ms, throttle, watchHome, type Report } from './lib';

/**
 * `ready` normally names either an `id`, matched against `data-testid`, or a `heading`, matched
 * against the whole trimmed heading text. The watcher looks at `id` first; with neither given, the
 * first heading in view would end the timing.
 */
type Target = { name: string; via: 'tab' | 'drawer'; button: string; ready: { id?: string; heading?: string } };

/**
 * Order counts: a run opens these in one page from top to bottom, so a later screen's first open
 * finds whatever the earlier ones already loaded. `name` keys the results, so two entries sharing
 * one would overwrite each other.
 */
export const TARGETS: Target[] = [
  { name: 'Courses tab', via: 'tab', button: 'tab-Courses', ready: { id: 'course-card-0' } },
  { name: 'Study tab', via: 'tab', button: 'tab-Study', ready: { id: 'study-scroll' } },
  { name: 'Student tab', via: 'tab', button: 'tab-Student', ready: { id: 'student-feed' } },
  { name: 'Profile tab', via: 'tab', button: 'tab-Profile', ready: { heading: 'Profile ( प्रोफाइल )' } },
  { name: 'Faqs', via: 'drawer', button: 'drawer-faqs', ready: { id: 'faq-header-0' } },
  { name: 'ListIti', via: 'drawer', button: 'drawer-listiti', ready: { id: 'institute-form' } },
  { name: 'Reviews', via: 'drawer', button: 'drawer-reviews', ready: { id: 'rate-fab' } },
  { name: 'Resumes', via: 'drawer', button: 'drawer-resumes', ready: { id: 'resume-0' } },
  { name: 'Enquiry', via: 'drawer', button: 'drawer-enquiry', ready: { id: 'enquiry-form' } },
];

// Plain script text: tsx would wrap named helpers in a __name() the page does not have.
const WATCH = `
window.__long = [];
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) { window.__long.push([e.startTime, e.duration]); });
}).observe({ type: 'longtask', buffered: true });
window.__open = { down: undefined, ready: undefined };
window.__seen = function (ready) {
  var els = ready.id
    ? document.querySelectorAll('[data-testid="' + ready.id + '"]')
    : document.querySelectorAll('[role="heading"], h1, h2, h3');
  for (var i = 0; i < els.length; i++) {
    var el = els[i];
    if (ready.heading && (el.textContent || '').trim() !== ready.heading) continue;
    if (el.offsetParent === null || el.closest('[aria-hidden="true"], [inert]')) continue;
    var r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0) return true;
  }
  return false;
};
// Why nothing counted as shown: whether the press came, and the candidates in view or hidden.
window.__why = function (ready) {
  var els = ready.id
    ? document.querySelectorAll('[data-testid="' + ready.id + '"]')
    : document.querySelectorAll('[role="heading"], h1, h2, h3');
  var seen = [];
  var hidden = 0;
  for (var i = 0; i < els.length; i++) {
    var el = els[i];
    var r = el.getBoundingClientRect();
    if (el.offsetParent === null || el.closest('[aria-hidden="true"], [inert]')) hidden++;
    else {
      var inView = r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0;
      seen.push(JSON.stringify((el.textContent || '').trim()) + (inView ? ' shown' : ' out of view'));
    }
  }
  return (window.__open.down === undefined ? 'no press came; ' : '') +
    (seen.join(', ') || 'none shown') + '; ' + hidden + ' hidden or not laid out';
};
window.__arm = function (ready) {
  window.__open = { down: undefined, ready: undefined };
  window.__open.ready = new Promise(function (resolve) {
    document.addEventListener('pointerdown', function (e) {
      window.__open.down = e.timeStamp;
      // A frame's timestamp is its start, before the press's own work in it; the time taken is
      // read once that frame has been drawn: a task queued from it runs after its paint.
      var painted = new MessageChannel();
      painted.port1.onmessage = function () { resolve(performance.now()); };
      var frame = function () {
        if (window.__seen(ready)) painted.port2.postMessage(0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
};
`;

/**
 * A test id can match hidden copies as well, so the locator narrows to visible elements before
 * taking the first. It is looked up again at each use, not when it is made.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/**
 * Samples `pending` every 100 ms and restarts the calm period whenever it is above zero. With
 * `forMs` 3000 and a request last seen at 5.0 s, it returns at about 8.0 s. Reaching `limitMs`
 * also returns normally, without an error.
 */
async function quiet(page: Page, pending: () => number, forMs: number, limitMs = 60_000) {
  const started = Date.now();
  let calmSince = Date.now();
  while (Date.now() - started < limitMs) {
    if (pending() > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= forMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * Both ends of the interval are read in the page, on the clock that starts with the navigation, so
 * the round trips between Node and the browser are not part of the figure.
 */
async function press(page: Page, target: Target): Promise<number> {
  // The listener must be in place before the click: it takes a single `pointerdown`, and one that
  // came earlier would leave the promise waiting.
  await page.evaluate(`window.__arm(${JSON.stringify(target.ready)})`);
  // Playwright's own wait for the button to be clickable comes before `pointerdown`, so it is not
  // timed.
  await visible(page, target.button).click();
  // A screen whose content never shows fails the section instead of holding it for ever; a Node
  // timer, so that nothing runs in the page once the open has been timed.
  let timer: NodeJS.Timeout | undefined;
  // The timer resolves with a marker instead of rejecting, so the code below can still ask the
  // page what it was showing before it throws.
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), 30_000)));
  const at = await Promise.race([page.evaluate('window.__open.ready') as Promise<number>, late]);
  // A timer left running would keep the Node process alive for up to 30 s after the last press.
  clearTimeout(timer);
  if (at === 'late') {
    const why = await page.evaluate(`window.__why(${JSON.stringify(target.ready)})`);
    throw new Error(`${target.name}: ${JSON.stringify(target.ready)} did not show within 30 s (${why})`);
  }
  // `ready` resolves only after the press was seen, so `down` is set by now. A press at 12000 ms
  // whose frame was drawn by 12340 ms gives 340.
  const down = (await page.evaluate('window.__open.down')) as number;
  return at - down;
}

/**
 * Goes back by the same kind of control the target was opened with, so the next open starts from
 * Home. None of this is timed.
 */
async function home(page: Page, target: Target) {
  if (target.via === 'tab') await visible(page, 'tab-Home').click();
  else {
    await visible(page, 'header-left').click();
    await visible(page, 'drawer-home').click();
  }
  await page.getByRole('heading', { name: 'Home ( घर )' }).locator('visible=true').first().waitFor();
  // Gives the work of returning to Home half a second to finish, so that it does not run into the
  // next timed press.
  await page.waitForTimeout(500);
}

/**
 * Opening the drawer is kept out of the figure: `press` starts watching only once the entry is
 * visible and a further 400 ms have passed. For a tab the press is the whole way.
 */
async function open(page: Page, target: Target): Promise<number> {
  if (target.via === 'drawer') {
    await visible(page, 'header-left').click();
    await visible(page, target.button).waitFor();
    await page.waitForTimeout(400);
  }
  const took = await press(page, target);
  await page.waitForTimeout(300);
  return took;
}

/** Main-thread tasks over 50 ms from Home's header until settled: what the work ahead costs. */
type Settling = { longTasks: number; longest: number; blocking: number };
/**
 * Each pair holds the first and second open in ms, under the target's `name`.
 */
type Run = { opens: Record<string, [number, number]>; settling: Settling };

/** One cold load, Home settled, then each target opened twice. */
async function run(browser: Browser, baseURL: string, settleMs: number): Promise<Run> {
  // A new context per run starts with an empty cache and no service worker, which is what makes
  // the load cold.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so both must be added before `goto`;
    // otherwise `__long`, `__arm` and `__home` would be missing from the measured load.
    await page.addInitScript({ content: WATCH });
    await page.addInitScript(watchHome);
    const cdp = await context.newCDPSession(page);
    // Besides slowing the page, this enables the Network domain, without which the three events
    // below would not arrive.
    await throttle(cdp);
    // Ids rather than a counter: a redirect reports the same id again and must count once. Failed
    // requests are removed too, or a single one would keep `quiet` waiting until its limit.
    const inflight = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => inflight.add(e.requestId));
    cdp.on('Network.loadingFinished', (e) => inflight.delete(e.requestId));
    cdp.on('Network.loadingFailed', (e) => inflight.delete(e.requestId));
    await page.goto(baseURL + '/');
    await page.getByRole('heading', { name: 'Home ( घर )' }).locator('visible=true').first().waitFor();
    // Settled: nothing on the wire for a while (what is fetched ahead has arrived).
    await quiet(page, () => inflight.size, settleMs);
    const homeAt = (await page.evaluate('window.__home')) as number;
    // Read before any target is opened, so the opens' own tasks stay out. Frame times and task
    // start times share one clock; a task already running when the header's frame began is left
    // out.
    const long = ((await page.evaluate('window.__long')) as [number, number][]).filter(([at]) => at >= homeAt);
    // Tasks of 80 and 120 ms give 2 long tasks, longest 120, blocking 30 + 70 = 100. The 0 in
    // `Math.max` covers a page with no long task, where the result would otherwise be -Infinity.
    const settling: Settling = {
      longTasks: long.length,
      longest: Math.max(0, ...long.map(([, d]) => d)),
      blocking: long.reduce((sum, [, d]) => sum + d - 50, 0),
    };
    const out: Record<string, [number, number]> = {};
    // Each open has to start from Home, so `home` follows the second open as well, ready for the
    // next target.
    for (const target of TARGETS) {
      const first = await open(page, target);
      await home(page, target);
      const second = await open(page, target);
      await home(page, target);
      out[target.name] = [first, second];
    }
    return { opens: out, settling };
  } finally {
    await context.close();
  }
}

export type Opens = Record<string, { first: number; second: number }>;

/**
 * Runs come one after another, each on its own cold page with 3 s of quiet before the first press.
 * One target that does not show rejects the whole call, and the medians are not reported.
 */
export async function opens(browser: Browser, baseURL: string, runs: number, report: Report): Promise<Opens> {
  const all: Record<string, [number, number]>[] = [];
  const settlings: Settling[] = [];
  for (let i = 0; i < runs; i++) {
    const { opens: r, settling } = await run(browser, baseURL, 3000);
    all.push(r);
    settlings.push(settling);
    report.note(
      `run ${i + 1}: ` +
        Object.entries(r)
          .map(([name, [a, b]]) => `${name} ${a.toFixed(0)}/${b.toFixed(0)}`)
          .join(', ') +
        `; after Home's header ${settling.longTasks} long tasks, longest ${settling.longest.toFixed(0)} ms`,
    );
  }
  // The three medians are taken separately, so they may come from different runs.
  report.add(
    `long tasks from Home's header until settled (median of ${runs})`,
    `${median(settlings.map((x) => x.longTasks))}, longest ${ms(median(settlings.map((x) => x.longest)))}, ` +
      `${ms(median(settlings.map((x) => x.blocking)))} over 50 ms`,
  );
  const out: Opens = {};
  for (const { name } of TARGETS) {
    // The ratio is taken between the medians, not per run: 600 ms and 200 ms print as 3.00x. Above
    // 1 means the first open was slower.
    const first = median(all.map((r) => r[name]![0]));
    const second = median(all.map((r) => r[name]![1]));
    out[name] = { first, second };
    report.add(
      `${name}: first / second open after Home settled (median of ${runs})`,
      `${ms(first)} / ${ms(second)} = ${(first / second).toFixed(2)}x`,
    );
  }
  return out;
}
