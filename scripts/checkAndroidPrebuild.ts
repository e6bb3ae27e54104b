/**
 * Generates the Android project into a temporary folder and checks what the app's config must
 * yield there: MainActivity starts the registered component, the permissions, the application
 * id, the version, the launcher icon, the splash, a shrunk and safe release build, the target
 * SDK; the EAS build profiles, and that a release profile refuses to build without an https
 * server root. Nothing is written into the repository.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { FOREGROUND, LAYER, MONOCHROME, SAFE_RADIUS, makeLayers } from './appIcon';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { UNUSED_PERMISSIONS } = require('../plugins/withVelmoraAndroid') as { UNUSED_PERMISSIONS: string[] };

// The template bundled with expo 56.0.x is the next SDK's; this one matches SDK 56.
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/** What Google Play asks of new apps and updates since 31 August 2026 (Android 16). */
export const PLAY_TARGET_SDK = 36;
/**
 * Kept in lower case because `color` lowers what it reads from colors.xml before the two are
 * compared.
 */
const BRAND_GREEN = '#0b8040';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const root = resolve(__dirname, '..');
/**
 * The project is generated here and the folder is removed in the `finally` below, whether the
 * checks pass, fail or throw.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
const failures: string[] = [];
/**
 * A failed check is recorded and the run goes on, so one run lists every mismatch; the exit code
 * is settled at the very end. `what` states the expected fact, which reads correctly after both
 * `ok` and `FAIL`.
 */
const check = (ok: boolean, what: string) => {
  console.log((ok ? 'ok   ' : 'FAIL ') + what);
  if (!ok) failures.push(what);
};
/**
 * Throws when the file is missing or is not JSON, which ends the run, unlike `read` further down.
 */
const json = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * Searches depth first and returns the first match. It is needed because the folders above
 * MainActivity follow the application's package name. The result is undefined when nothing
 * matches.
 */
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

/** The `<item name="...">` values of one style in a styles.xml. */
function styleItems(styles: string, name: string): { parent?: string; items: Record<string, string> } {
  // Dots in the style name are escaped so that they match only dots. Group 1 holds the remaining
  // attributes, where `parent` is looked up, and group 2 the body up to the first closing tag.
  const block = new RegExp(`<style name="${name.replace(/\./g, '\\.')}"([^>]*)>([\\s\\S]*?)</style>`).exec(styles);
  // A style that is not there gives no items and no parent, so the comparisons made with it fail
  // as checks instead of throwing.
  const items: Record<string, string> = {};
  for (const [, key, value] of block?.[2]?.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g) ?? [])
    items[key!] = value!;
  return { parent: /parent="([^"]+)"/.exec(block?.[1] ?? '')?.[1], items };
}

/**
 * Compares decoded pixels rather than file bytes, so a PNG that was only compressed differently
 * still counts as equal. A change to the logo or the script without regenerated layers fails here.
 */
function checkIconLayers() {
  const { foreground, monochrome } = makeLayers();
  const committed = (path: string) => PNG.sync.read(readFileSync(path)).data;
  check(
    committed(FOREGROUND).equals(foreground.data) && committed(MONOCHROME).equals(monochrome.data),
    'icon layers are what scripts/appIcon.ts makes from the logo',
  );
  let outside = 0;
  for (let y = 0; y < LAYER; y++) {
    for (let x = 0; x < LAYER; x++) {
      // Pixels are four bytes, red, green, blue and alpha, row by row; the + 3 picks alpha. Pixel
      // (2, 1) has its alpha at (LAYER + 2) * 4 + 3. Anything not fully transparent counts as
      // drawn.
      const drawn = foreground.data[(y * LAYER + x) * 4 + 3]! > 0 || monochrome.data[(y * LAYER + x) * 4 + 3]! > 0;
      // The half pixel measures from the pixel's centre, so opposite edges of the layer are
      // treated alike.
      if (drawn && Math.hypot(x + 0.5 - LAYER / 2, y + 0.5 - LAYER / 2) > SAFE_RADIUS) outside++;
    }
  }
  check(outside === 0, `icon foreground and monochrome lie inside the 66 dp safe zone (${outside} px outside)`);
}

/**
 * Reads the repository's own eas.json, not the generated project. A profile that is absent fails
 * its checks through the optional chaining; an absent file throws.
 */
