import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { E2E_PORT } from './support/env';
import { portTaken } from './support/port';

jest.setTimeout(60_000);

const held: net.Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** Listens on a free port of this machine until the test ends. */
async function holdPort(server: net.Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  held.push(server);
  return (server.address() as AddressInfo).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const port = await holdPort(net.createServer());
  await new Promise((resolve) => held.pop()!.close(resolve));
  return port;
}

test.each<[string, boolean, () => Promise<number>]>([
  ['nothing', false, freePort],
  [
    'a web server',
    true,
    () => holdPort(http.createServer((_request, response) => response.end('elsewhere'))),
  ],
  ['a listener that speaks no HTTP', true, () => holdPort(net.createServer((socket) => socket.destroy()))],
])('a port held by %s reads as taken: %s', async (_holder, taken, hold) => {
  await expect(portTaken(await hold())).resolves.toBe(taken);
});

test('the e2e start refuses the port of a sandbox already running there', async () => {
  const saved = process.env.E2E_SKIP_EXPORT;
  // Never a fresh export, should it not refuse.
  process.env.E2E_SKIP_EXPORT = '1';
  try {
    // This run's own sandbox holds E2E_PORT: a second start is what two runs on one port would do.
    const { default: globalSetup } =
      jest.requireActual<typeof import('./support/global_setup')>('./support/global_setup');
    await expect(globalSetup()).rejects.toThrow(`port ${E2E_PORT} is already taken`);
  } finally {
    if (saved === undefined) delete process.env.E2E_SKIP_EXPORT;
    else process.env.E2E_SKIP_EXPORT = saved;
  }
});
