// Android build settings the app needs beyond Expo's defaults:
// - MainActivity starts the component registered as "Velmora" (Expo's template says "main");
// - WRITE_EXTERNAL_STORAGE only exists up to Android 9, where DownloadManager still needs it.
// - permissions the template or libraries bring that the app never uses are removed, also from
//   the libraries' manifests at merge time (tools:node="remove");
// Cleartext traffic stays allowed only in the debug manifest, as the template has it.
const { AndroidConfig, withMainActivity, withAndroidManifest } = require('expo/config-plugins');

const MAIN_COMPONENT = 'Velmora';
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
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
    const app = manifest.application?.[0];
    if (app && app.$['android:usesCleartextTraffic'] === 'true') {
      // Release builds speak HTTPS only; the debug manifest re-enables cleartext for the dev server.
      delete app.$['android:usesCleartextTraffic'];
    }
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
  return withDeepLinkQueries(withLegacyStoragePermission(withMainComponent(withPermissions)));
};
module.exports.deepLinkSchemes = deepLinkSchemes;
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
