/**
 * `npm run test:android-bundle`: bundles the app for Android (Hermes) into dist-android, so nothing
 * web-only reaches the phone build, and prints what the phone carries: the icon fonts, the bundle
 * and its assets, and the modules that take the most bytecode (where the next cut would pay).
 * Fails when the icon fonts or the whole pass their budgets.
 *   npx tsx scripts/androidBundle.ts [output folder]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writeIconSubset } from './iconSubset';

const ROOT = resolve(__dirname, '..');
const ICON_FONT_BUDGET = 150 * 1024;
const EXPORT_BUDGET = 4.6 * 1024 * 1024;
const TOP = 15;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The [generated column, source index] pairs of each generated line of a source map. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) {
        source += fields[1]!;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Bytecode bytes per source module: Hermes's map places each instruction at its offset in the
 * bytecode, so the bytes up to the next mapped offset are the module's. String and function
 * tables are not mapped and count for nobody.
 */
function bytecodeByModule(mapPath: string): { modules: Map<string, number>; mapped: number; sources: string[] } {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const modules = new Map<string, number>();
  let mapped = 0;
  for (const segments of decodeMappings(map.mappings)) {
    const sorted = [...segments].sort((a, b) => a[0] - b[0]);
    for (let i = 0; i + 1 < sorted.length; i++) {
      const bytes = sorted[i + 1]![0] - sorted[i]![0];
      const name = map.sources[sorted[i]![1]] ?? '?';
      modules.set(name, (modules.get(name) ?? 0) + bytes);
      mapped += bytes;
    }
  }
  return { modules, mapped, sources: map.sources };
}

const packageOf = (source: string) =>
  /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? (source.startsWith('/src/') ? 'the app (src)' : source);

function largest(sizes: Map<string, number>, count: number): string[] {
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `  ${kb(bytes).padStart(10)}  ${name}`);
}

async function main() {
  const out = resolve(ROOT, process.argv[2] ?? 'dist-android');
  // The phone's icon fonts are the same subsets the browser loads.
  await writeIconSubset();
  rmSync(out, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`expo export failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`})`);

  type Metadata = { fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } } };
  const { android } = (JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as Metadata).fileMetadata;
  const size = (path: string) => statSync(join(out, path)).size;
  const bundle = size(android.bundle);
  const assets = android.assets.reduce((sum, asset) => sum + size(asset.path), 0);
  const fonts = android.assets.filter((a) => a.ext === 'ttf').reduce((sum, asset) => sum + size(asset.path), 0);
  const { modules, mapped, sources } = bytecodeByModule(join(out, android.bundle + '.map'));
  const packages = new Map<string, number>();
  for (const [name, bytes] of modules) packages.set(packageOf(name), (packages.get(packageOf(name)) ?? 0) + bytes);

  console.log('\nAndroid bundle');
  console.log(`  icon fonts          ${kb(fonts)} (budget ${kb(ICON_FONT_BUDGET)})`);
  console.log(`  bytecode bundle     ${kb(bundle)}`);
  console.log(`  assets              ${kb(assets)} (icon fonts included)`);
  console.log(`  bundle + assets     ${kb(bundle + assets)} (budget ${kb(EXPORT_BUDGET)})`);
  console.log(`\nLargest modules of the bytecode (${kb(mapped)} of ${kb(bundle)} is mapped to a module):`);
  console.log(largest(modules, TOP).join('\n'));
  console.log('\nLargest packages of the bytecode:');
  console.log(largest(packages, TOP).join('\n'));

  // The packages' whole sets, with their glyph maps (MaterialCommunityIcons' alone is 186 KB),
  // stay out too. (A JSON module has no mappings of its own: the set's module names it.)
  const wholeMaps = sources.filter(
    (name) => /@expo\/vector-icons\/build\/[A-Za-z0-9]+\.js$/.test(name) && !/createIconSet/.test(name),
  );
  const over = [
    wholeMaps.length > 0 && `whole icon sets in the bundle: ${wholeMaps.join(', ')}`,
    fonts > ICON_FONT_BUDGET && `icon fonts ${kb(fonts)} > ${kb(ICON_FONT_BUDGET)}`,
    bundle + assets > EXPORT_BUDGET && `bundle + assets ${kb(bundle + assets)} > ${kb(EXPORT_BUDGET)}`,
  ].filter(Boolean);
  if (over.length > 0) throw new Error(`over budget: ${over.join('; ')}`);
  console.log('\nAndroid bundle checks passed');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
