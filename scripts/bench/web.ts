/**
 * Web figures: the production bundle's JavaScript, gzipped, against its budget; and the cold
 * start, from navigation to the Home header on screen, in headless Chromium.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, median, type Figure } from './lib';

export const BUNDLE_BUDGET_KB = 600;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    return statSync(p).isDirectory() ? jsFiles(p) : p.endsWith('.js') ? [p] : [];
  });
}

export function bundleSize(distDir = resolve(__dirname, '../../dist')): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(join(distDir, '_expo'))) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

export default async function bench(baseURL: string): Promise<Figure[]> {
  const { raw, gzip } = bundleSize();
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  const figures: Figure[] = [
    { figure: 'web bundle JS (raw)', value: kb(raw) },
    {
      figure: 'web bundle JS (gzip)',
      value:
        kb(gzip) +
        ' (budget ' +
        BUNDLE_BUDGET_KB +
        ' KB: ' +
        (gzip / 1024 <= BUNDLE_BUDGET_KB ? 'within' : 'OVER') +
        ')',
    },
  ];

  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(baseURL + '/');
      await page.getByRole('heading', { name: 'Home ( घर )' }).first().waitFor({ state: 'visible' });
      times.push(Date.now() - t0);
      await context.close();
    }
    figures.push({ figure: 'cold start to Home header (median of 7)', value: median(times).toFixed(0) + ' ms' });
  } finally {
    await browser.close();
  }
  return figures;
}
