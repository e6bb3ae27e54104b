/**
 * Marks the browser's first script (the one index.html loads) for eager compiling, with V8's
 * magic comment: Chromium then compiles its functions on a background thread while the script
 * streams in over the slow link, instead of on the page's thread when each is first called.
 * That script holds what Home's first frame runs, so nearly all of it is called at load; the
 * later chunks stay lazily compiled. Browsers without the hint read a comment. A step of every
 * web build, after `expo export` and before the service worker and the compressed copies; left
 * out with WEB_TRICKS_OFF=hint (src/platform/web/README.md).
 *   tsx scripts/compileHints.ts [dir]      (default: dist)
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build switch Metro reads too
const { tricksOff } = require('../src/platform/web/tricks') as { tricksOff: () => Set<string> };

const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** Returns the script marked, or undefined when it already was or the hint is switched off. */
export function hintFirstScript(dir: string): string | undefined {
  if (tricksOff().has('hint')) return undefined;
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error(`no entry script named in ${join(dir, 'index.html')}`);
  const file = join(dir, src);
  const script = readFileSync(file, 'utf8');
  if (script.startsWith(EAGER_HINT)) return undefined;
  writeFileSync(file, EAGER_HINT + script);
  // The code moved down a line: so do the source map's mappings (one more empty line first).
  const mapFile = file + '.map';
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = ';' + map.mappings;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return file;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const file = hintFirstScript(dir);
  const why = tricksOff().has('hint') ? 'switched off' : 'already there';
  console.log(file ? `eager compile hint: ${file}` : `eager compile hint: ${why}`);
}
