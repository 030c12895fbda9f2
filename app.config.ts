import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsModule from './src/constant/settings';

// The config loader compiles this file only; the shared settings module is TypeScript too.
const { resolveSettings, SETTING_NAMES }: typeof SettingsModule = requireTs(
  './src/constant/settings.ts',
  __filename,
);

// Link settings of the phone builds: the app's own scheme and the universal link, the latter
// from the same build setting the WeChat and QQ SDKs are registered with; the app ids the link
// associations name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const env: SettingsModule.SettingsEnv = Object.fromEntries(
    SETTING_NAMES.map((name) => [name, process.env[name]]),
  );
  const settings = resolveSettings(env);
  const universalLink = new URL(settings.universalLink);
  // Crash reports: the SDK's plugin uploads debug symbols and source maps only from a build that
  // has its Sentry token (and SENTRY_ORG, SENTRY_PROJECT); any other build, and every prebuild,
  // needs neither network nor token.
  const sentry = {
    organization: process.env.SENTRY_ORG,
    project: process.env.SENTRY_PROJECT,
    disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
  };
  return {
    ...config,
    name: config.name ?? 'Tolvane',
    slug: config.slug ?? 'tolvane',
    scheme: settings.appScheme,
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/with_pay_sdks', { wechatAppId: settings.wechatAppId, alipayScheme: settings.alipayScheme }],
      ['@sentry/react-native', sentry],
    ],
    // The sandbox checks App Store transactions against the same bundle id.
    ios: {
      ...config.ios,
      bundleIdentifier: settings.iosBundleId,
      associatedDomains: [`applinks:${universalLink.hostname}`],
    },
    android: {
      ...config.android,
      package: settings.androidPackage,
      // The shape of the shared links (src/features/deep_links/detail_link.ts): the link's own scheme
      // and host, anything under its path.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            {
              scheme: universalLink.protocol.replace(':', ''),
              host: universalLink.hostname,
              pathPrefix: universalLink.pathname,
            },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
