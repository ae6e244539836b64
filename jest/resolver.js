// Reanimated needs its own resolver in tests (its web-only modules, or start-up fails with
// "setCSSEventHandler is not available"); the preset has one too, so the two are chained.
const presetResolver = require('jest-expo/jest-preset').resolver;
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  const defaultResolver = presetResolver
    ? (req, opts) =>
        require(presetResolver)(req, { ...opts, defaultResolver: options.defaultResolver })
    : options.defaultResolver;
  return reanimatedResolver(request, { ...options, defaultResolver });
};