function checkEasProfiles() {
  const eas = json(join(root, 'eas.json'));
  const { development, preview, production } = eas.build ?? {};
  // The Gradle command is searched for `assembleDebug` anywhere in it, so further tasks or flags
  // beside it are accepted.
  check(
    development?.distribution === 'internal' && /assembleDebug/.test(development?.android?.gradleCommand ?? ''),
    'eas.json: "development" is an internal debug build',
  );
  // A debug build without the dev client has no script of its own and shows "Unable to load script".
  check(
    development?.developmentClient === true &&
      Boolean(json(join(root, 'package.json')).dependencies['expo-dev-client']),
    'eas.json: "development" builds the dev client, which loads the script from `npx expo start`',
  );
  // An APK can be installed directly on a phone, which an app bundle cannot; internal testers need
  // the former.
  check(
    preview?.distribution === 'internal' && preview?.android?.buildType === 'apk',
    'eas.json: "preview" is an internal APK',
  );
  check(
    production?.android?.buildType === 'app-bundle' && production?.autoIncrement === true,
    'eas.json: "production" is an app bundle whose version code rises by itself',
  );
  check(eas.cli?.appVersionSource === 'remote', 'eas.json: EAS keeps the version code between builds');
}

/** What `expo config` says in an environment: whether it read the config, and its error text. */
function readConfig(env: Record<string, string | undefined>): { ok: boolean; output: string } {
  // Both variables are blanked first so that values from the caller's shell cannot decide a case;
  // `env` is spread last and overrides them. `CI` keeps Expo from asking questions.
  const r = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EAS_BUILD_PROFILE: '', EXPO_PUBLIC_SERVER_ROOT: '', ...env },
    encoding: 'utf8',
  });
  // The two streams are joined so the caller need not know which one carries the error. Colour
  // codes are stripped because they could split the text being searched for.
  return { ok: r.status === 0, output: (r.stdout + r.stderr).replace(/\x1b\[[0-9;]*m/g, '') };
}

/**
 * Starts Expo once for each case, which makes this one of the slower checks. The third value says
 * whether the config must load: release profiles need an https root, while development and no
 * profile accept an empty one.
 */
function checkReleaseServerRoot() {
  const cases: [profile: string, root: string, builds: boolean][] = [
    ['production', '', false],
    ['production', 'http://api.example.in', false],
    ['preview', '', false],
    ['preview', 'api.example.in', false],
    ['production', 'https://api.example.in', true],
    ['preview', 'https://api.example.in', true],
    ['development', '', true],
    ['', '', true],
  ];
  for (const [profile, serverRoot, builds] of cases) {
    const { ok, output } = readConfig({ EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_SERVER_ROOT: serverRoot });
    // A failing exit alone is not enough: a config broken for some other reason would also stop.
    // The message has to name the variable, which shows that the server root was what was refused.
    const named = /EXPO_PUBLIC_SERVER_ROOT/.test(output);
    check(
      builds ? ok : !ok && named,
      `profile "${profile || '(none)'}" with server root "${serverRoot}" ${builds ? 'builds' : 'stops, naming EXPO_PUBLIC_SERVER_ROOT'}`,
    );
  }
}

