/**
 * Admission road figures in headless Chromium against the real server:
 * - press on the "Admission" tab to the first course card painted, with 10 and with 5,000
 *   courses (served by page.route), medians and their ratio (the list is virtualized, so the
 *   ratio should stay under 1.5);
 * - an admission with four 2 MB photos: press on "Submit & Pay" to the request leaving, and the
 *   page's peak JS heap over the whole road against the request body's size (under 4x).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, median, type Figure } from './lib';

const RUNS = 7;
const PHOTO_RUNS = 3;
const PHOTO_BYTES = 2 * 1024 * 1024;

const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

function course(i: number) {
  return {
    id: i + 1,
    name: `Bench Private ITI ${i + 1}`,
    trades: 'Electrician, Fitter, COPA, Wireman',
    total_fees: 30000 + (i % 50) * 100,
    fees: 1000 + (i % 10) * 50,
    registration_no: `0812${String(i).padStart(4, '0')}`,
    srn: `RJ/ITI/2009/${i}`,
    pan: 'AAKTS4321K',
    d_name: 'Ramesh Chandra Sharma',
    mobile: '9414012345',
    mobile1: '9828012345',
    email: `office${i}@example.in`,
    location: 'Plot 12, Sitapura Industrial Area, Tonk Road, Jaipur, Rajasthan 302022',
    point1: 'NCVT affiliated since 2009',
    point2: 'Campus placement with Jaipur industrial units',
    point3: 'Separate hostel for girls',
    description: 'Electrician and Fitter (2 years): ₹18,000 per year. COPA (1 year): ₹6,000.',
    bank_name: 'State Bank of India',
    account_no: '30245678912',
    ifsc_code: 'SBIN0011470',
    image_url1: 'shri-ram-1.jpg',
  };
}

type Visit = { fromPress: number; fromReply: number };

/**
 * From the press on the tab to the frame after the first card entered the page; and from the end
 * of the courses reply to that frame, the app's own share (parsing and drawing), without the time
 * that page.route takes to hand a large body over to the browser.
 */
async function timeToFirstCard(page: Page): Promise<Visit> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { pressed?: number; card?: Promise<number> } };
    w.__bench = {};
    performance.clearResourceTimings();
    document.addEventListener('pointerdown', () => (w.__bench.pressed = performance.now()), {
      capture: true,
      once: true,
    });
    // No named helpers in here: tsx would wrap them in a __name() the page does not have.
    w.__bench.card = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const el = document.querySelector('[data-testid="course-card-0"]') as HTMLElement | null;
        if (el === null || el.offsetParent === null) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await visible(page, 'tab-Courses').click();
  return page.evaluate(async () => {
    const w = window as unknown as { __bench: { pressed?: number; card?: Promise<number> } };
    const card = await w.__bench.card!;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/courses'))
      .pop() as PerformanceResourceTiming | undefined;
    return { fromPress: card - (w.__bench.pressed ?? card), fromReply: card - (reply?.responseEnd ?? card) };
  });
}

type Catalogue = { fromPress: number; fromReply: number; decode: number; bytes: number };

async function catalogue(browser: Browser, baseURL: string, count: number): Promise<Catalogue> {
  const body = JSON.stringify({ status: 200, courses: Array.from({ length: count }, (_, i) => course(i)) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.route('**/api/courses', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(baseURL + '/');
  await visible(page, 'tab-Home').waitFor();
  const times: Visit[] = [];
  // One warm-up visit, then every visit fetches afresh: leaving the tab drops the list.
  for (let i = 0; i <= RUNS; i++) {
    const t = await timeToFirstCard(page);
    if (i > 0) times.push(t);
    await visible(page, 'tab-Home').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="course-card-0"]'));
  }
  // What decoding the same reply costs the page by itself: the client must read the whole list.
  const decodes = await page.evaluate(async (text) => {
    const out: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await new Response(text).json();
      out.push(performance.now() - t);
    }
    return out;
  }, body);
  await context.close();
  return {
    fromPress: median(times.map((t) => t.fromPress)),
    fromReply: median(times.map((t) => t.fromReply)),
    decode: median(decodes),
    bytes: Buffer.byteLength(body),
  };
}

/** A JPEG of about `bytes`: noise does not compress, so its size follows the pixel count. */
function makePhotos(dir: string): string[] {
  return ['mc', 'slc', 'aadhar', 'photo'].map((key, i) => {
    const file = join(dir, key + '.jpg');
    let side = 1200;
    for (let attempt = 0; attempt < 6; attempt++) {
      execFileSync('/usr/bin/convert', [
        '-size',
        `${side}x${side}`,
        `-seed`,
        String(i + 1),
        'xc:',
        '+noise',
        'Random',
        '-quality',
        '85',
        file,
      ]);
      const size = statSync(file).size;
      if (Math.abs(size - PHOTO_BYTES) / PHOTO_BYTES < 0.05) break;
      side = Math.round(side * Math.sqrt(PHOTO_BYTES / size));
    }
    return file;
  });
}

type PhotoRun = { pressToSend: number; peakHeap: number; baseHeap: number; bodyBytes: number };

async function admissionWithPhotos(
  browser: Browser,
  baseURL: string,
  token: string,
  photos: string[],
): Promise<PhotoRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((t) => window.localStorage.setItem('@token', t), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');

  await page.goto(baseURL + '/');
  await visible(page, 'tab-Courses').click();
  await visible(page, 'course-apply-0').click();
  await visible(page, 'admission-form').waitFor();
  await visible(page, 'field-trade').fill('Electrician');
  await visible(page, 'field-district').fill('Jaipur');

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const baseHeap = await heap();
  let peakHeap = baseHeap;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakHeap = Math.max(peakHeap, await heap());
      await new Promise((r) => setTimeout(r, 10));
    }
  })();

  for (const [i, key] of ['mc', 'slc', 'aadhar', 'photo'].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'slot-' + key).click();
    await (await chooser).setFiles(photos[i]);
    await visible(page, `slot-${key}-preview`).waitFor();
  }

  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    // The form sends on the press's release; the wall clock is comparable with the request's.
    document.addEventListener('click', () => (w.__pressedAt = performance.timeOrigin + performance.now()), {
      capture: true,
      once: true,
    });
  });
  const leaving = page.waitForRequest((r) => r.url().endsWith('/api/admissions/add'));
  await visible(page, 'admission-submit').click();
  const request = await leaving;
  const sentAt = request.timing().startTime;
  const pressedAt = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
  const bodyBytes = Buffer.byteLength(request.postData() ?? '');
  await request.response();
  await page.waitForTimeout(300);
  sampling = false;
  await sampler;
  await context.close();
  return { pressToSend: sentAt - pressedAt, peakHeap, baseHeap, bodyBytes };
}

