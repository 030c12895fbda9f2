import { resolveSettings } from '@/constant/settings';

import { inAppOrigins, webPageOpening } from './in_app_hosts';

const settings = resolveSettings({
  EXPO_PUBLIC_API_HOST: 'api.tolvane.example',
  EXPO_PUBLIC_API_TEST_HOST: 'api-test.tolvane.example',
  EXPO_PUBLIC_PAY_HOST: 'pay.tolvane.example',
  EXPO_PUBLIC_PAY_TEST_HOST: 'pay-test.tolvane.example',
  EXPO_PUBLIC_PINGBACK_HOST: 'log.tolvane.example',
  EXPO_PUBLIC_AGREEMENT_HOST: 'agree.tolvane.example',
  EXPO_PUBLIC_SHARE_HOST: 'share.tolvane.example',
  EXPO_PUBLIC_SIGN_SALT: 'prod#salt#01',
  EXPO_PUBLIC_SIGN_KEY: 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVphYmNkZWY=',
});
const sandbox = resolveSettings({ EXPO_PUBLIC_SANDBOX_PORT: '8797' });

test.each([
  ['the privacy agreement', settings, 'https://agree.tolvane.example/agreement/privacy/', 'inside'],
  ['the agreement host in capitals', settings, 'HTTPS://Agree.Tolvane.Example/agreement/', 'inside'],
  ['the share landing page', settings, 'https://share.tolvane.example/applink/', 'inside'],
  ['the test API host', settings, 'https://api-test.tolvane.example/help', 'inside'],
  ['an agreement page over plain http', settings, 'http://agree.tolvane.example/agreement/', 'outside'],
  ['another port of the agreement host', settings, 'https://agree.tolvane.example:8443/', 'outside'],
  ['another site', settings, 'https://example.com/', 'outside'],
  ['a look-alike host', settings, 'https://agree.tolvane.example.evil.example/', 'outside'],
  ['another site behind credentials', settings, 'https://agree.tolvane.example@evil.example/', 'outside'],
  ['a sandbox agreement page', sandbox, 'http://127.0.0.1:8797/agreement/service/', 'inside'],
  ['the sandbox under its second name', sandbox, 'http://localhost:8797/agreement/service/', 'inside'],
  ['another local port', sandbox, 'http://127.0.0.1:9000/', 'outside'],
  ['javascript:', settings, 'javascript:alert(1)', 'refused'],
  ['a file', settings, 'file:///etc/hosts', 'refused'],
  ['no address', settings, '', 'refused'],
])('%s opens %4$s', (_case, given, url, opening) => {
  expect(webPageOpening(url, inAppOrigins(given))).toBe(opening);
});
