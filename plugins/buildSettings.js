// The settings a build takes from its environment, shared by the app config, the web export
// and the checks. A development build, `npm test` and `expo export` run on the development
// defaults; a production build must name every one of them, and fails otherwise.
const ANDROID_PACKAGE = 'com.mawashimarket.app';
const IOS_BUNDLE_ID = 'com.mawashimarket.app';
// Stands in for the web host wherever none is configured; never valid for production.
const PLACEHOLDER_WEB_HOST = 'mawashi-market.example';
const PLACEHOLDER_APP_STORE_ID = '6400000000';

const VARIANTS = ['development', 'preview', 'production'];

/** development, preview or production: APP_VARIANT, else the EAS build profile's name. */
function variantOf(env) {
  const variant = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if (!VARIANTS.includes(variant)) {
    throw new Error(
      `Unknown build variant "${variant}" (APP_VARIANT or the EAS build profile): expected one of ${VARIANTS.join(', ')}.`,
    );
  }
  return variant;
}

// Example names, loopback and bare addresses are no production host (the checks build with
// names under .test, which is left open for them).
function isRealHost(host) {
  return (
    !/(^|\.)(example|invalid|localhost)$/i.test(host) &&
    !/(^|\.)example\.(com|net|org)$/i.test(host) &&
    !/^[\d.]+$/.test(host) &&
    !host.includes(':') &&
    host.includes('.')
  );
}

function httpsOrigin(value) {
  if (!value || !/^https:\/\/[^/?#]+$/.test(value.replace(/\/+$/, ''))) return null;
  try {
    const url = new URL(value);
    return isRealHost(url.hostname) ? url.origin : null;
  } catch {
    return null;
  }
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The signing certificates' SHA-256 fingerprints, upper case; several separated by commas. */
function certFingerprints(value) {
  return (value ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
}

// Each production setting: what it is, and whether a value is usable.
const PRODUCTION_SETTINGS = {
  EXPO_PUBLIC_SERVER_URL: ['the back-end, https://HOST', (v) => httpsOrigin(v) !== null],
  EXPO_PUBLIC_WEB_BASE_URL: [
    'the web app whose links the app opens, https://HOST',
    (v) => httpsOrigin(v) !== null,
  ],
  EXPO_PUBLIC_APP_STORE_ID: [
    "the app's numeric App Store id",
    (v) => /^\d{6,12}$/.test(v ?? '') && v !== PLACEHOLDER_APP_STORE_ID,
  ],
  APPLE_TEAM_ID: [
    'the Apple developer team id (10 letters and digits)',
    (v) => /^[A-Z0-9]{10}$/.test(v ?? ''),
  ],
  ANDROID_CERT_SHA256: [
    'the SHA-256 fingerprint of the Play app signing certificate (AA:BB:…, several separated by commas)',
    (v) => certFingerprints(v).length > 0 && certFingerprints(v).every((f) => FINGERPRINT.test(f)),
  ],
  EAS_PROJECT_ID: [
    'the EAS project id, for updates over the air',
    (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v ?? ''),
  ],
};

/** Throws one error naming every production setting that is missing or unusable. */
function assertProductionSettings(env) {
  const problems = Object.entries(PRODUCTION_SETTINGS)
    .filter(([name, [, valid]]) => !valid(env[name]))
    .map(([name, [what]]) => `  - ${name}: ${what}${env[name] ? ` (got "${env[name]}")` : ''}`);
  if (problems.length) {
    throw new Error(
      `A production build needs these settings from its environment (EAS environment "production"):\n${problems.join('\n')}`,
    );
  }
}

/** The host whose https links the apps open; the placeholder when none is configured. */
function webHost(env) {
  const origin = httpsOrigin(env.EXPO_PUBLIC_WEB_BASE_URL);
  return origin ? new URL(origin).host : PLACEHOLDER_WEB_HOST;
}

// Paths of the web host that stay in the browser: the privacy page is read there, and the
// well-known files are for the platforms.
const BROWSER_ONLY_PATHS = ['/privacy*', '/.well-known/*'];

/**
 * The files that let Android and iOS verify the app for the web host's https links, for the
 * ids the environment names: only those whose ids are set.
 */
function wellKnownFiles(env) {
  for (const name of ['ANDROID_CERT_SHA256', 'APPLE_TEAM_ID']) {
    const [what, valid] = PRODUCTION_SETTINGS[name];
    if (env[name] && !valid(env[name]))
      throw new Error(`${name} must be ${what}; got "${env[name]}".`);
  }
  const files = {};
  const fingerprints = certFingerprints(env.ANDROID_CERT_SHA256);
  if (fingerprints.length) {
    files['assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: ANDROID_PACKAGE,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ];
  }
  if (env.APPLE_TEAM_ID) {
    files['apple-app-site-association'] = {
      applinks: {
        details: [
          {
            appIDs: [`${env.APPLE_TEAM_ID}.${IOS_BUNDLE_ID}`],
            components: [
              ...BROWSER_ONLY_PATHS.map((p) => ({ '/': p, exclude: true })),
              { '/': '*' },
            ],
          },
        ],
      },
    };
  }
  return files;
}

module.exports = {
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  PLACEHOLDER_WEB_HOST,
  PRODUCTION_SETTINGS,
  assertProductionSettings,
  certFingerprints,
  variantOf,
  webHost,
  wellKnownFiles,
};
