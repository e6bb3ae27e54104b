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

module.exports = function withVelmoraAndroid(config) {
  const withPermissions = AndroidConfig.Permissions.withBlockedPermissions(config, UNUSED_PERMISSIONS);
  return withLegacyStoragePermission(withMainComponent(withPermissions));
};
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
