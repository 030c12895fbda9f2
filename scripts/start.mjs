// `npm start`: the sandbox store server and the app's web dev server together.
// SANDBOX_PORT moves the sandbox and every host the app talks to; WEB_PORT moves the app.
import { supervise } from './supervise.mjs';

const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

function port(name, fallback) {
  const text = process.env[name] || fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`[start] ${name} must be a port number (1-65535), not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return text;
}

const sandboxPort = port('SANDBOX_PORT', process.env.EXPO_PUBLIC_SANDBOX_PORT || '8787');
const webPort = port('WEB_PORT', '8081');
// The app's default hosts follow this one setting (src/constant/settings.ts), and so does the sandbox.
const shared = { EXPO_PUBLIC_SANDBOX_PORT: sandboxPort, SANDBOX_PORT: sandboxPort };
// The sandbox lets the app's pages on this web port read across origins, and no other site.
const appOrigins =
  process.env.SANDBOX_APP_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`;

// Shared links opened in this browser land in the development server's app.
supervise([
  {
    name: 'sandbox',
    command: 'npx',
    args: ['tsx', 'server/main.ts'],
    env: { ...shared, SANDBOX_APP_ORIGIN: `http://localhost:${webPort}`, SANDBOX_APP_ORIGINS: appOrigins },
  },
  {
    name: 'web',
    command: 'npx',
    args: ['expo', 'start', '--web', '--localhost', '--port', webPort],
    env: { ...shared, ...expoEnv },
  },
]);

const sandbox = `http://127.0.0.1:${sandboxPort}`;
console.log(`[start] app: http://localhost:${webPort}  (sandbox store: ${sandbox})`);
console.log(
  `[start] log in with any mobile number; read its SMS code at ${sandbox}/__sandbox/sms?phone=<number>`,
);
