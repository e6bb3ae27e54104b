/**
 * Generates the Android project into a temporary folder and checks what the app's config
 * must yield there: MainActivity starts "Velmora", the permissions, the application id, and
 * cleartext traffic allowed only in debug builds. Nothing is written into the repository.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { UNUSED_PERMISSIONS } = require('../plugins/withVelmoraAndroid') as { UNUSED_PERMISSIONS: string[] };

// The template bundled with expo 56.0.x is the next SDK's; this one matches SDK 56.
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  console.log((ok ? 'ok   ' : 'FAIL ') + what);
  if (!ok) failures.push(what);
};

function findFile(dir: string, name: RegExp): string | undefined {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry)) return path;
  }
  return undefined;
}

try {
  for (const item of ['app.json', 'package.json', 'plugins', 'index.ts', 'src', 'babel.config.js']) {
    cpSync(join(root, item), join(work, item), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const android = join(work, 'android');
  const activity = findFile(join(android, 'app/src/main/java'), /^MainActivity\.(kt|java)$/);
  const activityText = activity ? readFileSync(activity, 'utf8') : '';
  check(/getMainComponentName\(\)[^"]*"Velmora"/.test(activityText), 'MainActivity starts the component "Velmora"');

  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  check(/uses-permission android:name="android.permission.INTERNET"/.test(manifest), 'INTERNET is declared');
  check(
    /android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/.test(manifest),
    'WRITE_EXTERNAL_STORAGE is declared up to SDK 28 only',
  );
  check(!/usesCleartextTraffic="true"/.test(manifest), 'release manifest does not allow cleartext traffic');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const scheme of ['fb', 'instagram']) {
    check(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>`,
      ).test(queries),
      `<queries> names the ${scheme}:// scheme, so the app can tell whether it opens`,
    );
  }
  for (const name of UNUSED_PERMISSIONS) {
    const entries = [...manifest.matchAll(new RegExp(`<uses-permission [^>]*android:name="${name}"[^>]*>`, 'g'))];
    check(
      entries.length === 1 && /tools:node="remove"/.test(entries[0]![0]),
      `${name.replace('android.permission.', '')} is removed, from the libraries' manifests too`,
    );
  }
  const debugManifest = readFileSync(join(android, 'app/src/debug/AndroidManifest.xml'), 'utf8');
  check(/usesCleartextTraffic="true"/.test(debugManifest), 'debug manifest allows cleartext traffic');

  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  check(/applicationId ['"]in\.tarvoni\.iti['"]/.test(gradle), 'application id is in.tarvoni.iti');

  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  check(
    appJson.name === 'Velmora' && appJson.displayName === 'Velmora',
    'manifest record name/displayName are "Velmora"',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.length + ' Android config check(s) failed');
  process.exit(1);
}
console.log('Android config checks passed');
