// The sandbox that serves the app, and a static server for the baseline whose API calls are
// signed on their way to the sandbox (the baseline sends plain, unsigned requests).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { apiUrl, type Params } from '../../server/testing/signed_url';

import { ROOT } from './builds';

export type Stop = () => Promise<void>;

async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`nothing answered at ${url}`);
}

export interface RunningSandbox {
  /** Its data folder, which goes with it. */
  dataDir: string;
  stop: Stop;
}

/** A sandbox process on a fresh data folder, started with `env` added to this process's environment. */
export async function startSandbox(port: number, env: Record<string, string>): Promise<RunningSandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  // The server is this very process (tsx as a loader, no npx in between): its exit is the
  // server's, so nothing writes into the data folder once it is removed.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, SANDBOX_PORT: String(port), SANDBOX_DATA_DIR: dataDir },
  });
  await waitFor(`http://127.0.0.1:${port}/__sandbox/`);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    dataDir,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves `webDir`; "/v1.0/…" goes to the sandbox at `apiOrigin`, signed. */
export async function startBaselineServer(port: number, webDir: string, apiOrigin: string): Promise<Stop> {
  const root = path.resolve(webDir);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/v1.0/')) {
      const params: Params = Object.fromEntries(url.searchParams.entries());
      fetch(`${apiOrigin}${apiUrl(url.pathname.slice('/v1.0/'.length), params)}`)
        .then(async (reply) => {
          response.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
          response.end(await reply.text());
        })
        .catch(() => response.writeHead(502).end());
      return;
    }
    const file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    const target =
      file.startsWith(root) && fs.existsSync(file) && fs.statSync(file).isFile()
        ? file
        : path.join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
    fs.createReadStream(target).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
