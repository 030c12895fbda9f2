import { isLocalHost, originOf, resolveSettings, type SettingsEnv } from './settings';

const OWN_SALT = 'prod#salt#01';
const OWN_KEY = 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVphYmNkZWY=';

describe('hosts', () => {
  test('follow the sandbox address, so moving the sandbox takes one setting', () => {
    const settings = resolveSettings({ EXPO_PUBLIC_SANDBOX_PORT: '9100' });
    expect(settings).toMatchObject({
      apiHost: '127.0.0.1:9100',
      apiTestHost: 'localhost:9100',
      payHost: '127.0.0.1:9100',
      payTestHost: 'localhost:9100',
      pingbackHost: '127.0.0.1:9100',
      agreementHost: '127.0.0.1:9100',
      shareHost: '127.0.0.1:9100',
    });
  });

  test('a LAN sandbox serves both environments under its one address', () => {
    const settings = resolveSettings({ EXPO_PUBLIC_SANDBOX_HOST: '192.168.1.20' });
    expect([settings.apiHost, settings.apiTestHost, settings.pingbackHost]).toEqual([
      '192.168.1.20:8787',
      '192.168.1.20:8787',
      '192.168.1.20:8787',
    ]);
  });

  test('a host given by name wins over the sandbox address', () => {
    const settings = resolveSettings({
      EXPO_PUBLIC_SANDBOX_PORT: '9100',
      EXPO_PUBLIC_PAY_HOST: '10.0.0.2:80',
    });
    expect([settings.apiHost, settings.payHost]).toEqual(['127.0.0.1:9100', '10.0.0.2:80']);
  });

  test.each(['0', '65536', '80a', ''.padEnd(6, '1')])('refuse the sandbox port %j', (port) => {
    expect(() => resolveSettings({ EXPO_PUBLIC_SANDBOX_PORT: port })).toThrow('EXPO_PUBLIC_SANDBOX_PORT');
  });
});