async function register(baseURL: string): Promise<string> {
  const res = await fetch(baseURL + '/api/register', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Bench Trainee',
      email: `bench.${process.pid}.${Date.now()}@example.in`,
      password: 'bench-pass-1',
      mobile: '9876501234',
      photo: null,
    }),
  });
  const body = await res.json();
  if (body.status !== 200) throw new Error('registration failed: ' + JSON.stringify(body));
  return body.success.token as string;
}

const ms = (n: number) => n.toFixed(0) + ' ms';
const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB';

export default async function bench(baseURL: string): Promise<Figure[]> {
  const browser = await launchBrowser();
  const dir = mkdtempSync(join(tmpdir(), 'tarvoni-bench-photos-'));
  try {
    const ten = await catalogue(browser, baseURL, 10);
    const many = await catalogue(browser, baseURL, 5000);
    const ratio = many.fromPress / ten.fromPress;
    const ownRatio = many.fromReply / ten.fromReply;
    const drawing = (c: Catalogue) => Math.max(c.fromReply - c.decode, 0);
    const drawRatio = drawing(many) / drawing(ten);
    const verdict = (r: number) => r.toFixed(2) + ' (limit 1.5: ' + (r < 1.5 ? 'within' : 'OVER') + ')';

    const photos = makePhotos(dir);
    const photoSize = median(photos.map((p) => readFileSync(p).length));
    const token = await register(baseURL);
    const runs: PhotoRun[] = [];
    for (let i = 0; i < PHOTO_RUNS; i++) runs.push(await admissionWithPhotos(browser, baseURL, token, photos));
    const body = median(runs.map((r) => r.bodyBytes));
    const peak = median(runs.map((r) => r.peakHeap));
    const base = median(runs.map((r) => r.baseHeap));
    const heapRatio = peak / body;

    return [
      { figure: `tab press to first course card, 10 courses (median of ${RUNS})`, value: ms(ten.fromPress) },
      { figure: `tab press to first course card, 5,000 courses (median of ${RUNS})`, value: ms(many.fromPress) },
      { figure: 'tab press to first course card, 5,000 / 10', value: verdict(ratio) },
      { figure: 'courses reply to first card, 10 courses', value: ms(ten.fromReply) },
      { figure: 'courses reply to first card, 5,000 courses', value: ms(many.fromReply) },
      { figure: 'courses reply to first card, 5,000 / 10', value: verdict(ownRatio) },
      {
        figure: 'decoding the courses reply, 10 / 5,000 courses',
        value: `${ms(ten.decode)} / ${ms(many.decode)} (${mb(ten.bytes)} / ${mb(many.bytes)})`,
      },
      {
        figure: 'drawing after decoding, 10 / 5,000 courses',
        value: `${ms(drawing(ten))} / ${ms(drawing(many))}; ratio ${verdict(drawRatio)}`,
      },
      {
        figure: `admission with 4 photos of ${mb(photoSize)}: press to request sent (median of ${PHOTO_RUNS})`,
        value: ms(median(runs.map((r) => r.pressToSend))),
      },
      { figure: 'admission request body', value: mb(body) },
      {
        figure: 'admission peak JS heap / body',
        value:
          mb(peak) +
          ' (before picking ' +
          mb(base) +
          '); ' +
          heapRatio.toFixed(2) +
          'x (limit 4x: ' +
          (heapRatio < 4 ? 'within' : 'OVER') +
          ')',
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
  }
}
