/**
 * Expo's default Metro config plus one resolver hook that swaps axios's fetch adapter for a local
 * stub in web builds.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const AXIOS_ADAPTERS = path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js');
const FETCH_ADAPTER_STUB = path.join(__dirname, 'metro', 'axios_fetch_adapter.web.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The importer's path is checked too, so a './fetch.js' imported by some other module still
  // resolves normally.
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTERS))
    return { type: 'sourceFile', filePath: FETCH_ADAPTER_STUB };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
