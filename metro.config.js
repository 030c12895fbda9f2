const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');

// Sentry's own resolvers keep its browser session replay, browser feedback widget and server-only
// modules out of the bundles: the phones use none of them and the browser build sends no reports.
const config = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(getDefaultConfig(__dirname), false), false),
);

const AXIOS_ADAPTERS = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const FETCH_ADAPTER_STUB = path.join(__dirname, 'metro', 'axios_fetch_adapter.web.js');
const QRCODE_PACKAGE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const QRCODE_SVG_CSS_STUB = path.join(__dirname, 'metro', 'qrcode_svg_css.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTERS))
    return { type: 'sourceFile', filePath: FETCH_ADAPTER_STUB };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QRCODE_PACKAGE))
    return { type: 'sourceFile', filePath: QRCODE_SVG_CSS_STUB };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
