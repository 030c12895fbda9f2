import fs from 'node:fs';

interface Running {
  pid?: number;
  dataDir: string;
}

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __E2E_SANDBOX__?: Running }).__E2E_SANDBOX__;
  if (!running) return;
  // The sandbox runs in its own process group (npx → tsx → node): end all of it.
  if (running.pid) {
    try {
      process.kill(-running.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  fs.rmSync(running.dataDir, { recursive: true, force: true });
}
