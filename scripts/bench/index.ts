/**
 * `npm run bench`: builds the web app and the libraries-only skeleton (bench/skeleton), serves
 * both with the real server from their pre-compressed builds, and measures them on the profile
 * "budget phone on 3G" (CDP: CPU 4x slower; 1.6 Mbps down, 750 kbps up, 150 ms round trip).
 * Arms are interleaved run by run and each figure is a median; every figure is printed as soon as
 * it is known, and a section that fails says why and lets the others run.
 *   BENCH_COLD_RUNS (15), BENCH_CATALOGUE_RUNS (7), BENCH_OPEN_RUNS (5), BENCH_LIGHTHOUSE_RUNS (3)
 *   change the counts; BENCH_ONLY (a comma list of cold, catalogue, opens, admission, lighthouse,
 *   server) runs only those sections. Figures worth keeping go, dated, into LOG.md beside this file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeWebAssets } from '../webAssets';
import { hintFirstScript } from '../compileHints';
import { precompress } from '../precompress';
import admission from './admission';
import { catalogue } from './catalogue';
import { launchBrowser, Report, startServer, kb, mb, type BenchServer } from './lib';
import { lighthouseArms, type Scores } from './lighthouse';
import { opens, type Opens } from './opens';
import { coldStart, type Load } from './web';

const ROOT = resolve(__dirname, '../..');
/**
 * Reads a positive whole number from the environment. Unset gives NaN and an empty value gives 0,
 * so both take the fallback, as do "2.5" and "-1".
 */
const count = (name: string, fallback: number) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const COLD_RUNS = count('BENCH_COLD_RUNS', 15);
const CATALOGUE_RUNS = count('BENCH_CATALOGUE_RUNS', 7);
const LIGHTHOUSE_RUNS = count('BENCH_LIGHTHOUSE_RUNS', 3);
const OPEN_RUNS = count('BENCH_OPEN_RUNS', 5);
/**
 * "cold, opens" gives two names. Unset, empty or only commas gives an empty set, which `wanted`
 * takes as every section.
 */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
);
const wanted = (name: string) => ONLY.size === 0 || ONLY.has(name);
/** The skeleton's script, gzipped, as the issue measured it. */
const SKELETON_GZIP_TARGET = 443 * 1024;

/**
 * Exports one Expo project into `outDir`. The export's output is discarded, but a failing exit
 * code still throws; builds run outside `section`, so that ends the whole run.
 */
async function build(project: string, outDir: string): Promise<void> {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  // The app's own build step; the skeleton is built as a starter project would be.
  if (project === ROOT) hintFirstScript(outDir);
  // Comes last, because a file changed after compression would no longer match its compressed
  // copy.
  await precompress(outDir);
  console.log(`  built ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Turns a failure into a logged message and `undefined`. The caller's variable then stays unset,
 * exactly as for a section that was not asked for, and its target rows are left out.
 */
async function section<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  console.log(`\n${name}…`);
  try {
    return await run();
  } catch (error) {
    console.log(`  ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return undefined;
  }
}

/**
 * Builds and serves first, then runs the wanted sections, then turns their results into target
 * rows. The sections also add their own figures to the shared `report`, which is printed before
 * the targets.
 */
