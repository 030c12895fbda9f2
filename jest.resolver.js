// Reanimated's resolver (which chains the worklets one) picks the browser variants of the files
// that call native-only APIs at import time; the preset's React Native resolver runs under it so
// `react-native/*` subpaths stay mockable.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
