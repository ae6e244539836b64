// Checks the native projects that `expo prebuild` generates (offline, in a temporary copy of
// the project, so the working tree stays as it is), together with the manifests the linked
// libraries merge into the Android app, on both platforms, for three builds:
// - development, with no build settings (push, crash reports and updates off);
// - production, with every setting, stand-in Firebase files and crash reports;
// - preview, with crash reports and an upload token, and none of production's settings.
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
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import plistModule from '@expo/plist';
import { XML } from 'expo/config-plugins';
import sharp from 'sharp';

import { checkManifest, permissionsOf, SCHEME } from './check-build.mjs';

const plist = plistModule.default ?? plistModule;
const require = createRequire(import.meta.url);
const {
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  PLACEHOLDER_WEB_HOST,
  wellKnownFiles,
} = require('../plugins/buildSettings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Every variable the app config reads, so that the machine's own settings never leak in.
const CONFIG_VARIABLES = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_WEB_BASE_URL',
  'EXPO_PUBLIC_APP_STORE_ID',
  'APPLE_TEAM_ID',
  'ANDROID_CERT_SHA256',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'SENTRY_DSN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'SENTRY_AUTH_TOKEN',
];
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
for (const name of CONFIG_VARIABLES) delete baseEnv[name];

const IOS_USAGE_ALLOWED = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // The development client looks for the computer's bundler on the local network.
  'NSLocalNetworkUsageDescription',
];
// The privacy manifest's required reasons: the libraries read preferences, file dates, the
// time since boot and the free disk space, each for the app's own functioning.
const IOS_API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};
const IPAD_ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].map(
  (o) => `UIInterfaceOrientation${o}`,
);
const BRAND = '#FFAB40';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SENTRY_UPLOAD_MARK = 'uploads only with SENTRY_AUTH_TOKEN';

// A production build's settings; the hosts are under .test, reserved for tests.
const PRODUCTION = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_SERVER_URL: 'https://api.shop.test',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://www.shop.test',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  APPLE_TEAM_ID: 'TEAM012345',
  ANDROID_CERT_SHA256: Array.from({ length: 32 }, (_, i) =>
    i.toString(16).padStart(2, '0').toUpperCase(),
  ).join(':'),
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000001',
  SENTRY_DSN: 'https://public@reports.shop.test/1',
  SENTRY_ORG: 'shop',
  SENTRY_PROJECT: 'app',
};

const failures = [];
let scope = '';
const check = (ok, what) => {
  const line = `${scope}${what}`;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  if (!ok) failures.push(line);
};
const extraNote = (list) => (list.length ? ` (extra: ${list.join(', ')})` : '');