async function main() {
  const report = new Report();
  const skeletonDist = mkdtempSync(join(tmpdir(), 'tarvoni-bench-skeleton-'));
  const servers: BenchServer[] = [];
  let cold: { app: Load; skeleton: Load; appGzip: number; skeletonGzip: number } | undefined;
  let ratio: { first: number; second: number } | undefined;
  let scores: { app: Scores; skeleton: Scores } | undefined;
  let opened: Opens | undefined;
  try {
    console.log('building the web app and the skeleton…');
    await writeWebAssets();
    await build(ROOT, join(ROOT, 'dist'));
    await build(join(ROOT, 'bench', 'skeleton'), skeletonDist);

    // `app`, `ten` and `many` serve the same build and differ only in the count passed, so the
    // catalogue ratio compares data sizes and not builds.
    const app = await startServer(join(ROOT, 'dist'));
    const skeleton = await startServer(skeletonDist);
    const ten = await startServer(join(ROOT, 'dist'), 10);
    const many = await startServer(join(ROOT, 'dist'), 5000);
    servers.push(app, skeleton, ten, many);
    const urls = { app: app.baseURL, skeleton: skeleton.baseURL };

    const browser = await launchBrowser();
    try {
      if (wanted('cold'))
        cold = await section('cold start, app against skeleton', () =>
          coldStart(browser, urls, { app: join(ROOT, 'dist'), skeleton: skeletonDist }, COLD_RUNS, report),
        );
      if (wanted('catalogue'))
        ratio = await section('catalogue, 10 against 5,000 courses', () =>
          catalogue(browser, { ten: ten.baseURL, many: many.baseURL }, CATALOGUE_RUNS, report),
        );
      if (wanted('opens'))
        opened = await section('first and second open of each tab and drawer screen, Home settled', () =>
          opens(browser, app.baseURL, OPEN_RUNS, report),
        );
      // No result is kept: this section speaks only through `report` and has no row among the
      // targets.
      if (wanted('admission'))
        await section('admission with four photos', () => admission(browser, app.baseURL, report));
    } finally {
      // The sections above share this browser. Lighthouse is given only the URLs, so it runs after
      // the browser is closed but while the servers are still up.
      await browser.close();
    }
    if (wanted('lighthouse'))
      scores = await section('Lighthouse, app against skeleton', () => lighthouseArms(urls, LIGHTHOUSE_RUNS, report));
  } finally {
    // The servers close before the skeleton's folder goes, since one of them serves from it.
    await Promise.all(servers.map((s) => s.close()));
    rmSync(skeletonDist, { recursive: true, force: true });
  }

  if (wanted('server'))
    await section('server load', async () => {
      // Runs as a separate process once the bench servers are closed, so they do not compete with
      // it. The call blocks until it ends, and a failing exit code throws into `section`.
      const out = execFileSync('npx', ['tsx', resolve(__dirname, 'server.ts')], { cwd: ROOT, encoding: 'utf8' });
      console.log(out.trim());
    });

  const rows: [string, string, boolean | undefined][] = [];
  const verdict = (ok: boolean | undefined) => (ok === undefined ? 'not measured' : ok ? 'met' : 'OVER');
  // The script must meet both the fixed 453,632 bytes and this build's skeleton: 450,000 bytes
  // sent passes the first, but is OVER if the skeleton gzips to 440,000.
  if (cold) {
    const sent = cold.app.scriptBytes;
    rows.push([
      `script bytes as sent ≤ skeleton's gzip (443 KB; this build's skeleton ${kb(cold.skeletonGzip)})`,
      kb(sent),
      sent <= SKELETON_GZIP_TARGET && sent <= cold.skeletonGzip,
    ]);
    const bytes = cold.app.bytes / cold.skeleton.bytes;
    rows.push([
      'Home load bytes ≤ 1.5x the skeleton',
      `${kb(cold.app.bytes)} / ${kb(cold.skeleton.bytes)} = ${bytes.toFixed(2)}x`,
      bytes <= 1.5,
    ]);
    // A zero for the skeleton would make this Infinity or NaN; neither is ≤ 0.8, so the row would
    // read OVER.
    const waits = cold.app.homeScriptBytes / cold.skeleton.homeScriptBytes;
    rows.push([
      "script fetched before Home's first frame ≤ 0.8x the skeleton's",
      `${kb(cold.app.homeScriptBytes)} / ${kb(cold.skeleton.homeScriptBytes)} = ${waits.toFixed(2)}x`,
      waits <= 0.8,
    ]);
    const start = cold.app.homeMs / cold.skeleton.homeMs;
    rows.push([
      'cold start to the Home header ≤ 0.9x the skeleton',
      `${cold.app.homeMs.toFixed(0)} / ${cold.skeleton.homeMs.toFixed(0)} ms = ${start.toFixed(2)}x`,
      start <= 0.9,
    ]);
    const heap = cold.app.heap / cold.skeleton.heap;
    rows.push([
      "JS heap at Home ≤ 1.25x the skeleton's",
      `${mb(cold.app.heap)} / ${mb(cold.skeleton.heap)} = ${heap.toFixed(2)}x`,
      heap <= 1.25,
    ]);
  }
  if (opened) {
    for (const [name, { first, second }] of Object.entries(opened)) {
      // The verdict uses the unrounded ratio: 652 / 500 ms is 1.304, which prints as 1.30x and is
      // still OVER.
      const r = first / second;
      rows.push([
        `${name}: first open ≤ 1.3x the second, Home settled`,
        `${first.toFixed(0)} / ${second.toFixed(0)} ms = ${r.toFixed(2)}x`,
        r <= 1.3,
      ]);
    }
  }
  if (ratio) {
    rows.push(['catalogue second visit, 5,000 / 10 ≤ 2x', `${ratio.second.toFixed(2)}x`, ratio.second <= 2]);
    // `undefined` gives no verdict, and the word "reported" in the label makes the table show
    // "reported" instead of "not measured".
    rows.push(['catalogue first visit, 5,000 / 10 (reported)', `${ratio.first.toFixed(2)}x`, undefined]);
  }
  if (scores) {
    // Both conditions must hold: 92 against a skeleton's 95 is OVER although it is above 90.
    rows.push([
      "Lighthouse score ≥ 90 and ≥ the skeleton's",
      `${scores.app.score} / ${scores.skeleton.score}`,
      scores.app.score >= 90 && scores.app.score >= scores.skeleton.score,
    ]);
    // The ratio is only for display, and the verdict compares the times themselves. With no
    // blocking time on either side the ratio is NaN, yet 0 ≤ 0 is still met.
    const tbt = scores.app.tbt / scores.skeleton.tbt;
    rows.push([
      "Lighthouse TBT ≤ the skeleton's",
      `${scores.app.tbt.toFixed(0)} / ${scores.skeleton.tbt.toFixed(0)} ms = ${tbt.toFixed(2)}x`,
      scores.app.tbt <= scores.skeleton.tbt,
    ]);
    const lcp = scores.app.lcp / scores.skeleton.lcp;
    rows.push([
      "Lighthouse LCP ≤ the skeleton's",
      `${scores.app.lcp.toFixed(0)} / ${scores.skeleton.lcp.toFixed(0)} ms = ${lcp.toFixed(2)}x`,
      scores.app.lcp <= scores.skeleton.lcp,
    ]);
  }

  // With no figures `Math.max()` gives -Infinity, which does no harm as the loop below then has
  // nothing to pad.
  const width = Math.max(...report.rows.map((r) => r.figure.length));
  console.log('\nfigures (medians)\n');
  for (const r of report.rows) console.log(r.figure.padEnd(width) + ' | ' + r.value);
  console.log('\ntargets\n');
  console.log('| target | measured | |');
  console.log('|---|---|---|');
  for (const [target, measured, ok] of rows) {
    console.log(
      `| ${target} | ${measured} | ${ok === undefined && target.includes('reported') ? 'reported' : verdict(ok)} |`,
    );
  }
}

// Reached by failures outside `section`, such as a build or a server start. A target that is OVER
// does not come here and leaves the exit code alone.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
