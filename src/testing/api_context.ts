import {
  setApiContext,
  type ApiContext,
  type RequestDevice,
  type RequestEnvironment,
  type RequestSession,
} from '@/api/api_context';

export const DEVICE: RequestDevice = {
  h: 'dev-hash',
  r: 'sandbox',
  v: '1.2.0',
  vc: '120',
  sv: '17.4',
  m: 'iPhone15,2',
  s: 'ios',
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
