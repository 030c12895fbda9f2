import { resolveSettings, SETTING_NAMES, type Settings, type SettingsEnv } from '../../src/constant/settings';

/** The app's deployment settings, read from this process's environment. */
export function sandboxSettings(): Settings {
  const env: SettingsEnv = {};
  for (const name of SETTING_NAMES) env[name] = process.env[name];
  return resolveSettings(env);
}
