// Build secrets come from the build's environment, never from the repository:
// - the Android maps key; without it the about screen shows no map instead of crashing;
// - the Firebase files (paths, e.g. EAS file variables); without both of them the Firebase
//   plugins are left out and the app runs with push off.
// The web address whose https links the phone apps open (the app's EXPO_PUBLIC_WEB_BASE_URL,
// or the production address when that is unset or is the page's own origin).
const PRODUCTION_WEB_HOST = 'mawashi-market.example';

function webHost() {
  const value = process.env.EXPO_PUBLIC_WEB_BASE_URL;
  if (!value || !/^https:\/\//.test(value)) return PRODUCTION_WEB_HOST;
  return new URL(value).host;
}

module.exports = ({ config }) => {
  const host = webHost();
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const androidPushFile = process.env.GOOGLE_SERVICES_JSON;
  const iosPushFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const push = Boolean(androidPushFile && iosPushFile);
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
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
    plugins: [
      ...(config.plugins ?? []),
      ...(push ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: { ...config.extra, androidMaps: Boolean(mapsKey), push },
  };
};
