/**
 * Two builds in a row with different EXPO_PUBLIC_* settings, on the same warm Metro cache: each
 * must carry its own values. Runs npm start's rebuild twice (a web export whose stamp must see the
 * change, then a third run that must not rebuild) and the Android export twice.
 *   npx tsx scripts/checkBuildSettings.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildIfStale } from './start';

const ROOT = resolve(__dirname, '..');
const ROOTS = ['https://first.example.in', 'https://second.example.in'];
const work = mkdtempSync(join(tmpdir(), 'build-settings-'));
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  console.log((ok ? 'ok   ' : 'FAIL ') + what);
  if (!ok) failures.push(what);
};

/** The server roots of ROOTS found in the bundles (JS or Hermes bytecode) under `dir`. */
function rootsIn(dir: string): string[] {
  const found = new Set<string>();
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) return readdirSync(path).forEach((name) => visit(join(path, name)));
    if (!/\.(js|hbc)$/.test(path)) return;
    const text = readFileSync(path, 'latin1');
    for (const root of ROOTS) if (text.includes(root)) found.add(root);
  };
  visit(dir);
  return [...found];
}

async function main() {
  const web = join(work, 'web');
  for (const [i, root] of ROOTS.entries()) {
    process.env.EXPO_PUBLIC_SERVER_ROOT = root;
    const stale = await buildIfStale(web);
    check(
      stale.includes(i === 0 ? 'no build' : 'settings'),
      `npm start's check rebuilds the web app when the server root becomes ${root}`,
    );
    check(rootsIn(web).join() === root, `web build ${i + 1} calls ${root} and nothing else (${rootsIn(web).join()})`);
  }
  // Others may edit sources meanwhile (a rebuild for them is right): only the settings must match.
  check(!(await buildIfStale(web)).includes('settings'), "npm start's check keeps a build made with the same settings");

  for (const [i, root] of ROOTS.entries()) {
    const out = join(work, 'android');
    const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_ROOT: root },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    check(r.status === 0, `Android export ${i + 1} succeeds`);
    check(
      rootsIn(out).join() === root,
      `Android export ${i + 1} calls ${root} and nothing else (${rootsIn(out).join()})`,
    );
  }
}

main()
  .catch((error) => {
    console.error(error);
    failures.push(String(error));
  })
  .finally(() => {
    rmSync(work, { recursive: true, force: true });
    if (failures.length > 0) {
      console.error(`${failures.length} build settings check(s) failed`);
      process.exit(1);
    }
    console.log('build settings checks passed');
  });
