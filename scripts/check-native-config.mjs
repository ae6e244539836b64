// Checks the native projects the app config generates (Expo's introspection, offline):
// no cleartext HTTP, the link schemes the call and WhatsApp buttons test, and no
// permission that no feature uses.
import { execFileSync } from 'node:child_process';

const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
const config = JSON.parse(out.slice(out.indexOf('{')));
const manifest = config._internal.modResults.android.manifest.manifest;
const plist = config._internal.modResults.ios.infoPlist;

// Each permission with the feature that needs it.
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'every request',
  'android.permission.READ_EXTERNAL_STORAGE': 'gallery photos on Android 12 and older',
  'android.permission.CAMERA': 'the profile photo from the camera',
};
const IOS_USAGE_ALLOWED = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const application = manifest.application?.[0]?.$ ?? {};
check(application['android:usesCleartextTraffic'] !== 'true', 'Android: no cleartext traffic');
check(
  application['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
    application['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
  'Android: the secure store is excluded from backups',
);
const schemes = new Set(
  (manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  ),
);
check(schemes.has('tel') && schemes.has('whatsapp'), 'Android: tel and whatsapp queries declared');
const requested = (manifest['uses-permission'] ?? [])
  .filter((p) => p.$['tools:node'] !== 'remove')
  .map((p) => p.$['android:name']);
const extra = requested.filter((p) => !(p in ANDROID_ALLOWED));
check(
  extra.length === 0,
  `Android: only permissions a feature uses${extra.length ? ` (extra: ${extra.join(', ')})` : ''}`,
);
check(!requested.includes('android.permission.RECORD_AUDIO'), 'Android: no microphone');

check(
  plist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
  'iOS: ATS arbitrary loads off',
);
const queried = plist.LSApplicationQueriesSchemes ?? [];
check(
  queried.includes('tel') && queried.includes('whatsapp'),
  'iOS: tel and whatsapp query schemes',
);
const usages = Object.keys(plist).filter((k) => /^NS.*UsageDescription$/.test(k));
const extraUsages = usages.filter((k) => !IOS_USAGE_ALLOWED.includes(k));
check(
  extraUsages.length === 0,
  `iOS: only usage descriptions a feature uses${extraUsages.length ? ` (extra: ${extraUsages.join(', ')})` : ''}`,
);
check(!('NSMicrophoneUsageDescription' in plist), 'iOS: no microphone');

if (failures.length) {
  console.error(`\nnative configuration: ${failures.length} check(s) failed`);
  process.exit(1);
}
