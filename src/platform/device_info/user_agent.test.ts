import { parseUserAgent } from './user_agent';

test.each([
  [
    'iPhone Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    { osName: 'iOS', osVersion: '17.4.1', vendor: 'Apple', model: 'iPhone' },
  ],
  [
    'Pixel Chrome',
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '14', vendor: 'Google', model: 'Pixel 7' },
  ],
  [
    'Samsung with its language part',
    'Mozilla/5.0 (Linux; U; Android 12; zh-cn; SM-S9080 Build/SP1A.210812.016) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '12', vendor: 'Samsung', model: 'SM-S9080' },
  ],
  [
    'Android with the model held back',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '10', vendor: '', model: 'K' },
  ],
  [
    'headless Chromium on Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
    { osName: 'Linux', osVersion: '', vendor: '', model: '' },
  ],
  [
    'Mac Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    { osName: 'Mac OS', osVersion: '10.15.7', vendor: '', model: '' },
  ],
  [
    'Windows Edge',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
    { osName: 'Windows', osVersion: '10.0', vendor: '', model: '' },
  ],
  ['nothing known', 'curl/8.0', { osName: '', osVersion: '', vendor: '', model: '' }],
])('%s', (_case, agent, facts) => {
  expect(parseUserAgent(agent)).toEqual(facts);
});
