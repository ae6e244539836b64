// Build settings and secrets come from the build's environment, never from the repository
// (plugins/buildSettings.js names them; a production build fails without them):
// - the web address whose https links the phone apps open (EXPO_PUBLIC_WEB_BASE_URL);
// - the Android maps key; without it the about screen shows no map instead of crashing;
// - the Firebase files (paths, e.g. EAS file variables); without both of them the Firebase
//   plugins are left out and the app runs with push off;
// - SENTRY_DSN turns crash reports on; SENTRY_AUTH_TOKEN, read by the native build itself,
//   lets it upload source maps; SENTRY_USER_ID=on lets reports carry the signed-in user's id
//   (never a name or a phone).
const { assertProductionSettings, variantOf, webHost } = require('./plugins/buildSettings');

const BRAND = '#FFAB40';
const NOTIFICATION_ICONS = './assets/images/notification-icon';

function sentryPlugin(env) {
  const props = {};
  if (env.SENTRY_ORG) props.organization = env.SENTRY_ORG;
  if (env.SENTRY_PROJECT) props.project = env.SENTRY_PROJECT;
  if (env.SENTRY_URL) props.url = env.SENTRY_URL;
  return ['@sentry/react-native', props];
}

module.exports = ({ config }) => {
  const env = process.env;
  const variant = variantOf(env);
  if (variant === 'production') assertProductionSettings(env);
  const host = webHost(env);
  const mapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY;
  const androidPushFile = env.GOOGLE_SERVICES_JSON;
  const iosPushFile = env.GOOGLE_SERVICE_INFO_PLIST;
  const push = Boolean(androidPushFile && iosPushFile);
  const sentryDsn = env.SENTRY_DSN;
  const projectId = env.EAS_PROJECT_ID;
  // Development builds load their code from the computer, so they take no updates.
  const updates = variant !== 'development' && Boolean(projectId);
  return {
    ...config,
    ios: {
      ...config.ios,
      ...(env.APPLE_TEAM_ID ? { appleTeamId: env.APPLE_TEAM_ID } : {}),
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
      infoPlist: {
        ...config.ios?.infoPlist,
        // A development build reaches the development server over the LAN (plain http);
        // release builds talk https only.
        NSAppTransportSecurity:
          variant === 'development'
            ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
            : { NSAllowsArbitraryLoads: false },
      },
      ...(push ? { googleServicesFile: iosPushFile } : {}),
    },
    android: {
      ...config.android,
      // Links to the web app open the same screen in the app.
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      ...(mapsKey
        ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } }
        : {}),
      ...(push ? { googleServicesFile: androidPushFile } : {}),
    },
    updates: {
      ...config.updates,
      enabled: updates,
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
      // The channel the build asks for updates on: its variant, as eas.json names them.
      requestHeaders: { 'expo-channel-name': variant },
    },
    plugins: [
      ...(config.plugins ?? []),
      ...(push
        ? [
            '@react-native-firebase/app',
            [
              '@react-native-firebase/messaging',
              {
                android: {
                  notificationIcon: `${NOTIFICATION_ICONS}/xxxhdpi.png`,
                  notificationColor: BRAND,
                },
              },
            ],
            ['./plugins/withNotificationIcon', { icons: NOTIFICATION_ICONS, color: BRAND }],
          ]
        : []),
      ...(sentryDsn ? ['./plugins/withCrashReportUploads', sentryPlugin(env)] : []),
    ],
    extra: {
      ...config.extra,
      androidMaps: Boolean(mapsKey),
      push,
      variant,
      ...(sentryDsn ? { sentryDsn } : {}),
      ...(sentryDsn && env.SENTRY_USER_ID === 'on' ? { sentryUserId: true } : {}),
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
};