// The `finally` below removes the folder even when the prebuild or a file read throws; the error
// then ends the process with a failing exit code.
try {
  // These are copied because prebuild writes into the project it runs in. A file the config or a
  // plugin newly reads from the root must be added here, or it will be missing in the copy.
  for (const item of ['app.json', 'app.config.js', 'package.json', 'plugins', 'index.ts', 'src', 'babel.config.js']) {
    cpSync(join(root, item), join(work, item), { recursive: true });
  }
  // Linked rather than copied, which saves time and space. The clean-up removes the link itself
  // and does not follow it into the real folder.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  // Standard output is dropped; the error stream is captured because a check below searches it for
  // a warning.
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  // Passed on before the status is looked at, so the reason for a failed prebuild is visible.
  process.stderr.write(prebuild.stderr);
  // Thrown rather than recorded with `check`: without a generated project, the checks that follow
  // would only repeat the same failure.
  if (prebuild.status !== 0) throw new Error('expo prebuild failed');
  check(
    !/Root-level "expo" object/.test(prebuild.stderr.replace(/\x1b\[[0-9;]*m/g, '')),
    'Expo reads app.json without a warning',
  );

  const android = join(work, 'android');
  const main = join(android, 'app/src/main');
  const res = join(main, 'res');
  // A missing file reads as an empty text, so a check that looks for something in it fails under
  // its own description instead of ending the run.
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

  // Registration
  const registration = json(join(root, 'src/config/registration.json'));
  check(
    registration.name === 'Velmora' && registration.displayName === 'Velmora',
    'the registration record: name and displayName "Velmora"',
  );
  const activity = findFile(join(android, 'app/src/main/java'), /^MainActivity\.(kt|java)$/);
  const activityText = activity ? readFileSync(activity, 'utf8') : '';
  // `[^"]*` also crosses line breaks, so it runs from the method's name to the first string
  // literal after it, which must be the component's name.
  check(/getMainComponentName\(\)[^"]*"Velmora"/.test(activityText), 'MainActivity starts the component "Velmora"');
  const strings = read(join(res, 'values/strings.xml'));
  check(/<string name="app_name">Tarvoni ITI<\/string>/.test(strings), 'app_name is "Tarvoni ITI"');
  check(
    /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/.test(strings),
    'the app keeps its light theme when the phone is dark (expo-system-ui)',
  );

  // Permissions and traffic
  const manifest = read(join(main, 'AndroidManifest.xml'));
  check(/uses-permission android:name="android.permission.INTERNET"/.test(manifest), 'INTERNET is declared');
  // The pattern expects `maxSdkVersion` directly after the name. The same permission without that
  // limit does not match.
  check(
    /android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/.test(manifest),
    'WRITE_EXTERNAL_STORAGE is declared up to SDK 28 only',
  );
  // Cut down to the `<queries>` block first, so that the same scheme in an activity's intent
  // filter does not count.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const scheme of ['fb', 'instagram']) {
    check(
      new RegExp(
        `<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>`,
      ).test(queries),
      `<queries> names the ${scheme}:// scheme, so the app can tell whether it opens`,
    );
  }
  // The three a library merges in, named here so that dropping one from the plugin's list fails.
  const removed = new Set([
    ...UNUSED_PERMISSIONS,
    ...['WAKE_LOCK', 'ACCESS_WIFI_STATE', 'DOWNLOAD_WITHOUT_NOTIFICATION'].map((p) => `android.permission.${p}`),
  ]);
  // Exactly one entry is required and it must carry the remove marker, which tells the manifest
  // merger to drop the permission even when a library declares it. No entry at all fails, because
  // a library could then bring it back. The Set keeps a name found in both lists from being
  // checked twice.
  for (const name of removed) {
    const entries = [...manifest.matchAll(new RegExp(`<uses-permission [^>]*android:name="${name}"[^>]*>`, 'g'))];
    check(
      entries.length === 1 && /tools:node="remove"/.test(entries[0]![0]),
      `${name.replace('android.permission.', '')} is removed, from the libraries' manifests too`,
    );
  }
  // Only the opening tag is kept, so the cleartext flag has to stand on the application itself and
  // not on some element inside it.
  const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:usesCleartextTraffic="false"/.test(application), 'release manifest refuses cleartext traffic');
  check(!/android:debuggable/.test(manifest), 'release manifest does not make the app debuggable');
  check(
    /usesCleartextTraffic="true"/.test(read(join(android, 'app/src/debug/AndroidManifest.xml'))),
    'debug manifest allows cleartext traffic',
  );

  // Version and release build
  const appJson = json(join(root, 'app.json'));
  // The joined keys equal "expo" only when it is the single key; a second one would give something
  // like "expo,name".
  check(Object.keys(appJson).join() === 'expo', 'app.json holds only the "expo" object');
  const gradle = read(join(android, 'app/build.gradle'));
  const properties = read(join(android, 'gradle.properties'));
  // With the `m` flag the name must start its line, so a line commented out with # is not taken
  // for a setting. A property that is not there gives undefined.
  const property = (name: string) => new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(properties)?.[1];
  check(/applicationId ['"]in\.tarvoni\.iti['"]/.test(gradle), 'application id is in.tarvoni.iti');
  const versionCode = appJson.expo.android?.versionCode;
  // The word boundary keeps a prefix from passing: with 7 in app.json, `versionCode 7` matches but
  // `versionCode 70` does not.
  check(
    Number.isInteger(versionCode) && versionCode > 0 && new RegExp(`versionCode ${versionCode}\\b`).test(gradle),
    `versionCode ${versionCode} comes from app.json`,
  );
  check(
    new RegExp(`versionName "${appJson.expo.version}"`).test(gradle),
    `versionName "${appJson.expo.version}" comes from app.json`,
  );
  // Starts from `buildTypes` because the signing configs have a `release` block as well. The eight
  // spaces tie both braces to one nesting level, so inner blocks do not end the match early. A
  // change in the template's indentation leaves this empty.
  const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  // Two halves are checked, here and for the resources below: the property is on, and the release
  // block reads it. The property alone would change nothing if the Gradle file ignored it.
  check(
    property('android.enableMinifyInReleaseBuilds') === 'true' &&
      /minifyEnabled enableMinifyInReleaseBuilds/.test(release),
    'release builds shrink code with R8',
  );
  check(
    property('android.enableShrinkResourcesInReleaseBuilds') === 'true' &&
      /shrinkResources .*enableShrinkResources/.test(release),
    'release builds shrink resources',
  );
  check(!/debuggable\s+true/.test(release), 'release build type is not debuggable');
  // The key is chosen when the Gradle property is set, and the signing config must take its file
  // from that same property. The debug key is the fallback here; the next check covers what stops
  // it from being used for a release.
  check(
    /signingConfig\(findProperty\('TARVONI_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug\)/.test(
      release,
    ) && /storeFile file\(findProperty\('TARVONI_UPLOAD_STORE_FILE'\)\)/.test(gradle),
    'a local release build signs with the upload key the Gradle properties name',
  );
  // Looks for the guard on the tasks that finish an APK and a bundle. It throws only when the
  // upload key is missing and the build is not running on EAS, where `EAS_BUILD` is "true".
  check(
    /task\.name in \['packageRelease', 'signReleaseBundle'\]/.test(gradle) &&
      /if \(!findProperty\('TARVONI_UPLOAD_STORE_FILE'\) && System\.getenv\('EAS_BUILD'\) != 'true'\) \{\s*throw new GradleException/.test(
        gradle,
      ),
    'a local release build without the upload key stops instead of signing with the debug key',
  );
  check(
    /android:scheme="exp\+tarvoni-iti"/.test(manifest),
    'the dev client is built in: its launcher answers the exp+tarvoni-iti scheme',
  );
  check(property('hermesEnabled') === 'true', 'Hermes runs the bundle');
  // Property values are text, hence the `String()`. The Gradle file must also take its target from
  // the root project's value, or the property would have no effect.
  check(
    property('android.targetSdkVersion') === String(PLAY_TARGET_SDK) &&
      /targetSdkVersion rootProject\.ext\.targetSdkVersion/.test(gradle),
    `target SDK is ${PLAY_TARGET_SDK}`,
  );
  // A missing property becomes NaN, and NaN >= 36 is false, so the check fails as it should.
  check(Number(property('android.compileSdkVersion')) >= PLAY_TARGET_SDK, 'compile SDK is at least the target SDK');

  // Launcher icon
  const colors = read(join(res, 'values/colors.xml'));
  // Lowered so that `#0B8040` and `#0b8040` count as the same colour; a name that is not in the
  // file gives undefined.
  const color = (name: string) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toLowerCase();
  // Android launchers may ask for either icon, so both files must name the same three layers.
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const xml = read(join(res, `mipmap-anydpi-v26/${icon}.xml`));
    check(
      /<adaptive-icon/.test(xml) &&
        /<background android:drawable="@color\/iconBackground"\/>/.test(xml) &&
        /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(xml) &&
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(xml),
      `${icon} is an adaptive icon with background, foreground and monochrome layers`,
    );
  }
  check(color('iconBackground') === BRAND_GREEN, `icon background is ${BRAND_GREEN}`);
  // Four names in five densities make 20 files. The missing ones are collected rather than checked
  // singly, so one line of output can list them all.
  const missing = DENSITIES.flatMap((d) =>
    ['ic_launcher_foreground', 'ic_launcher_monochrome', 'ic_launcher', 'ic_launcher_round']
      .map((name) => `mipmap-${d}/${name}.webp`)
      .filter((file) => !existsSync(join(res, file))),
  );
  check(
    missing.length === 0,
    `icon layers exist for every density${missing.length ? ' (missing ' + missing.join(', ') + ')' : ''}`,
  );
  checkIconLayers();

  // Splash
  const styles = read(join(res, 'values/styles.xml'));
  const splash = styleItems(styles, 'Theme.App.SplashScreen');
  check(/android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest), 'MainActivity starts in the splash theme');
  // The three items work in sequence: background and logo make up the splash, and
  // `postSplashScreenTheme` is what the activity changes to afterwards. Without it the activity
  // would not be handed the app's own theme.
  check(
    splash.parent === 'Theme.SplashScreen' &&
      splash.items.windowSplashScreenBackground === '@color/splashscreen_background' &&
      splash.items.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
      splash.items.postSplashScreenTheme === '@style/AppTheme',
    'splash theme: brand background, the logo, then the app theme',
  );
  check(color('splashscreen_background') === BRAND_GREEN, `splash background is ${BRAND_GREEN}`);
  // Looks only at whether the files exist, not at what they show.
  check(
    DENSITIES.every((d) => existsSync(join(res, `drawable-${d}/splashscreen_logo.png`))),
    'splash logo exists for every density',
  );
  check(/SplashScreenManager\.registerOnActivity\(this\)/.test(activityText), 'MainActivity installs the splash');

  // These two read the repository itself, not the generated project, so they do not depend on the
  // checks above.
  checkEasProfiles();
  checkReleaseServerRoot();
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Comes after the `finally` on purpose: `process.exit` ends the process at once, and calling it
// inside the `try` would leave the temporary folder behind.
if (failures.length > 0) {
  console.error(failures.length + ' Android config check(s) failed');
  process.exit(1);
}
console.log('Android config checks passed');
