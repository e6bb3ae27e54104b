// npm start: builds the web app when its sources changed since the last build, then serves the
// app, the API and the payment gateway on one origin (http://127.0.0.1:${PORT:-8080}).
//   --no-build   serve whatever is in WEB_DIR without checking it
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../server/config';
import { hintFirstScript } from './compileHints';
import { precompress } from './precompress';
import { runServer } from '../server/run';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { publicEnvKey } = require('./publicEnv') as { publicEnvKey: (env?: NodeJS.ProcessEnv) => string };

const ROOT = resolve(__dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'public',
  'package-lock.json',
  // Expo reads EXPO_PUBLIC_* settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const SKIP = new Set(['node_modules', '.git', '__tests__']);

/** Newest modification time among the sources; folders count too, so a deleted file is a change. */
function newestSource(): number {
  let newest = 0;
  const visit = (path: string) => {
    const st = statSync(path, { throwIfNoEntry: false });
    if (!st) return;
    newest = Math.max(newest, st.mtimeMs);
    if (!st.isDirectory()) return;
    for (const name of readdirSync(path)) if (!SKIP.has(name)) visit(join(path, name));
  };
  for (const s of SOURCES) visit(join(ROOT, s));
  return newest;
}

/** Why a web build is stale: none yet, a source newer than it, or other EXPO_PUBLIC_* settings. */
export type Stale = 'no build' | 'sources' | 'settings';

/** Builds the web app into `webDir` unless the build there is newer than every source and was
 * made with this environment's EXPO_PUBLIC_* settings; gives the reasons it built (none: kept). */
export async function buildIfStale(webDir: string): Promise<Stale[]> {
  const stampFile = join(webDir, '.build-stamp');
  let builtFrom = -1;
  let builtWith: unknown;
  try {
    ({ startedAt: builtFrom, env: builtWith } = JSON.parse(readFileSync(stampFile, 'utf8')));
  } catch {
    // no stamp: never built by this script
  }
  const env = publicEnvKey();
  // The generated fonts first: when they change, the sources are newer than the last build.
  // Loaded here, so that `--no-build` runs without the build tools (dev dependencies).
  const { writeWebAssets } = await import('./webAssets');
  await writeWebAssets();
  const newest = newestSource();
  const stale: Stale[] = [];
  if (!existsSync(join(webDir, 'index.html'))) stale.push('no build');
  if (newest > builtFrom) stale.push('sources');
  if (builtWith !== env) stale.push('settings');
  if (stale.length === 0) {
    console.log(`web build in ${webDir} is up to date`);
    return stale;
  }
  console.log(`building the web app (expo export; ${stale.join(', ')} changed)...`);
  // Taken before the build, so that an edit made while it runs triggers the next one.
  const startedAt = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) {
    console.error(
      `web build failed (${r.error?.message ?? `exit ${r.status ?? r.signal}`}); fix it or run with --no-build`,
    );
    process.exit(1);
  }
  hintFirstScript(webDir);
  // The same worker as `npm run web:build` writes, so the app served here also opens offline.
  const { buildServiceWorker } = await import('./serviceWorker');
  await buildServiceWorker(webDir);
  await precompress(webDir);
  writeFileSync(stampFile, JSON.stringify({ startedAt, env }) + '\n');
  return stale;
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  if (!process.argv.includes('--no-build')) await buildIfStale(settings.webDir);
  await runServer(settings);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
