// The image picker asks for WRITE_EXTERNAL_STORAGE with the camera on Android 9 and older
// (API 28 and below) and refuses the camera without it; later versions need it for nothing
// this app does. The libraries declare it up to API 32, so the app narrows it to 28.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API = '28';

module.exports = function withLegacyCameraStorage(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const list = (manifest['uses-permission'] ??= []);
    const kept = list.filter((p) => p.$['android:name'] !== PERMISSION);
    kept.push({
      $: {
        'android:name': PERMISSION,
        'android:maxSdkVersion': LAST_API,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = kept;
    return cfg;
  });
};
