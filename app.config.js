// Build secrets come from the build's environment, never from the repository:
// - the Android maps key; without it the about screen shows no map instead of crashing;
// - the Firebase files (paths, e.g. EAS file variables); without both of them the Firebase
//   plugins are left out and the app runs with push off.
module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  const androidPushFile = process.env.GOOGLE_SERVICES_JSON;
  const iosPushFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const push = Boolean(androidPushFile && iosPushFile);
  return {
    ...config,
    ios: {
      ...config.ios,
      ...(push ? { googleServicesFile: iosPushFile } : {}),
    },
    android: {
      ...config.android,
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
