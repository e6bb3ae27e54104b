/**
 * The catalogue on the profile against the real server: from the press on the "Courses" tab to the
 * first course card painted, with 10 and with 5,000 institutes in the database, on the first visit
 * after a cold start and on the second (the list is fetched again on every visit; an unchanged one
 * now comes back as a 304 and the kept list).
 */
import type { Browser, Page } from '@playwright/test';
import { interleaved, kb, median, ms, throttle, type Report } from './lib';

const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

type Visit = { fromPress: number; replyBytes: number };

async function timeToFirstCard(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { pressed?: number; card?: Promise<number> } };
    w.__bench = {};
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
        requestAnimationFrame((at) => resolve(at));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await visible(page, 'tab-Courses').click();
  return page.evaluate(async () => {
    const w = window as unknown as { __bench: { pressed?: number; card?: Promise<number> } };
    const card = await w.__bench.card!;
    return card - (w.__bench.pressed ?? card);
  });
}

type Run = { first: Visit; second: Visit };

async function run(browser: Browser, baseURL: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(baseURL + '/');
    await visible(page, 'tab-Home').waitFor();
    // The app is loaded at full speed; the visits themselves run on the profile.
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const replies = new Map<string, number>();
    const courseRequests: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.endsWith('/api/courses')) courseRequests.push(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => replies.set(e.requestId, e.encodedDataLength));
    const visit = async (): Promise<Visit> => {
      const before = courseRequests.length;
      const fromPress = await timeToFirstCard(page);
      const id = courseRequests[before];
      await page.waitForTimeout(50);
      return { fromPress, replyBytes: id === undefined ? 0 : (replies.get(id) ?? 0) };
    };
    const first = await visit();
    await visible(page, 'tab-Home').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="course-card-0"]'));
    const second = await visit();
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function catalogue(
  browser: Browser,
  urls: { ten: string; many: string },
  runs: number,
  report: Report,
): Promise<{ first: number; second: number }> {
  const arms = ['ten', 'many'] as const;
  const results = await interleaved(
    arms,
    runs,
    (arm) => run(browser, urls[arm]),
    (arm, i, r) =>
      report.note(
        `run ${i + 1} ${arm === 'ten' ? '10' : '5,000'} courses: first visit ${ms(r.first.fromPress)} (${kb(r.first.replyBytes)}), second ${ms(r.second.fromPress)} (${kb(r.second.replyBytes)})`,
      ),
  );
  const mid = (arm: (typeof arms)[number], visit: 'first' | 'second') =>
    median(results[arm].map((r) => r[visit].fromPress));
  const bytes = (arm: (typeof arms)[number], visit: 'first' | 'second') =>
    median(results[arm].map((r) => r[visit].replyBytes));
  const ratio = {
    first: mid('many', 'first') / mid('ten', 'first'),
    second: mid('many', 'second') / mid('ten', 'second'),
  };
  for (const visit of ['first', 'second'] as const) {
    report.add(
      `catalogue ${visit} visit to first card on the profile, 10 / 5,000 courses (median of ${runs})`,
      `${ms(mid('ten', visit))} / ${ms(mid('many', visit))} = ${ratio[visit].toFixed(2)}x; reply ${kb(bytes('ten', visit))} / ${kb(bytes('many', visit))} over the wire`,
    );
  }
  return ratio;
}
