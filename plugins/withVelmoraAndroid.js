// Android build settings the app needs beyond Expo's defaults:
// - MainActivity starts the component the app registers (src/config/registration.json, read by
//   index.ts too; Expo's template says "main");
// - WRITE_EXTERNAL_STORAGE only exists up to Android 9, where DownloadManager still needs it.
// - permissions the template or libraries bring that the app never uses are removed, also from
//   the libraries' manifests at merge time (tools:node="remove");
// - a release build made on a developer's machine is signed with the upload key named by the
//   TARVONI_UPLOAD_* Gradle properties (kept in ~/.gradle/gradle.properties, never in the
//   repository); without them it stops rather than sign with the debug key, which the Play Store
//   refuses and which lets anyone sign an update. EAS builds (EAS_BUILD=true) sign with EAS's key,
//   which EAS puts in place of the template's debug key.
// Cleartext traffic is off in the main manifest (expo-build-properties in app.json); the debug
// manifest allows it for the development server, as the template has it.
const { AndroidConfig, withAppBuildGradle, withMainActivity, withAndroidManifest } = require('expo/config-plugins');
const { name: MAIN_COMPONENT } = require('../src/config/registration.json');

// Merged from blob-util's and NetInfo's manifests without a path of the app's that needs them:
// nothing takes a wake lock (the system's download manager holds its own); NetInfo reads Wi-Fi
// state only for the SSID and signal details the app never asks for, and checks the grant first;
// downloads always show their notification, so none needs DOWNLOAD_WITHOUT_NOTIFICATION.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

function withMainComponent(config) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
    const java = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    if (kotlin.test(src)) {
      mod.modResults.contents = src.replace(
        kotlin,
        `override fun getMainComponentName(): String = "${MAIN_COMPONENT}"`,
      );
    } else if (java.test(src)) {
      mod.modResults.contents = src.replace(java, `$1"${MAIN_COMPONENT}"`);
    } else {
      throw new Error('withVelmoraAndroid: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
}

function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    for (const perm of manifest['uses-permission'] ?? []) {
      if (perm.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        perm.$['android:maxSdkVersion'] = '28';
      }
    }
    return mod;
  });
}

const UPLOAD_KEY = 'TARVONI_UPLOAD_STORE_FILE';
const RELEASE_SIGNING = `
        if (findProperty('${UPLOAD_KEY}')) {
            release {
                storeFile file(findProperty('${UPLOAD_KEY}'))
                storePassword findProperty('TARVONI_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TARVONI_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TARVONI_UPLOAD_KEY_PASSWORD')
            }
        }`;

// Checked when the release is packaged, so that configuring or building the debug variant
// never needs the key.
const RELEASE_NEEDS_KEY = `
// A local release build needs the upload key; EAS signs with its own.
tasks.configureEach { task ->
    if (task.name in ['packageRelease', 'signReleaseBundle']) {
        task.doFirst {
            if (!findProperty('${UPLOAD_KEY}') && System.getenv('EAS_BUILD') != 'true') {
                throw new GradleException("No upload key: set ${UPLOAD_KEY}, TARVONI_UPLOAD_STORE_PASSWORD, TARVONI_UPLOAD_KEY_ALIAS and TARVONI_UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties (a release is never signed with the debug key)")
            }
        }
    }
}
`;

function withUploadKeySigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(UPLOAD_KEY)) return mod;
    const configs = /signingConfigs \{/;
    const release = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
    if (!configs.test(gradle) || !release.test(gradle)) {
      throw new Error('withVelmoraAndroid: release signing not found in app/build.gradle');
    }
    gradle = gradle.replace(configs, (head) => head + RELEASE_SIGNING);
    gradle = gradle.replace(
      release,
      `$1signingConfig(findProperty('${UPLOAD_KEY}') ? signingConfigs.release : signingConfigs.debug)`,
    );
    mod.modResults.contents = gradle + RELEASE_NEEDS_KEY;
    return mod;
  });
}

// Android 11 and later answer "no" to canOpenURL for another app's scheme unless the manifest
// names it under <queries>; the student group's buttons would then always open the web pages.
const DEFAULT_APP_LINKS = ['fb://page/104672861037854', 'instagram://user?username=tarvoniiti'];

function deepLinkSchemes() {
  const links = [
    process.env.EXPO_PUBLIC_FACEBOOK_APP_LINK || DEFAULT_APP_LINKS[0],
    process.env.EXPO_PUBLIC_INSTAGRAM_APP_LINK || DEFAULT_APP_LINKS[1],
  ];
  const schemes = links.map((link) => /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase());
  return [...new Set(schemes.filter((s) => s && s !== 'http' && s !== 'https'))];
}

function withDeepLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of deepLinkSchemes()) {
      const named = queries.intent.some((intent) =>
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
      );
      if (named) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = function withVelmoraAndroid(config) {
  const withPermissions = AndroidConfig.Permissions.withBlockedPermissions(config, UNUSED_PERMISSIONS);
  return withDeepLinkQueries(withUploadKeySigning(withLegacyStoragePermission(withMainComponent(withPermissions))));
};
module.exports.deepLinkSchemes = deepLinkSchemes;
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
module.exports.MAIN_COMPONENT = MAIN_COMPONENT;
