import type { DeviceFacts } from '@/models/device_facts';

// The one place that knows how the device's facts go on the wire: each key and its text.
const flag = (value: boolean | null) => (value === null ? '' : value ? '1' : '0');

const WIRE_TEXT = {
  h: (facts) => facts.deviceHash,
  r: (facts) => facts.channel,
  v: (facts) => facts.versionName,
  vc: (facts) => facts.buildNumber,
  sv: (facts) => facts.osVersion,
  m: (facts) => facts.model,
  s: (facts) => facts.system,
  ab: (facts) => facts.abGroup,
  nw: (facts) => facts.networkType,
  dns_ip: (facts) => facts.dnsIp,
  dns_dur: (facts) => (facts.dnsDurationMs === null ? '' : String(facts.dnsDurationMs)),
  d: (facts) => flag(facts.physicalDevice),
  ro: (facts) => flag(facts.rooted),
} satisfies Record<string, (facts: DeviceFacts) => string>;

type DeviceWireKey = keyof typeof WIRE_TEXT;

/** What every API request carries, in the order it is sent. */
const REQUEST_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's'] as const satisfies readonly DeviceWireKey[];

/** What every analytics event carries, in the order the analytics host reads it. */
const ANALYTICS_KEYS = [
  ...REQUEST_KEYS,
  'ab',
  'nw',
  'dns_ip',
  'dns_dur',
  'd',
  'ro',
] as const satisfies readonly DeviceWireKey[];

/** The device's fields of an API request, in order. */
export function requestDeviceFields(facts: DeviceFacts): [DeviceWireKey, string][] {
  return REQUEST_KEYS.map((key) => [key, WIRE_TEXT[key](facts)]);
}

/** The device's fields of an analytics event, in order; each empty while the facts are not handed over. */
export function analyticsDeviceFields(facts: DeviceFacts | undefined): [DeviceWireKey, string][] {
  return ANALYTICS_KEYS.map((key) => [key, facts ? WIRE_TEXT[key](facts) : '']);
}
