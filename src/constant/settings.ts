// Deployment settings. The app reads them from EXPO_PUBLIC_* build variables
// (src/constant/config.ts) and the sandbox server from its environment, both
// through resolveSettings, so a build and its sandbox always agree. A build for
// a public host without its own signing values stops here, at start.

export const SETTING_NAMES = [
  'EXPO_PUBLIC_SANDBOX_HOST',
  'EXPO_PUBLIC_SANDBOX_PORT',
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
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'EXPO_PUBLIC_APPLE_TEAM_ID',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_ANDROID_CERT_SHA256',
  'EXPO_PUBLIC_APP_SCHEME',
  'EXPO_PUBLIC_ALIPAY_SCHEME',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type SettingsEnv = Partial<Record<SettingName, string | undefined>>;

type HostName =
  | 'EXPO_PUBLIC_API_HOST'
  | 'EXPO_PUBLIC_API_TEST_HOST'
  | 'EXPO_PUBLIC_PAY_HOST'
  | 'EXPO_PUBLIC_PAY_TEST_HOST'
  | 'EXPO_PUBLIC_PINGBACK_HOST'
  | 'EXPO_PUBLIC_AGREEMENT_HOST'
  | 'EXPO_PUBLIC_SHARE_HOST';

const HOST_NAMES: readonly HostName[] = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_API_TEST_HOST',
  'EXPO_PUBLIC_PAY_HOST',
  'EXPO_PUBLIC_PAY_TEST_HOST',
  'EXPO_PUBLIC_PINGBACK_HOST',
  'EXPO_PUBLIC_AGREEMENT_HOST',
  'EXPO_PUBLIC_SHARE_HOST',
];

/** The hosts the app's requests are signed for. */
const SIGNED_HOSTS: readonly HostName[] = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_API_TEST_HOST',
  'EXPO_PUBLIC_PAY_HOST',
  'EXPO_PUBLIC_PAY_TEST_HOST',
];

const TEST_HOSTS: ReadonlySet<HostName> = new Set(['EXPO_PUBLIC_API_TEST_HOST', 'EXPO_PUBLIC_PAY_TEST_HOST']);

// Sandbox values only; real deployments pass their own at build time. The hosts follow from
// the sandbox's address, so moving the sandbox takes one setting.
const DEFAULTS: Record<Exclude<SettingName, HostName | 'EXPO_PUBLIC_UNIVERSAL_LINK'>, string> = {
  EXPO_PUBLIC_SANDBOX_HOST: '127.0.0.1',
  EXPO_PUBLIC_SANDBOX_PORT: '8787',
  EXPO_PUBLIC_URL_SCHEME: 'http',
  EXPO_PUBLIC_SIGN_SALT: 'tolvane#sbx1',
  EXPO_PUBLIC_SIGN_KEY: 'i3d2nnGkJhbjTk7V7qZX9KYstn9ReMXmDPHkRPyTFnRZ',
  // The crash service's DSN of each phone build; none: no crash report ever leaves the phone.
  EXPO_PUBLIC_CRASH_APP_ID_ANDROID: '',
  EXPO_PUBLIC_CRASH_APP_ID_IOS: '',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wxsandbox0000001',
  EXPO_PUBLIC_QQ_APP_ID: '100000001',
  // The App Store id of the app's listing, which "给我评分" opens on iOS.
  EXPO_PUBLIC_APP_STORE_ID: '0000000000',
  // The iOS app's bundle id: the phone build carries it, and App Store transactions name it.
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'im.quivra.nft',
  // The Apple team that signs the iOS app: the universal-link association names team and bundle.
  EXPO_PUBLIC_APPLE_TEAM_ID: 'SANDBOX000',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'im.quivra.nft',
  // SHA-256 of the certificate the Android app is signed with, for the app-link association.
  // The sandbox's is no real certificate's, so a sandbox build's links never verify.
  EXPO_PUBLIC_ANDROID_CERT_SHA256: Array(32).fill('00').join(':'),
  // The app's own link scheme, and the one Alipay returns to on iOS.
  EXPO_PUBLIC_APP_SCHEME: 'tolvane',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'tolvanealipay',
};

/** Default host of a setting: the sandbox, and for the test environment the same sandbox under another name. */
function sandboxHost(name: HostName, host: string, port: string): string {
  // Loopback has a second name, so the environment switch is visible; a LAN address has none.
  const testName = host === '127.0.0.1' ? 'localhost' : host;
  return `${TEST_HOSTS.has(name) ? testName : host}:${port}`;
}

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
  iosBundleId: string;
  appleTeamId: string;
  androidPackage: string;
  androidCertSha256: string;
  appScheme: string;
  alipayScheme: string;
}

const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|\[::1\])(:\d+)?$/;

/** True for loopback and private-network hosts, the only ones plain http may reach. */
export function isLocalHost(host: string): boolean {
  return LOCAL_HOST.test(host);
}

