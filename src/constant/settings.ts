// Deployment settings. The app reads them from EXPO_PUBLIC_* build variables
// (src/constant/config.ts) and the sandbox server from its environment, both
// through resolveSettings, so a build and its sandbox always agree.

export const SETTING_NAMES = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_API_TEST_HOST',
  'EXPO_PUBLIC_PAY_HOST',
  'EXPO_PUBLIC_PAY_TEST_HOST',
  'EXPO_PUBLIC_PINGBACK_HOST',
  'EXPO_PUBLIC_AGREEMENT_HOST',
  'EXPO_PUBLIC_SHARE_HOST',
  'EXPO_PUBLIC_URL_SCHEME',
  'EXPO_PUBLIC_SIGN_SALT',
  'EXPO_PUBLIC_SIGN_KEY',
  'EXPO_PUBLIC_CRASH_APP_ID_ANDROID',
  'EXPO_PUBLIC_CRASH_APP_ID_IOS',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_QQ_APP_ID',
  'EXPO_PUBLIC_UNIVERSAL_LINK',
  'EXPO_PUBLIC_APP_STORE_ID',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

const SANDBOX_HOST = '127.0.0.1:8787';

// Sandbox values only; real deployments pass their own at build time.
const DEFAULTS: Record<SettingName, string> = {
  EXPO_PUBLIC_API_HOST: SANDBOX_HOST,
  // Same sandbox under another name, so the environment switch is visible.
  EXPO_PUBLIC_API_TEST_HOST: 'localhost:8787',
  EXPO_PUBLIC_PAY_HOST: SANDBOX_HOST,
  EXPO_PUBLIC_PAY_TEST_HOST: 'localhost:8787',
  EXPO_PUBLIC_PINGBACK_HOST: SANDBOX_HOST,
  EXPO_PUBLIC_AGREEMENT_HOST: SANDBOX_HOST,
  EXPO_PUBLIC_SHARE_HOST: SANDBOX_HOST,
  EXPO_PUBLIC_URL_SCHEME: 'http',
  EXPO_PUBLIC_SIGN_SALT: 'tolvane#sbx1',
  EXPO_PUBLIC_SIGN_KEY: 'i3d2nnGkJhbjTk7V7qZX9KYstn9ReMXmDPHkRPyTFnRZ',
  EXPO_PUBLIC_CRASH_APP_ID_ANDROID: 'sandbox-crash-android',
  EXPO_PUBLIC_CRASH_APP_ID_IOS: 'sandbox-crash-ios',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wxsandbox0000001',
  EXPO_PUBLIC_QQ_APP_ID: '100000001',
  EXPO_PUBLIC_UNIVERSAL_LINK: 'https://sandbox.tolvane.invalid/applink/',
  // The App Store id of the app's listing, which "给我评分" opens on iOS.
  EXPO_PUBLIC_APP_STORE_ID: '0000000000',
};

export interface Settings {
  apiHost: string;
  apiTestHost: string;
  payHost: string;
  payTestHost: string;
  pingbackHost: string;
  agreementHost: string;
  shareHost: string;
  scheme: 'http' | 'https';
  signSalt: string;
  signKey: string;
  crashAppIdAndroid: string;
  crashAppIdIos: string;
  wechatAppId: string;
  qqAppId: string;
  universalLink: string;
  appStoreId: string;
}

const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|\[::1\])(:\d+)?$/;

/** True for loopback and private-network hosts, the only ones plain http may reach. */
export function isLocalHost(host: string): boolean {
  return LOCAL_HOST.test(host);
}

export function resolveSettings(env: SettingsEnv): Settings {
  const read = (name: SettingName): string => {
    const value = env[name]?.trim();
    return value ? value : DEFAULTS[name];
  };
  const salt = read('EXPO_PUBLIC_SIGN_SALT');
  const key = read('EXPO_PUBLIC_SIGN_KEY');
  if (!/^[\x20-\x7e]{12}$/.test(salt)) {
    throw new Error('EXPO_PUBLIC_SIGN_SALT must be 12 printable ASCII characters');
  }
  if (!/^[A-Za-z0-9+/=]{44}$/.test(key)) {
    throw new Error('EXPO_PUBLIC_SIGN_KEY must be 44 characters of the Base64 alphabet');
  }
  return {
    apiHost: read('EXPO_PUBLIC_API_HOST'),
    apiTestHost: read('EXPO_PUBLIC_API_TEST_HOST'),
    payHost: read('EXPO_PUBLIC_PAY_HOST'),
    payTestHost: read('EXPO_PUBLIC_PAY_TEST_HOST'),
    pingbackHost: read('EXPO_PUBLIC_PINGBACK_HOST'),
    agreementHost: read('EXPO_PUBLIC_AGREEMENT_HOST'),
    shareHost: read('EXPO_PUBLIC_SHARE_HOST'),
    scheme: read('EXPO_PUBLIC_URL_SCHEME') === 'http' ? 'http' : 'https',
    signSalt: salt,
    signKey: key,
    crashAppIdAndroid: read('EXPO_PUBLIC_CRASH_APP_ID_ANDROID'),
    crashAppIdIos: read('EXPO_PUBLIC_CRASH_APP_ID_IOS'),
    wechatAppId: read('EXPO_PUBLIC_WECHAT_APP_ID'),
    qqAppId: read('EXPO_PUBLIC_QQ_APP_ID'),
    universalLink: read('EXPO_PUBLIC_UNIVERSAL_LINK'),
    appStoreId: read('EXPO_PUBLIC_APP_STORE_ID'),
  };
}

/**
 * Origin for a configured host. Plain http is honoured only for loopback and
 * LAN sandboxes; anything else always goes over https.
 */
export function originOf(settings: Pick<Settings, 'scheme'>, host: string): string {
  const scheme = settings.scheme === 'http' && isLocalHost(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
