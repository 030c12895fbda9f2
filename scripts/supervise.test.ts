import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SUPERVISE = pathToFileURL(path.join(__dirname, 'supervise.mjs')).href;

// A server as `npx` starts one: a parent that ends on a signal without passing it on, above the
// process that serves, which prints both pids.
const SERVER = `
  require('node:child_process').spawn(process.execPath, ['-e', 'console.log("pids", process.pid, process.ppid); setInterval(() => {}, 1000)'], { stdio: 'inherit' });
  setInterval(() => {}, 1000);
`;

/** A start of two such servers; resolves with the pids of their four processes. */
function start(): { supervisor: ChildProcess; servers: Promise<number[]> } {
  const servers = ['sandbox', 'web'].map((name) => ({
    name,
    command: process.execPath,
    args: ['-e', SERVER],
  }));
  const supervisor = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { supervise } from '${SUPERVISE}'; supervise(${JSON.stringify(servers)});`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const pids: number[] = [];
  return {
    supervisor,
    servers: new Promise((resolve) => {
      supervisor.stdout?.on('data', (chunk: Buffer) => {
        for (const [, server, parent] of chunk.toString().matchAll(/pids (\d+) (\d+)/g)) {
          pids.push(Number(server), Number(parent));
        }
        if (pids.length === 4) resolve(pids);
      });
    }),
  };
}

/** Whether `pid` is a process that has not ended (a zombie has: only its reaping is left). */
function running(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' })
      .trim()
      .startsWith('Z');
  } catch {
    return false;
  }
}

test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
  '%s to the start, by its pid, ends it and both servers, whatever started them',
  async (signal) => {
    const { supervisor, servers } = start();
    const pids = await servers;
    const ended = new Promise((resolve) => supervisor.on('exit', (code) => resolve(code)));
    supervisor.kill(signal);
    await expect(ended).resolves.toBe(0);
    const left = pids.filter(running);
    // Nothing of a failed run is left behind.
    left.forEach((pid) => process.kill(pid, 'SIGKILL'));
    expect(left).toEqual([]);
  },
);