export function resolveSettings(env: SettingsEnv): Settings {
  const given = (name: SettingName): string | undefined => env[name]?.trim() || undefined;
  const read = (name: keyof typeof DEFAULTS): string => given(name) ?? DEFAULTS[name];
  const sandbox = read('EXPO_PUBLIC_SANDBOX_HOST');
  const port = read('EXPO_PUBLIC_SANDBOX_PORT');
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    throw new Error('EXPO_PUBLIC_SANDBOX_PORT must be a port number (1-65535)');
  }
  const hosts = {} as Record<HostName, string>;
  for (const name of HOST_NAMES) hosts[name] = given(name) ?? sandboxHost(name, sandbox, port);

  // The sandbox's secrets are published; a store reachable from outside must have its own.
  const publicHost = SIGNED_HOSTS.map((name) => hosts[name]).find((host) => !isLocalHost(host));
  if (publicHost !== undefined) {
    for (const name of ['EXPO_PUBLIC_SIGN_SALT', 'EXPO_PUBLIC_SIGN_KEY'] as const) {
      const value = given(name);
      if (value === undefined || value === DEFAULTS[name]) {
        throw new Error(
          `${name} must be set to this deployment's own value: the hosts include the public ${publicHost}, and the sandbox's signing values are for local hosts only`,
        );
      }
    }
  }
  const salt = read('EXPO_PUBLIC_SIGN_SALT');
  const key = read('EXPO_PUBLIC_SIGN_KEY');
  if (!/^[\x20-\x7e]{12}$/.test(salt)) {
    throw new Error('EXPO_PUBLIC_SIGN_SALT must be 12 printable ASCII characters');
  }
  if (!/^[A-Za-z0-9+/=]{44}$/.test(key)) {
    throw new Error('EXPO_PUBLIC_SIGN_KEY must be 44 characters of the Base64 alphabet');
  }
  const linkSettings = readLinkSettings(read);
  const scheme = read('EXPO_PUBLIC_URL_SCHEME') === 'http' ? 'http' : 'https';
  // The share host serves the link associations, so the universal link lives there unless given.
  const universalLink =
    given('EXPO_PUBLIC_UNIVERSAL_LINK') ?? `${originOf({ scheme }, hosts.EXPO_PUBLIC_SHARE_HOST)}/applink/`;
  // Shared links are this address with "detail?…" appended.
  if (!/^https?:\/\/[^/?#]+\/([^?#]*\/)?$/.test(universalLink)) {
    throw new Error('EXPO_PUBLIC_UNIVERSAL_LINK must be an http(s) address whose path ends in "/"');
  }
  return {
    apiHost: hosts.EXPO_PUBLIC_API_HOST,
    apiTestHost: hosts.EXPO_PUBLIC_API_TEST_HOST,
    payHost: hosts.EXPO_PUBLIC_PAY_HOST,
    payTestHost: hosts.EXPO_PUBLIC_PAY_TEST_HOST,
    pingbackHost: hosts.EXPO_PUBLIC_PINGBACK_HOST,
    agreementHost: hosts.EXPO_PUBLIC_AGREEMENT_HOST,
    shareHost: hosts.EXPO_PUBLIC_SHARE_HOST,
    scheme,
    signSalt: salt,
    signKey: key,
    crashAppIdAndroid: read('EXPO_PUBLIC_CRASH_APP_ID_ANDROID'),
    crashAppIdIos: read('EXPO_PUBLIC_CRASH_APP_ID_IOS'),
    wechatAppId: read('EXPO_PUBLIC_WECHAT_APP_ID'),
    qqAppId: read('EXPO_PUBLIC_QQ_APP_ID'),
    universalLink,
    appStoreId: read('EXPO_PUBLIC_APP_STORE_ID'),
    iosBundleId: read('EXPO_PUBLIC_IOS_BUNDLE_ID'),
    ...linkSettings,
  };
}

const LINK_RULES = [
  ['EXPO_PUBLIC_APPLE_TEAM_ID', /^[A-Z0-9]{10}$/, '10 capital letters or digits'],
  ['EXPO_PUBLIC_ANDROID_PACKAGE', /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a Java package name'],
  ['EXPO_PUBLIC_ANDROID_CERT_SHA256', /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/, '32 colon-separated hex bytes'],
  ['EXPO_PUBLIC_APP_SCHEME', /^[a-z][a-z0-9+.-]*$/, 'a URL scheme'],
  ['EXPO_PUBLIC_ALIPAY_SCHEME', /^[a-z][a-z0-9+.-]*$/, 'a URL scheme'],
] as const;

type LinkSettings = Pick<
  Settings,
  'appleTeamId' | 'androidPackage' | 'androidCertSha256' | 'appScheme' | 'alipayScheme'
>;

/** The ids the link associations and the URL schemes are built from: malformed ones would never match. */
function readLinkSettings(read: (name: keyof typeof DEFAULTS) => string): LinkSettings {
  for (const [name, rule, shape] of LINK_RULES) {
    if (!rule.test(read(name))) throw new Error(`${name} must be ${shape}`);
  }
  return {
    appleTeamId: read('EXPO_PUBLIC_APPLE_TEAM_ID'),
    androidPackage: read('EXPO_PUBLIC_ANDROID_PACKAGE'),
    androidCertSha256: read('EXPO_PUBLIC_ANDROID_CERT_SHA256'),
    appScheme: read('EXPO_PUBLIC_APP_SCHEME'),
    alipayScheme: read('EXPO_PUBLIC_ALIPAY_SCHEME'),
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
