import {
  setApiContext,
  type ApiContext,
  type RequestEnvironment,
  type RequestSession,
} from '@/api/api_context';
import type { DeviceFacts } from '@/models/device_facts';

export const DEVICE: DeviceFacts = {
  deviceHash: 'dev-hash',
  channel: 'sandbox',
  versionName: '1.2.0',
  buildNumber: '120',
  osVersion: '17.4',
  model: 'iPhone15,2',
  system: 'ios',
  physicalDevice: true,
  rooted: false,
  abGroup: 'A',
  networkType: 'wifi',
  dnsIp: '',
  dnsDurationMs: null,
};

export interface TestApiContext {
  /** The login stamped on requests; change it between calls. */
  login: RequestSession | undefined;
  environment: RequestEnvironment;
  showToast: jest.Mock<void, [string]>;
  tokenExpired: jest.Mock<void, []>;
  openDebugPage: jest.Mock<void, []>;
}

/** Hands the client a test context, as the service start does, and returns its spies and values. */
export function configureTestApi({
  login,
  environment = {},
}: { login?: RequestSession; environment?: Partial<RequestEnvironment> } = {}): TestApiContext {
  const test: TestApiContext = {
    login,
    environment: { isProduction: true, useProxy: false, proxyIp: '192.168.', ...environment },
    showToast: jest.fn(),
    tokenExpired: jest.fn(),
    openDebugPage: jest.fn(),
  };
  const context: ApiContext = {
    session: () => test.login,
    device: () => DEVICE,
    environment: () => test.environment,
    showToast: test.showToast,
    tokenExpired: test.tokenExpired,
    openDebugPage: test.openDebugPage,
  };
  setApiContext(context);
  return test;
}
