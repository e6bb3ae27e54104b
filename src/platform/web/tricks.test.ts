import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const { SCOPED_STANDINS, PACKAGE_STANDINS } = require('./standins/table') as {
  SCOPED_STANDINS: [string, string, string][];
  PACKAGE_STANDINS: Record<string, string>;
};
const { SWAPS, TRICKS, tricksOff, swapsFor } = require('./tricks') as {
  SWAPS: [string, string, string][];
  TRICKS: string[];
  tricksOff: (env: Record<string, string | undefined>) => Set<string>;
  swapsFor: (off: Set<string>) => Map<string, string>;
};

const root = path.resolve(__dirname, '../../..');
const src = path.join(root, 'src');

/** Where Metro finds a request from src/: the package's exports, else the file under the package. */
function resolved(request: string): string | undefined {
  // The empty ending is tried first, so a request that already names a file is taken as it is. A
  // directory fails `isFile` and can still match through /index.js.
  const asFile = (base: string) =>
    ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.js']
      .map((ext) => base + ext)
      .find((f) => existsSync(f) && statSync(f).isFile());
  if (request.startsWith('.')) return asFile(path.join(src, request));
  try {
    return require.resolve(request, { paths: [root] });
  } catch {
    return asFile(path.join(root, 'node_modules', request));
  }
}

describe("the browser start's head start", () => {
  const start = readFileSync(path.join(src, 'start.web.ts'), 'utf8');
  const steps = /const STEPS[^\n]*\n([\s\S]*?)\n\];/.exec(start)?.[1] ?? '';
  const paths = [...steps.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]!);

  it('reads the list the start runs', () => {
    // Two known entries guard the regular expressions above: if the list's layout changed and
    // nothing matched, `paths` would be empty and this would fail.
    expect(paths).toEqual(expect.arrayContaining(['react-native-web/dist/exports/View', './App']));
  });

  // Metro fails the build only when a file is gone; a path a library no longer exports still
  // bundles, so each is checked here against the installed libraries.
  it.each(paths)('%s still names a module', (request) => {
    expect(resolved(request)).toBeDefined();
  });
});

describe('the stand-ins', () => {
  it.each(Object.entries(PACKAGE_STANDINS))('%s stands in with a file that is there', (_name, file) => {
    expect(existsSync(file)).toBe(true);
  });

  // A library that moves or renames the importer would leave its part in, with no error.
  it.each(SCOPED_STANDINS)('%s still asks for %s', (origin, request, file) => {
    const importer = path.join(root, 'node_modules', origin);
    expect(existsSync(importer)).toBe(true);
    // The dots are escaped and the closing quote is part of the pattern, so only the exact request
    // matches, not a longer path that begins with it.
    expect(readFileSync(importer, 'utf8')).toMatch(new RegExp(`from ['"]${request.replace(/\./g, '\\.')}['"]`));
    expect(existsSync(file)).toBe(true);
  });
});

describe('the switch WEB_TRICKS_OFF', () => {
  it('names tricks, all of them, or none; a name it does not know stops the build', () => {
    expect(tricksOff({})).toEqual(new Set());
    expect(tricksOff({ WEB_TRICKS_OFF: ' plain, hint ' })).toEqual(new Set(['plain', 'hint']));
    expect(tricksOff({ WEB_TRICKS_OFF: 'all' })).toEqual(new Set(TRICKS));
    // One unknown name rejects the whole value, though 'plain' is valid: the known trick is
    // 'slices'.
    expect(() => tricksOff({ WEB_TRICKS_OFF: 'plain,slice' })).toThrow('no trick named slice');
  });

  it('swaps only the files of the tricks that are off', () => {
    // One trick can own several rows: 'plain' gives two keys, sorted so that the table's order
    // does not matter.
    const plain = swapsFor(new Set(['plain']));
    expect([...plain.keys()].map((f) => path.relative(src, f)).sort()).toEqual([
      'platform/web/inlineRun.web.tsx',
      'platform/web/plainElements.web.tsx',
    ]);
    expect(swapsFor(new Set()).size).toBe(0);
  });

  // `swapsFor` never looks at the disk, so a row with a stale path would pass through it
  // unnoticed.
  it.each(SWAPS.map(([trick, file, instead]) => [trick, path.relative(src, file), path.relative(src, instead)]))(
    '%s: %s gives way to %s, which is there',
    (_trick, file, instead) => {
      expect(existsSync(path.join(src, file))).toBe(true);
      expect(existsSync(path.join(src, instead))).toBe(true);
    },
  );
});
