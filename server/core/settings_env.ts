import {
  originOf,
  resolveSettings,
  SETTING_NAMES,
  type Settings,
  type SettingsEnv,
} from '../../src/constant/settings';

/** The app's deployment settings, read from this process's environment. */
export function sandboxSettings(): Settings {
  const env: SettingsEnv = {};
  for (const name of SETTING_NAMES) env[name] = process.env[name];
  return resolveSettings(env);
}

/** The web development server `npm start` opens (`WEB_PORT` moves it, and start passes the move on). */
const DEV_SERVER_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081';

/**
 * Origins the app's own pages are served from: every host of its build settings, and its web
 * builds elsewhere (`SANDBOX_APP_ORIGINS`, comma separated; the development server by default).
 */
export function appOrigins(settings: Settings): ReadonlySet<string> {
  const hosts = [
    settings.apiHost,
    settings.apiTestHost,
    settings.payHost,
    settings.payTestHost,
    settings.pingbackHost,
    settings.agreementHost,
    settings.shareHost,
  ];
  const web = (process.env.SANDBOX_APP_ORIGINS ?? DEV_SERVER_ORIGINS).split(',');
  return new Set([
    ...hosts.map((host) => originOf(settings, host)),
    ...web.map((origin: string) => origin.trim()).filter(Boolean),
  ]);
}
