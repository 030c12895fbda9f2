import type { DeviceFacts } from '@/models/device_facts';

import { analyticsDeviceFields, requestDeviceFields } from './device_wire_fields';

const FACTS: DeviceFacts = {
  deviceHash: 'd111f50a',
  versionName: '1.2.0',
  buildNumber: '12',
  osVersion: '14',
  model: 'xiaomi 2211133c',
  channel: 'huawei',
  system: 'android',
  physicalDevice: true,
  rooted: false,
  abGroup: 'A',
  networkType: 'wifi',
  dnsIp: '10.1.2.3',
  dnsDurationMs: 0,
};

const REQUEST = [
  ['h', 'd111f50a'],
  ['r', 'huawei'],
  ['v', '1.2.0'],
  ['vc', '12'],
  ['sv', '14'],
  ['m', 'xiaomi 2211133c'],
  ['s', 'android'],
];

test('a request carries the seven keys in the order the server signs them', () => {
  expect(requestDeviceFields(FACTS)).toEqual(REQUEST);
});

test.each<[string, Partial<DeviceFacts>, string[][]]>([
  [
    'known facts',
    {},
    [
      ['ab', 'A'],
      ['nw', 'wifi'],
      ['dns_ip', '10.1.2.3'],
      ['dns_dur', '0'],
      ['d', '1'],
      ['ro', '0'],
    ],
  ],
  [
    'unknown ones',
    { physicalDevice: null, rooted: null, dnsIp: '', dnsDurationMs: null, networkType: '' },
    [
      ['ab', 'A'],
      ['nw', ''],
      ['dns_ip', ''],
      ['dns_dur', ''],
      ['d', ''],
      ['ro', ''],
    ],
  ],
  [
    'the other answers',
    { physicalDevice: false, rooted: true, dnsDurationMs: 137 },
    [
      ['ab', 'A'],
      ['nw', 'wifi'],
      ['dns_ip', '10.1.2.3'],
      ['dns_dur', '137'],
      ['d', '0'],
      ['ro', '1'],
    ],
  ],
])('an event carries the request keys, then the rest: %s', (_, change, rest) => {
  expect(analyticsDeviceFields({ ...FACTS, ...change })).toEqual([...REQUEST, ...rest]);
});

test('an event before the facts are handed over carries every key, empty', () => {
  expect(analyticsDeviceFields(undefined)).toEqual(
    ['h', 'r', 'v', 'vc', 'sv', 'm', 's', 'ab', 'nw', 'dns_ip', 'dns_dur', 'd', 'ro'].map((key) => [key, '']),
  );
});
