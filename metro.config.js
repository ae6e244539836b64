// Builds that send crash reports (SENTRY_DSN) mark their bundles with debug ids, so the source
// maps the build uploads match the reports; every other build keeps Expo's own configuration.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = process.env.SENTRY_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);
