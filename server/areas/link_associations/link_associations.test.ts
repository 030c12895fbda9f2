/*
 * Sets the app's identity in the environment, starts a sandbox and checks that both association
 * endpoints serve it as JSON in the shape each platform reads.
 */
import { startSandbox, type Sandbox } from '../../testing/sandbox_harness';

let sandbox: Sandbox;
afterEach(() => sandbox.close());

const OWN = {
  EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.tolvane.ios',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'com.tolvane.android',
  EXPO_PUBLIC_ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  EXPO_PUBLIC_UNIVERSAL_LINK: 'https://s.tolvane.example/applink/',
};

beforeEach(() => {
  // The routes read their settings once, while they are registered, so the variables have to be
  // set before the sandbox starts.
  for (const [name, value] of Object.entries(OWN)) process.env[name] = value;
  sandbox = startSandbox();
});
afterEach(() => {
  for (const name of Object.keys(OWN)) delete process.env[name];
});

test('iOS is told the team and bundle id and the universal-link paths', async () => {
  const reply = await sandbox.app.inject('/.well-known/apple-app-site-association');
  expect(reply.headers['content-type']).toContain('application/json');
  expect(reply.json()).toEqual({
    applinks: { details: [{ appIDs: ['ABCDE12345.com.tolvane.ios'], components: [{ '/': '/applink/*' }] }] },
  });
});

test('Android is told the package and its signing certificate', async () => {
  const reply = await sandbox.app.inject('/.well-known/assetlinks.json');
  expect(reply.headers['content-type']).toContain('application/json');
  expect(reply.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.tolvane.android',
        sha256_cert_fingerprints: [OWN.EXPO_PUBLIC_ANDROID_CERT_SHA256],
      },
    },
  ]);
});
