// Checks the native projects that `expo prebuild` generates (offline, in a temporary copy of
// the project, so the working tree stays as it is), together with the manifests the linked
// libraries merge into the Android app: transport, link schemes, permissions, backups,
// direction, push, splash, icons and release settings, on both platforms.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import plistModule from '@expo/plist';
import { XML } from 'expo/config-plugins';

const plist = plistModule.default ?? plistModule;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The build CI checks carries no build secrets (push off, no maps key).
for (const name of [
  'EXPO_PUBLIC_WEB_BASE_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
]) {
  delete env[name];
}

// Each Android permission with the feature that needs it.
const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'every request',
  'android.permission.ACCESS_NETWORK_STATE':
    'the offline banner, and image loading and push delivery waiting for a network',
  'android.permission.WAKE_LOCK': 'push messages that arrive while the phone sleeps',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'android.permission.READ_EXTERNAL_STORAGE': 'gallery photos on Android 12 and older',
  'android.permission.CAMERA': 'the profile photo from the camera',
};
const IOS_USAGE_ALLOWED = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // The development client looks for the computer's bundler on the local network.
  'NSLocalNetworkUsageDescription',
];
const BRAND = '#FFAB40';
const SCHEME = 'mawashimarket';
// The build CI checks has no web address of its own: the production one.
const WEB_HOST = 'mawashi-market.example';

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
const extraNote = (list) => (list.length ? ` (extra: ${list.join(', ')})` : '');

