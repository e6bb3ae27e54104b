/**
 * Admission road figures in headless Chromium against the real server: an admission with four
 * 2 MB photos, from the press on "Submit & Pay" to the request leaving, and the page's peak JS
 * heap over the whole road against the request body's size (under 4x).
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { encode } from 'jpeg-js';
import { median, mb, type Report } from './lib';

const PHOTO_RUNS = 3;
const PHOTO_BYTES = 2 * 1024 * 1024;

const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/** Random pixels, so the JPEG does not compress and its size follows the pixel count. */
function noiseJpeg(side: number, seed: number): Buffer {
  let x = seed * 2654435761;
  const data = Buffer.alloc(side * side * 4);
  for (let i = 0; i < data.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 255;
    data[i + 1] = (x >>> 8) & 255;
    data[i + 2] = (x >>> 16) & 255;
    data[i + 3] = 255;
  }
  return encode({ data, width: side, height: side }, 85).data;
}

/** Four JPEGs of about PHOTO_BYTES each, drawn in JS (jpeg-js): no image tool is needed. */
function makePhotos(dir: string): string[] {
  let side = 900;
  for (let attempt = 0; attempt < 4; attempt++) {
    const size = noiseJpeg(side, 1).length;
    if (Math.abs(size - PHOTO_BYTES) / PHOTO_BYTES < 0.05) break;
    side = Math.round(side * Math.sqrt(PHOTO_BYTES / size));
  }
  return ['mc', 'slc', 'aadhar', 'photo'].map((key, i) => {
    const file = join(dir, key + '.jpg');
    writeFileSync(file, noiseJpeg(side, i + 1));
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
    await visible(page, 'slot-' + key).click();
    const chooser = page.waitForEvent('filechooser');
    // The chooser "Select Image" comes first.
    await visible(page, 'dialog-button-Choose from Library…').click();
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

export default async function admission(browser: Browser, baseURL: string, report: Report): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvoni-bench-photos-'));
  try {
    const photos = makePhotos(dir);
    const photoSize = median(photos.map((p) => readFileSync(p).length));
    const token = await register(baseURL);
    const runs: PhotoRun[] = [];
    for (let i = 0; i < PHOTO_RUNS; i++) runs.push(await admissionWithPhotos(browser, baseURL, token, photos));
    const body = median(runs.map((r) => r.bodyBytes));
    const peak = median(runs.map((r) => r.peakHeap));
    const base = median(runs.map((r) => r.baseHeap));
    const heapRatio = peak / body;
    report.add(
      `admission with 4 photos of ${mb(photoSize)}: press to request sent (median of ${PHOTO_RUNS})`,
      median(runs.map((r) => r.pressToSend)).toFixed(0) + ' ms',
    );
    report.add('admission request body', mb(body));
    report.add(
      'admission peak JS heap / body',
      `${mb(peak)} (before picking ${mb(base)}); ${heapRatio.toFixed(2)}x (limit 4x: ${heapRatio < 4 ? 'within' : 'OVER'})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
