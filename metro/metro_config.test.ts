import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const UPSTREAM = { type: 'sourceFile', filePath: 'resolved as usual' };
const inModules = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);

function resolve(moduleName: string, from: string, platform: string): unknown {
  const context = { originModulePath: from, resolveRequest: () => UPSTREAM };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

const stub = (file: string) => ({ type: 'sourceFile', filePath: path.join(ROOT, 'metro', file) });
const qrcodeLogo = inModules('react-native-qrcode-svg', 'src', 'LogoSVG', 'index.native.js');
const sentryBrowser = inModules('@sentry', 'browser', 'build', 'npm', 'esm', 'prod', 'index.js');
const sentryCore = inModules('@sentry', 'core', 'build', 'esm', 'index.js');
const axiosAdapters = inModules('axios', 'lib', 'adapters', 'adapters.js');
const appFile = path.join(ROOT, 'src', 'app', 'main.tsx');

test.each<[string, string, string, string, unknown]>([
  [
    'the QR code’s SVG-logo CSS parser',
    'react-native-svg/css',
    qrcodeLogo,
    'android',
    stub('qrcode_svg_css.js'),
  ],
  ['the same on iOS', 'react-native-svg/css', qrcodeLogo, 'ios', stub('qrcode_svg_css.js')],
  ['react-native-svg/css for the app itself', 'react-native-svg/css', appFile, 'ios', UPSTREAM],
  ['Sentry’s browser session replay', '@sentry/replay', sentryBrowser, 'android', { type: 'empty' }],
  ['Sentry’s replay canvas', '@sentry/replay-canvas', sentryBrowser, 'ios', { type: 'empty' }],
  ['Sentry’s browser feedback widget', '@sentry/feedback', sentryBrowser, 'ios', { type: 'empty' }],
  [
    'its feedback wrapper in @sentry/browser',
    './feedbackAsync.js',
    sentryBrowser,
    'android',
    { type: 'empty' },
  ],
  ['Sentry’s server-only AI tracing', './tracing/openai/index.js', sentryCore, 'android', { type: 'empty' }],
  ['the rest of Sentry', './client.js', sentryCore, 'android', UPSTREAM],
  [
    'axios’s fetch adapter in the browser',
    './fetch.js',
    axiosAdapters,
    'web',
    stub('axios_fetch_adapter.web.js'),
  ],
  ['axios’s fetch adapter on a phone', './fetch.js', axiosAdapters, 'android', UPSTREAM],
])('%s', (_what, moduleName, from, platform, expected) => {
  expect(resolve(moduleName, from, platform)).toEqual(expected);
});