function copyProject(to) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
    },
  );
  for (const file of listed.toString().split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    copyFileSync(from, path.join(to, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

const json = (args, cwd) =>
  JSON.parse(
    execFileSync('npx', args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }),
  );

/** The release manifests of the Android libraries autolinking links into the app. */
function libraryManifests(cwd) {
  const expoModules = json(
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    cwd,
  );
  const rnLibraries = json(
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    cwd,
  );
  const dirs = [
    ...expoModules.modules.flatMap((m) =>
      (m.projects ?? []).map((p) => [m.packageName, p.sourceDir]),
    ),
    ...Object.entries(rnLibraries.dependencies).map(([name, d]) => [
      name,
      d.platforms?.android?.sourceDir,
    ]),
  ];
  return dirs
    .map(([name, dir]) => [name, dir && path.join(dir, 'src/main/AndroidManifest.xml')])
    .filter(([, file]) => file && existsSync(file));
}

const permissionsOf = (manifest) =>
  [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map(
    (p) => p.$,
  );

async function checkAndroid(project) {
  const app = path.join(project, 'android/app/src/main');
  const manifest = (await XML.readXMLAsync({ path: path.join(app, 'AndroidManifest.xml') }))
    .manifest;
  const application = manifest.application?.[0]?.$ ?? {};

  check(application['android:usesCleartextTraffic'] !== 'true', 'Android: no cleartext traffic');

  // The session id lives in AsyncStorage's database; it must not leave the phone in a backup
  // or a device transfer. Backups are off, and the secure store's rules (kept) back up only
  // shared preferences, minus its own.
  check(application['android:allowBackup'] === 'false', 'Android: app data left out of backups');
  check(
    application['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
      application['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
    'Android: the secure store rules apply to backups and transfers',
  );
  const rulesDir = path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
  const includes = [];
  for (const file of readdirSync(rulesDir)) {
    const rules = await XML.readXMLAsync({ path: path.join(rulesDir, file) });
    const sections = Object.values(rules).flatMap((r) => [
      r,
      ...(r['cloud-backup'] ?? []),
      ...(r['device-transfer'] ?? []),
    ]);
    includes.push(...sections.flatMap((s) => (s.include ?? []).map((i) => i.$.domain)));
  }
  check(
    includes.length > 0 && includes.every((d) => d === 'sharedpref'),
    'Android: backup rules include shared preferences only (no AsyncStorage database)',
  );

  const schemes = new Set(
    (manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    ),
  );
  check(
    schemes.has('tel') && schemes.has('whatsapp'),
    'Android: tel and whatsapp queries declared',
  );

  const removed = new Set(
    permissionsOf(manifest)
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']),
  );
  const requested = new Map();
  for (const p of permissionsOf(manifest)) {
    if (p['tools:node'] !== 'remove') requested.set(p['android:name'], 'the app');
  }
  const libraries = libraryManifests(project);
  for (const [name, file] of libraries) {
    const lib = (await XML.readXMLAsync({ path: file })).manifest;
    for (const p of permissionsOf(lib)) {
      if (!removed.has(p['android:name']) && !requested.has(p['android:name'])) {
        requested.set(p['android:name'], name);
      }
    }
  }
  check(
    libraries.length > 10,
    `Android: read the manifests of ${libraries.length} linked libraries`,
  );
  const extra = [...requested]
    .filter(([p]) => !(p in ANDROID_ALLOWED))
    .map(([p, from]) => `${p} from ${from}`);
  check(extra.length === 0, `Android: only permissions a feature uses${extraNote(extra)}`);
  check(!requested.has('android.permission.RECORD_AUDIO'), 'Android: no microphone');
  check(
    requested.has('android.permission.POST_NOTIFICATIONS'),
    'Android: asks for notifications (13+)',
  );

  const strings = readFileSync(path.join(app, 'res/values/strings.xml'), 'utf8');
  check(
    application['android:supportsRtl'] === 'true' &&
      /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings),
    'Android: right to left forced',
  );
  const colors = readFileSync(path.join(app, 'res/values/colors.xml'), 'utf8');
  check(
    new RegExp(`name="splashscreen_background">${BRAND}<`, 'i').test(colors) &&
      existsSync(path.join(app, 'res/drawable-xxxhdpi/splashscreen_logo.png')),
    'Android: splash in the brand colour with the logo',
  );
  check(
    existsSync(path.join(app, 'res/mipmap-anydpi-v26/ic_launcher.xml')) &&
      new RegExp(`name="iconBackground">${BRAND}<`, 'i').test(colors),
    'Android: adaptive icon',
  );
  const activityLinks = (manifest.application?.[0]?.activity ?? []).flatMap((a) =>
    (a['intent-filter'] ?? []).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme'])),
  );
  check(activityLinks.includes(SCHEME), `Android: opens ${SCHEME}: links`);
  const webLinks = (manifest.application?.[0]?.activity ?? []).flatMap((a) =>
    (a['intent-filter'] ?? []).filter(
      (f) =>
        f.$?.['android:autoVerify'] === 'true' &&
        (f.category ?? []).some(
          (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
        ) &&
        (f.data ?? []).some(
          (d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === WEB_HOST,
        ),
    ),
  );
  check(webLinks.length > 0, `Android: opens verified https://${WEB_HOST} links`);
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  check(
    /versionCode \d+/.test(gradle) && /versionName "[\d.]+"/.test(gradle),
    'Android: version code and name',
  );
}

function checkIos(project) {
  const iosDir = path.join(project, 'ios');
  const target = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')));
  const info = plist.parse(readFileSync(path.join(iosDir, target, 'Info.plist'), 'utf8'));
  const entitlementsFile = readdirSync(path.join(iosDir, target)).find((f) =>
    f.endsWith('.entitlements'),
  );
  const entitlements = entitlementsFile
    ? plist.parse(readFileSync(path.join(iosDir, target, entitlementsFile), 'utf8'))
    : {};

  check(
    info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    'iOS: ATS arbitrary loads off',
  );
  const queried = info.LSApplicationQueriesSchemes ?? [];
  check(
    queried.includes('tel') && queried.includes('whatsapp'),
    'iOS: tel and whatsapp query schemes',
  );
  const usages = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
  const extraUsages = usages.filter((k) => !IOS_USAGE_ALLOWED.includes(k));
  check(
    extraUsages.length === 0,
    `iOS: only usage descriptions a feature uses${extraNote(extraUsages)}`,
  );
  check(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone');
  check(
    info.ExpoLocalization_forcesRTL === true && info.CFBundleDevelopmentRegion === 'ar',
    'iOS: right to left forced, Arabic as the app locale',
  );
  check(typeof entitlements['aps-environment'] === 'string', 'iOS: push entitlement');
  check(info.ITSAppUsesNonExemptEncryption === false, 'iOS: no non-exempt encryption');
  check(/^\d+$/.test(String(info.CFBundleVersion)), 'iOS: build number');
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(urlSchemes.includes(SCHEME), `iOS: opens ${SCHEME}: links`);
  check(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${WEB_HOST}`),
    `iOS: opens https://${WEB_HOST} links (associated domain)`,
  );
  const assets = path.join(iosDir, target, 'Images.xcassets');
  const splash = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
  );
  const c = splash.colors[0].color.components;
  const hex = `#${[c.red, c.green, c.blue]
    .map((v) =>
      Math.round(Number(v) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  check(
    hex.toUpperCase() === BRAND &&
      existsSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
    'iOS: splash in the brand colour with the logo',
  );
  check(
    existsSync(path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    'iOS: 1024 px app icon',
  );
  const pods = JSON.parse(readFileSync(path.join(iosDir, 'Podfile.properties.json'), 'utf8'));
  check(pods['ios.useFrameworks'] === 'dynamic', 'iOS: dynamic frameworks, as Firebase needs');
}

const work = mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
try {
  copyProject(work);
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await checkAndroid(work);
  checkIos(work);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nnative configuration: ${failures.length} check(s) failed`);
  process.exit(1);
}
