import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebApp } from '../../scripts/web_export';

import { E2E_ORIGIN, E2E_PORT, E2E_SETTINGS, ROOT, WEB_DIR } from './env';

async function waitForServer(): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${E2E_ORIGIN}/__sandbox/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the e2e sandbox did not start on ${E2E_ORIGIN}`);
}

/** Whether anything answers on the e2e port: a stale sandbox there would serve another build. */
async function portTaken(): Promise<boolean> {
  try {
    await fetch(`${E2E_ORIGIN}/`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch (error) {
    return !(error instanceof TypeError);
  }
}

/** Exports the web app with the e2e settings and starts the sandbox that serves it. */
export default async function globalSetup(): Promise<void> {
  if (await portTaken()) {
    throw new Error(`port ${E2E_PORT} is already taken: stop what listens there or set E2E_PORT`);
  }
  const env = { ...process.env, ...E2E_SETTINGS };
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    exportWebApp(WEB_DIR, { ...E2E_SETTINGS, CI: '1' }, true);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-e2e-'));
  const server = spawn('npx', ['tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    env: {
      ...env,
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_WEB_DIR: WEB_DIR,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  (globalThis as { __E2E_SANDBOX__?: unknown }).__E2E_SANDBOX__ = { pid: server.pid, dataDir };
  // For the tests that read the store's file itself (its money invariants) or seed into it.
  process.env.E2E_SANDBOX_DATA_DIR = dataDir;
  await waitForServer();
}
