/**
 * Lighthouse 12 in its default mobile mode (simulated slow 4G and 4x CPU) on both arms, runs
 * interleaved, in Debian's Chromium started by chrome-launcher.
 */
import { chromiumPath, CHROMIUM_ARGS } from '../../e2e/browser';
import { interleaved, kb, median, ms, type Report } from './lib';

/**
 * The score runs from 0 to 100, the three timings are in milliseconds and bytes is a plain count.
 * A figure missing from Lighthouse's result is NaN here, not 0, because 0 would read as a perfect
 * time.
 */
export type Scores = { score: number; fcp: number; lcp: number; tbt: number; bytes: number };

export async function lighthouseArms(
  urls: { app: string; skeleton: string },
  runs: number,
  report: Report,
): Promise<{ app: Scores; skeleton: Scores }> {
  // Both are ES modules; the bench runs as CommonJS, so they are loaded by import().
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const arms = ['app', 'skeleton'] as const;
    const results = await interleaved(
      arms,
      runs,
      async (arm) => {
        const audit = async () => {
          const result = await lighthouse(urls[arm] + '/', {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          });
          if (!result) throw new Error('Lighthouse returned nothing for ' + urls[arm]);
          return result.lhr;
        };
        // A trace Lighthouse failed to record (NO_NAVSTART and the like) says nothing about the
        // page and asks to be run again: such a run is repeated, twice at most.
        let lhr = await audit();
        for (let retry = 0; lhr.runtimeError && retry < 2; retry++) {
          report.note(`${arm}: Lighthouse ${lhr.runtimeError.code}, run again`);
          lhr = await audit();
        }
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
        const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        return {
          score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          bytes: value('total-byte-weight'),
        };
      },
      (arm, i, r) =>
        report.note(
          `run ${i + 1} ${arm}: score ${r.score}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, ${kb(r.bytes)}`,
        ),
    );
    const mid = (list: Scores[]): Scores => ({
      score: median(list.map((s) => s.score)),
      fcp: median(list.map((s) => s.fcp)),
      lcp: median(list.map((s) => s.lcp)),
      tbt: median(list.map((s) => s.tbt)),
      bytes: median(list.map((s) => s.bytes)),
    });
    const app = mid(results.app);
    const skeleton = mid(results.skeleton);
    const pair = (f: (s: Scores) => string) => `${f(app)} / ${f(skeleton)}`;
    report.add(
      `Lighthouse mobile performance score, app / skeleton (median of ${runs})`,
      pair((s) => String(s.score)),
    );
    report.add(
      'Lighthouse first contentful paint, app / skeleton',
      pair((s) => ms(s.fcp)),
    );
    report.add(
      'Lighthouse largest contentful paint, app / skeleton',
      `${pair((s) => ms(s.lcp))} = ${(app.lcp / skeleton.lcp).toFixed(2)}x`,
    );
    report.add(
      'Lighthouse total blocking time, app / skeleton',
      pair((s) => ms(s.tbt)),
    );
    report.add(
      'Lighthouse total bytes, app / skeleton',
      pair((s) => kb(s.bytes)),
    );
    return { app, skeleton };
  } finally {
    chrome.kill();
  }
}
