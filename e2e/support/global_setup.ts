import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebApp } from '../../scripts/web_export';

import { E2E_ORIGIN, E2E_PORT, E2E_SETTINGS, ROOT, WEB_DIR } from './env';
import { pollUntil } from './poll';
import { portTaken } from './port';

async function sandboxAnswers(): Promise<boolean> {
  try {
    return (await fetch(`${E2E_ORIGIN}/__sandbox/`)).ok;
  } catch {
    // not listening yet
    return false;
  }
}

/** Exports the web app with the e2e settings and starts the sandbox that serves it. */
export default async function globalSetup(): Promise<void> {
  // A stale sandbox there would serve another build; anything else would keep this one from starting.
  if (await portTaken(E2E_PORT)) {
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
  await pollUntil(`the e2e sandbox on ${E2E_ORIGIN}`, sandboxAnswers, (answers) => answers, {
    timeoutMs: 60_000,
  });
}
