import fs from 'node:fs';

interface Running {
  server: { close(): Promise<unknown> };
  dataDir: string;
}

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __E2E_SERVER__?: Running }).__E2E_SERVER__;
  if (!running) return;
  await running.server.close();
  fs.rmSync(running.dataDir, { recursive: true, force: true });
}