describe('https for public hosts', () => {
  test.each([
    ['http', '127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http', 'localhost', 'http://localhost'],
    ['http', '192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['http', '172.16.0.1', 'http://172.16.0.1'],
    ['http', '[::1]:8787', 'http://[::1]:8787'],
    ['http', 'api.tolvane.example', 'https://api.tolvane.example'],
    ['http', '172.32.0.1', 'https://172.32.0.1'],
    ['http', '127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
    ['http', 'localhost.evil.example', 'https://localhost.evil.example'],
    ['https', '127.0.0.1:8787', 'https://127.0.0.1:8787'],
  ] as const)('scheme %s, host %s: %s', (scheme, host, origin) => {
    expect(originOf({ scheme }, host)).toBe(origin);
  });

  test('any scheme text other than http means https', () => {
    expect(resolveSettings({ EXPO_PUBLIC_URL_SCHEME: 'HTTP' }).scheme).toBe('https');
  });

  test('isLocalHost knows loopback and private networks only', () => {
    expect(['10.1.2.3', '192.168.0.1:1', 'localhost:8081'].every(isLocalHost)).toBe(true);
    expect(['8.8.8.8', '192.169.0.1', 'example.com'].some(isLocalHost)).toBe(false);
  });
});

describe('signing values', () => {
  const publicApi = { EXPO_PUBLIC_API_HOST: 'api.tolvane.example' };

  test.each<[string, SettingsEnv, string | null]>([
    ['the sandbox with its own values', {}, null],
    [
      'a public host with its own salt and key',
      { ...publicApi, EXPO_PUBLIC_SIGN_SALT: OWN_SALT, EXPO_PUBLIC_SIGN_KEY: OWN_KEY },
      null,
    ],
    ['a public host without salt and key', publicApi, 'EXPO_PUBLIC_SIGN_SALT must be set'],
    [
      'a public host without a key',
      { ...publicApi, EXPO_PUBLIC_SIGN_SALT: OWN_SALT },
      'EXPO_PUBLIC_SIGN_KEY must be set',
    ],
    [
      'a public host with blank values',
      { ...publicApi, EXPO_PUBLIC_SIGN_SALT: '  ', EXPO_PUBLIC_SIGN_KEY: OWN_KEY },
      'EXPO_PUBLIC_SIGN_SALT must be set',
    ],
    [
      'a public host with the sandbox’s own values spelled out',
      { ...publicApi, EXPO_PUBLIC_SIGN_SALT: 'tolvane#sbx1', EXPO_PUBLIC_SIGN_KEY: OWN_KEY },
      'EXPO_PUBLIC_SIGN_SALT must be set',
    ],
    [
      'a public payment test host',
      { EXPO_PUBLIC_PAY_TEST_HOST: 'pay-test.tolvane.example' },
      'pay-test.tolvane.example',
    ],
    ['a salt of 11 characters', { EXPO_PUBLIC_SIGN_SALT: 'short#salt1' }, '12 printable ASCII'],
    ['a salt with a non-ASCII character', { EXPO_PUBLIC_SIGN_SALT: 'tolvane#sbx藏' }, '12 printable ASCII'],
    ['a salt with a tab', { EXPO_PUBLIC_SIGN_SALT: 'tolvane\tsbx1' }, '12 printable ASCII'],
    ['a key of 43 characters', { EXPO_PUBLIC_SIGN_KEY: OWN_KEY.slice(1) }, '44 characters of the Base64'],
    ['a key with a "-"', { EXPO_PUBLIC_SIGN_KEY: `-${OWN_KEY.slice(1)}` }, '44 characters of the Base64'],
  ])('%s', (_, env, error) => {
    if (error === null) expect(() => resolveSettings(env)).not.toThrow();
    else expect(() => resolveSettings(env)).toThrow(error);
  });

  test('the failure names the public host and says why', () => {
    expect(() => resolveSettings(publicApi)).toThrow(
      "EXPO_PUBLIC_SIGN_SALT must be set to this deployment's own value: the hosts include the public api.tolvane.example, and the sandbox's signing values are for local hosts only",
    );
  });

  test('a public analytics or share host alone needs no signing values', () => {
    expect(() =>
      resolveSettings({
        EXPO_PUBLIC_PINGBACK_HOST: 'pb.tolvane.example',
        EXPO_PUBLIC_SHARE_HOST: 's.tolvane.example',
      }),
    ).not.toThrow();
  });
});

describe('link settings', () => {
  test.each([
    [
      'the share host, by default',
      { EXPO_PUBLIC_SHARE_HOST: 's.tolvane.example' },
      'https://s.tolvane.example/applink/',
    ],
    ['the sandbox share host', {}, 'http://127.0.0.1:8787/applink/'],
    [
      'the one given',
      { EXPO_PUBLIC_UNIVERSAL_LINK: 'https://u.tolvane.example/al/' },
      'https://u.tolvane.example/al/',
    ],
  ])('the universal link is %s', (_, env, link) => {
    expect(resolveSettings(env).universalLink).toBe(link);
  });

  test.each([
    ['EXPO_PUBLIC_APPLE_TEAM_ID', 'abcde12345'],
    ['EXPO_PUBLIC_APPLE_TEAM_ID', 'ABCDE1234'],
    ['EXPO_PUBLIC_ANDROID_PACKAGE', 'quivra'],
    ['EXPO_PUBLIC_ANDROID_PACKAGE', 'im.quivra-nft'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA256', 'AB:CD'],
    ['EXPO_PUBLIC_ANDROID_CERT_SHA256', Array(32).fill('ab').join(':')],
    ['EXPO_PUBLIC_APP_SCHEME', 'Tolvane'],
    ['EXPO_PUBLIC_ALIPAY_SCHEME', 'ali pay'],
    ['EXPO_PUBLIC_UNIVERSAL_LINK', 'https://u.tolvane.example/applink'],
    ['EXPO_PUBLIC_UNIVERSAL_LINK', 'tolvane://app/'],
  ])('refuse %s %j: a malformed id would never match its association', (name, value) => {
    expect(() => resolveSettings({ [name]: value })).toThrow(name);
  });

  test('own ids are taken as given', () => {
    const fingerprint = Array(32).fill('AB').join(':');
    expect(
      resolveSettings({
        EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
        EXPO_PUBLIC_ANDROID_PACKAGE: 'com.tolvane.app',
        EXPO_PUBLIC_ANDROID_CERT_SHA256: fingerprint,
      }),
    ).toMatchObject({
      appleTeamId: 'ABCDE12345',
      androidPackage: 'com.tolvane.app',
      androidCertSha256: fingerprint,
    });
  });
});
