import path from 'node:path';

// The browser tests run their own sandbox and web export on a port of their
// own, so they never collide with a running `npm start`.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const E2E_HOST = `127.0.0.1:${E2E_PORT}`;
export const E2E_ORIGIN = `http://${E2E_HOST}`;

export const ROOT = path.resolve(__dirname, '../..');
export const WEB_DIR = path.join(ROOT, 'test-results', 'web-e2e');
export const SCREENSHOT_DIR = path.join(ROOT, 'test-results', 'screenshots');

/** Build settings of the e2e export, shared by the sandbox it talks to. */
export const E2E_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_API_HOST: E2E_HOST,
  EXPO_PUBLIC_API_TEST_HOST: `localhost:${E2E_PORT}`,
  EXPO_PUBLIC_PAY_HOST: E2E_HOST,
  EXPO_PUBLIC_PAY_TEST_HOST: `localhost:${E2E_PORT}`,
  EXPO_PUBLIC_PINGBACK_HOST: E2E_HOST,
  // Another origin than the app's, as in a real deployment: the agreement pages run framed.
  EXPO_PUBLIC_AGREEMENT_HOST: `localhost:${E2E_PORT}`,
  EXPO_PUBLIC_SHARE_HOST: E2E_HOST,
  EXPO_PUBLIC_URL_SCHEME: 'http',
};