function copyProject(to) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root },
  );
  for (const file of listed.toString().split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    copyFileSync(from, path.join(to, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Stand-in Firebase files: enough for the plugins, reaching no project. */
function firebaseFixtures(dir) {
  const android = path.join(dir, 'google-services.json');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'fixture' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: ANDROID_PACKAGE },
          },
          api_key: [{ current_key: 'fixture' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    ios,
    plist.build({
      API_KEY: 'fixture',
      GCM_SENDER_ID: '000000000000',
      BUNDLE_ID: IOS_BUNDLE_ID,
      PROJECT_ID: 'fixture',
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    }),
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

const json = (args, cwd, env) =>
  JSON.parse(
    execFileSync('npx', args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }),
  );

/** The release manifests of the Android libraries autolinking links into the app. */
function libraryManifests(cwd) {
  const expoModules = json(
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    cwd,
    baseEnv,
  );
  const rnLibraries = json(
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    cwd,
    baseEnv,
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

/**
 * The app manifest with what the linked libraries merge in, as the build's merger would:
 * removed permissions dropped, the app's own declaration winning over a library's. (Maven
 * libraries add more at build time: `npm run check:build` reads those from a real build.)
 */
async function mergedManifest(project, appManifest, libraries) {
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const merged = JSON.parse(JSON.stringify(appManifest));
  merged.$ = { ...merged.$, package: /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1] };
  const removed = new Set(
    permissionsOf(appManifest)
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']),
  );
  const kept = (merged['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove');
  const names = new Set(kept.map((p) => p.$['android:name']));
  for (const [, file] of libraries) {
    const lib = (await XML.readXMLAsync({ path: file })).manifest;
    for (const p of permissionsOf(lib)) {
      const name = p['android:name'];
      if (removed.has(name) || names.has(name)) continue;
      names.add(name);
      kept.push({ $: p });
    }
  }
  merged['uses-permission'] = kept;
  delete merged['uses-permission-sdk-23'];
  return merged;
}

/** Every pixel white, the shape only in the alpha channel, and something drawn. */
async function isWhiteOnTransparent(file) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let drawn = 0;
  let clear = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const alpha = data[i + 3];
    if (alpha > 0 && (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255)) return false;
    if (alpha === 255) drawn++;
    if (alpha === 0) clear++;
  }
  return drawn > 0 && clear > 0;
}

async function checkAndroid(project, build) {
  const app = path.join(project, 'android/app/src/main');
  const manifest = (await XML.readXMLAsync({ path: path.join(app, 'AndroidManifest.xml') }))
    .manifest;
  const application = manifest.application?.[0] ?? {};
  const metaData = new Map(
    (application['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );

  const libraries = libraryManifests(project);
  check(
    libraries.length > 10,
    `Android: read the manifests of ${libraries.length} linked libraries`,
  );
  // The same rules `npm run check:build` applies to a real build: transport, backups,
  // permissions, link filters, predictive back.
  const merged = await mergedManifest(project, manifest, libraries);
  for (const [ok, what] of checkManifest(merged, { host: build.host })) check(ok, what);
  const requested = new Set(permissionsOf(merged).map((p) => p['android:name']));
  check(!requested.has('android.permission.RECORD_AUDIO'), 'Android: no microphone');
  const storage = permissionsOf(manifest).find(
    (p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  check(
    storage?.['android:maxSdkVersion'] === '28' &&
      storage['tools:replace'] === 'android:maxSdkVersion',
    "Android: the app's WRITE_EXTERNAL_STORAGE up to API 28 replaces the libraries' wider one",
  );

  // The session id lives in AsyncStorage's database; it must not leave the phone in a backup
  // or a device transfer. Backups are off, and the secure store's rules (kept) back up only
  // shared preferences, minus its own.
  check(
    application.$['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
      application.$['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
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

  const strings = readFileSync(path.join(app, 'res/values/strings.xml'), 'utf8');
  check(
    application.$['android:supportsRtl'] === 'true' &&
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
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  check(
    /versionCode \d+/.test(gradle) && /versionName "[\d.]+"/.test(gradle),
    'Android: version code and name',
  );

  const main = (application.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity');
  const activitySource = readFileSync(
    path.join(app, 'java', ...ANDROID_PACKAGE.split('.'), 'MainActivity.kt'),
    'utf8',
  );
  check(
    main?.$['android:screenOrientation'] === 'portrait' &&
      /smallestScreenWidthDp >= 600\) \{\s*requestedOrientation = [\w.]+SCREEN_ORIENTATION_UNSPECIFIED/.test(
        activitySource,
      ) &&
      activitySource.indexOf('SCREEN_ORIENTATION_UNSPECIFIED') <
        activitySource.indexOf('super.onCreate('),
    'Android: upright on phones, turning freely on tablets (600 dp and wider)',
  );

  // Push: with the Firebase files, notifications carry the app's own white icon and colour.
  const icons = DENSITIES.map((d) => path.join(app, `res/drawable-${d}/notification_icon.png`));
  if (build.push) {
    check(
      metaData.get('com.google.firebase.messaging.default_notification_icon') ===
        '@drawable/notification_icon' &&
        metaData.get('com.google.firebase.messaging.default_notification_color') ===
          '@color/notification_icon_color' &&
        new RegExp(`name="notification_icon_color">${BRAND}<`, 'i').test(colors),
      'Android: push notifications name their icon and the brand colour',
    );
    const white = await Promise.all(icons.map((f) => existsSync(f) && isWhiteOnTransparent(f)));
    check(
      white.every(Boolean),
      'Android: the notification icon at every density, white on transparent',
    );
    check(
      existsSync(path.join(project, 'android/app/google-services.json')),
      'Android: the Firebase file is in the app',
    );
  } else {
    check(
      ![...metaData.keys()].some((k) => k.startsWith('com.google.firebase')) &&
        !icons.some((f) => existsSync(f)),
      'Android: without the Firebase files, nothing of push is configured',
    );
  }

  checkUpdates(build, {
    enabled: metaData.get('expo.modules.updates.ENABLED'),
    url: metaData.get('expo.modules.updates.EXPO_UPDATE_URL'),
    channel: JSON.parse(
      metaData.get('expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '{}',
    )['expo-channel-name'],
    checkOnLaunch: metaData.get('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
    waitMs: metaData.get('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'),
    runtime: /name="expo_runtime_version"[^>]*>([^<]*)</.exec(strings)?.[1],
    platform: 'Android',
  });

  const sentryGradle = /^apply from:.*sentry\.gradle/m.test(gradle);
  if (build.crashReports) {
    check(
      sentryGradle &&
        gradle.includes(SENTRY_UPLOAD_MARK) &&
        /shouldSentryAutoUploadGeneral = \{ ->\s*System\.getenv\("SENTRY_AUTH_TOKEN"\)/.test(
          gradle,
        ),
      'Android: crash reports on; the build uploads source maps only with SENTRY_AUTH_TOKEN',
    );
  } else {
    check(!sentryGradle, 'Android: crash reports off without SENTRY_DSN');
  }
  return { package: merged.$.package };
}

function checkUpdates(build, found) {
  const on = build.variant !== 'development';
  check(
    String(found.enabled) === String(on),
    `${found.platform}: updates over the air ${on ? 'on' : 'off'}`,
  );
  check(found.runtime === 'file:fingerprint', `${found.platform}: runtime version by fingerprint`);
  check(
    String(found.checkOnLaunch) === 'ALWAYS' && String(found.waitMs) === '0',
    `${found.platform}: updates checked at start, applied on the next start`,
  );
  check(found.channel === build.variant, `${found.platform}: update channel ${build.variant}`);
  if (on) {
    check(
      found.url === `https://u.expo.dev/${build.env.EAS_PROJECT_ID}`,
      `${found.platform}: updates from the project's address`,
    );
  }
}

function checkIos(project, build) {
  const iosDir = path.join(project, 'ios');
  const target = readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')));
  const targetDir = path.join(iosDir, target);
  const info = plist.parse(readFileSync(path.join(targetDir, 'Info.plist'), 'utf8'));
  const entitlementsFile = readdirSync(targetDir).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? plist.parse(readFileSync(path.join(targetDir, entitlementsFile), 'utf8'))
    : {};
  const pbxproj = readFileSync(path.join(iosDir, `${target}.xcodeproj/project.pbxproj`), 'utf8');

  const ats = info.NSAppTransportSecurity ?? {};
  check(ats.NSAllowsArbitraryLoads !== true, 'iOS: ATS arbitrary loads off');
  if (build.variant === 'development') {
    check(
      ats.NSAllowsLocalNetworking === true,
      'iOS: the development build reaches a development server on the LAN',
    );
  } else {
    const loosened = Object.keys(ats).filter((k) => k !== 'NSAllowsArbitraryLoads');
    check(
      loosened.length === 0,
      `iOS: the release build allows no cleartext${extraNote(loosened)}`,
    );
  }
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
  check(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'iOS: push messages wake the app in the background',
  );
  check(
    existsSync(path.join(targetDir, 'GoogleService-Info.plist')) === build.push,
    `iOS: the Firebase file ${build.push ? 'is' : 'is not'} in the app`,
  );
  check(info.ITSAppUsesNonExemptEncryption === false, 'iOS: no non-exempt encryption');
  check(/^\d+$/.test(String(info.CFBundleVersion)), 'iOS: build number');
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(urlSchemes.includes(SCHEME), `iOS: opens ${SCHEME}: links`);
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  check(
    domains.length === 1 && domains[0] === `applinks:${build.host}`,
    `iOS: opens https://${build.host} links (associated domain)`,
  );

  const privacy = plist.parse(readFileSync(path.join(targetDir, 'PrivacyInfo.xcprivacy'), 'utf8'));
  const reasons = Object.fromEntries(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  const missing = Object.entries(IOS_API_REASONS)
    .filter(([api, reason]) => !reasons[api]?.includes(reason))
    .map(([api, reason]) => `${api} ${reason}`);
  check(
    missing.length === 0 && privacy.NSPrivacyTracking === false,
    `iOS: privacy manifest names each required reason, no tracking${missing.length ? ` (missing: ${missing.join(', ')})` : ''}`,
  );

  const ipad = info['UISupportedInterfaceOrientations~ipad'] ?? [];
  check(
    /TARGETED_DEVICE_FAMILY = "1,2"/.test(pbxproj) &&
      info.UIRequiresFullScreen === false &&
      IPAD_ORIENTATIONS.every((o) => ipad.includes(o)) &&
      (info.UISupportedInterfaceOrientations ?? []).every((o) => /Portrait/.test(o)),
    'iOS: upright on iPhone, every orientation and split screen on iPad',
  );

  const expoPlist = plist.parse(
    readFileSync(path.join(targetDir, 'Supporting/Expo.plist'), 'utf8'),
  );
  checkUpdates(build, {
    enabled: expoPlist.EXUpdatesEnabled,
    url: expoPlist.EXUpdatesURL,
    channel: expoPlist.EXUpdatesRequestHeaders?.['expo-channel-name'],
    checkOnLaunch: expoPlist.EXUpdatesCheckOnLaunch,
    waitMs: expoPlist.EXUpdatesLaunchWaitMs,
    runtime: expoPlist.EXUpdatesRuntimeVersion,
    platform: 'iOS',
  });

  const sentryPhase = pbxproj.includes('Upload Debug Symbols to Sentry');
  if (build.crashReports) {
    // Each Sentry step decides by the token at build time, and nothing turns uploads off for good.
    const guarded = pbxproj.split(SENTRY_UPLOAD_MARK).length - 1;
    const fixedOff = /export SENTRY_DISABLE_AUTO_UPLOAD=true\\n(?!fi)/.test(
      pbxproj.replaceAll('then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi', ''),
    );
    check(
      sentryPhase && guarded === 2 && !fixedOff,
      'iOS: crash reports on; the build uploads source maps only with SENTRY_AUTH_TOKEN',
    );
  } else {
    check(!sentryPhase, 'iOS: crash reports off without SENTRY_DSN');
  }

  const team = /DEVELOPMENT_TEAM = ([A-Z0-9]+);/.exec(pbxproj)?.[1];
  if (build.env.APPLE_TEAM_ID) {
    check(team === build.env.APPLE_TEAM_ID, 'iOS: signed for the configured team');
  }
  const assets = path.join(targetDir, 'Images.xcassets');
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
  return {
    team,
    bundleId: /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbxproj)?.[1],
  };
}

/** The web host's association files name exactly the app the native projects build. */
function checkWellKnown(build, android, ios) {
  const files = wellKnownFiles(build.env);
  const links = files['assetlinks.json']?.[0]?.target;
  check(
    links?.package_name === android.package &&
      JSON.stringify(links.sha256_cert_fingerprints) ===
        JSON.stringify([build.env.ANDROID_CERT_SHA256]),
    'web: assetlinks.json names the Android app and its signing certificate',
  );
  const details = files['apple-app-site-association']?.applinks?.details ?? [];
  const components = details[0]?.components ?? [];
  check(
    details.length === 1 &&
      JSON.stringify(details[0].appIDs) === JSON.stringify([`${ios.team}.${ios.bundleId}`]) &&
      components.at(-1)?.['/'] === '*' &&
      components.some((c) => c['/'] === '/privacy*' && c.exclude === true),
    'web: apple-app-site-association names the iOS app; the privacy page stays in the browser',
  );
}

/** Build settings by variant: production names every one, the others none. */
function checkSettings() {
  const { getConfig } = require('expo/config');
  const configOf = (env) => {
    const saved = { ...process.env };
    for (const name of CONFIG_VARIABLES) delete process.env[name];
    Object.assign(process.env, env);
    try {
      return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
    } finally {
      for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
      Object.assign(process.env, saved);
    }
  };
  const errorOf = (env) => {
    try {
      configOf(env);
      return '';
    } catch (error) {
      return String(error.message ?? error);
    }
  };
  const missing = errorOf({ EAS_BUILD_PROFILE: 'production' });
  check(
    [
      'EXPO_PUBLIC_SERVER_URL',
      'EXPO_PUBLIC_WEB_BASE_URL',
      'EXPO_PUBLIC_APP_STORE_ID',
      'APPLE_TEAM_ID',
      'ANDROID_CERT_SHA256',
      'EAS_PROJECT_ID',
    ].every((name) => missing.includes(name)),
    'settings: a production build without its settings stops, naming each one',
  );
  const placeholder = errorOf({
    ...PRODUCTION,
    EXPO_PUBLIC_WEB_BASE_URL: `https://${PLACEHOLDER_WEB_HOST}`,
  });
  check(
    /EXPO_PUBLIC_WEB_BASE_URL/.test(placeholder) && !/EXPO_PUBLIC_SERVER_URL/.test(placeholder),
    'settings: a production build refuses the placeholder web address',
  );
  check(
    errorOf({}) === '' && errorOf({ APP_VARIANT: 'preview' }) === '',
    'settings: development and preview builds need none of them',
  );
  const production = configOf(PRODUCTION);
  check(
    production.extra?.sentryDsn === PRODUCTION.SENTRY_DSN &&
      production.extra?.variant === 'production' &&
      configOf({}).extra?.sentryDsn === undefined,
    'settings: crash reports only in builds made with SENTRY_DSN',
  );
  // The native config must not change with the upload token (a secret the updates' build
  // never sees), or updates would no longer match the build's runtime version.
  const withToken = configOf({ ...PRODUCTION, SENTRY_AUTH_TOKEN: 'token' });
  check(
    JSON.stringify(withToken) === JSON.stringify(production),
    'settings: the upload token leaves the app config as it is',
  );

  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build;
  const nvmrc = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  const ciNpm = /^NPM_VERSION="([^"]+)"/m.exec(
    readFileSync(path.join(root, '.ci/run'), 'utf8'),
  )?.[1];
  const profiles = ['development', 'preview', 'production'];
  const resolved = (name) => {
    const profile = eas[name];
    const base = profile.extends ? resolved(profile.extends) : {};
    return { ...base, ...profile, env: { ...base.env, ...profile.env } };
  };
  check(
    profiles.every((p) => resolved(p).node === nvmrc && resolved(p).env.NPM_VERSION === ciNpm),
    `eas.json: every build on Node ${nvmrc} and npm ${ciNpm}, as CI`,
  );
  const preInstall = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts[
    'eas-build-pre-install'
  ];
  check(
    /npm@\$NPM_VERSION\b/.test(preInstall ?? ''),
    'eas.json: the build installs that npm before the dependencies',
  );
  check(
    profiles.every(
      (p) =>
        resolved(p).env.APP_VARIANT === p &&
        resolved(p).channel === p &&
        resolved(p).environment === p,
    ),
    'eas.json: each profile builds its own variant, on its own update channel and environment',
  );
}

async function checkBuild(work, name, env, build) {
  scope = `[${name}] `;
  rmSync(path.join(work, 'android'), { recursive: true, force: true });
  rmSync(path.join(work, 'ios'), { recursive: true, force: true });
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    env: { ...baseEnv, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const context = { env, ...build };
  const android = await checkAndroid(work, context);
  const ios = checkIos(work, context);
  if (env.APPLE_TEAM_ID) checkWellKnown(context, android, ios);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
try {
  copyProject(work);
  const fixtures = mkdtempSync(path.join(os.tmpdir(), 'native-config-firebase-'));
  try {
    await checkBuild(
      work,
      'development',
      {},
      {
        variant: 'development',
        host: PLACEHOLDER_WEB_HOST,
        push: false,
        crashReports: false,
      },
    );
    await checkBuild(
      work,
      'production',
      { ...PRODUCTION, ...firebaseFixtures(fixtures) },
      {
        variant: 'production',
        host: new URL(PRODUCTION.EXPO_PUBLIC_WEB_BASE_URL).host,
        push: true,
        crashReports: true,
      },
    );
    await checkBuild(
      work,
      'preview',
      {
        APP_VARIANT: 'preview',
        EAS_PROJECT_ID: PRODUCTION.EAS_PROJECT_ID,
        SENTRY_DSN: PRODUCTION.SENTRY_DSN,
        SENTRY_ORG: PRODUCTION.SENTRY_ORG,
        SENTRY_PROJECT: PRODUCTION.SENTRY_PROJECT,
        SENTRY_AUTH_TOKEN: 'token',
      },
      { variant: 'preview', host: PLACEHOLDER_WEB_HOST, push: false, crashReports: true },
    );
  } finally {
    rmSync(fixtures, { recursive: true, force: true });
  }
  scope = '';
  checkSettings();
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nnative configuration: ${failures.length} check(s) failed`);
  process.exit(1);
}
