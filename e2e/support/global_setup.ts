import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { E2E_ORIGIN, E2E_PORT, E2E_SETTINGS, ROOT, WEB_DIR } from './env';

const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** Exports the web app with the e2e settings and starts the sandbox that serves it. */
export default async function globalSetup(): Promise<void> {
  Object.assign(process.env, E2E_SETTINGS);
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
      { cwd: ROOT, env: { ...process.env, ...EXPO_ENV, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-e2e-'));
  const { buildServer } = await import('../../server/app');
  const server = await buildServer({
    dbFile: path.join(dataDir, 'sandbox.db'),
    webDir: WEB_DIR,
    quiet: true,
    tokenTtlMs: Number(process.env.E2E_TOKEN_TTL_MS ?? 7 * 24 * 3600 * 1000),
  });
  await server.listen({ port: E2E_PORT, host: '127.0.0.1' });
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = { server, dataDir };
  process.env.E2E_ORIGIN = E2E_ORIGIN;
}
