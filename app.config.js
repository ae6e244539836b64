// The Android maps key is a build secret: it comes from the build's environment, never from
// the repository. A build without it shows the about screen without its map instead of
// crashing when the map opens.
module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  return {
    ...config,
    android: {
      ...config.android,
      ...(mapsKey
        ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } }
        : {}),
    },
    extra: { ...config.extra, androidMaps: Boolean(mapsKey) },
  };
};
