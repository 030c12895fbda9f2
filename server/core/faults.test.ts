import { apiGet, apiUrl, sandboxPost, startSandbox, type Sandbox } from '../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

const status = async (apiPath: string) => (await sandbox.app.inject(apiUrl(apiPath))).statusCode;

describe('fault injection', () => {
  test('the next N matching calls answer the injected status, then calls succeed again', async () => {
    await sandboxPost(sandbox.app, 'faults', { path: '/tlgoods/currenttime', status: 503, count: 2 });
    expect(await status('tlgoods/salelist')).toBe(200);
    expect(await status('tlgoods/currenttime')).toBe(503);
    expect(await status('tlgoods/currenttime')).toBe(503);
    expect(await apiGet(sandbox.app, 'tlgoods/currenttime')).toMatchObject({ meta: { status: 200 } });
  });

  test('a fault without a path hits every API call; a hang never answers', async () => {
    await sandboxPost(sandbox.app, 'faults', { hang: true, count: 1 });
    const hanging = sandbox.app.inject(apiUrl('tlgoods/salelist')).then(() => 'answered');
    const timeout = new Promise((resolve) => setTimeout(() => resolve('hung'), 200));
    expect(await Promise.race([hanging, timeout])).toBe('hung');
    expect(await status('tlgoods/salelist')).toBe(200);
  });

  test('a delay answers as usual, only that much later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await sandboxPost(sandbox.app, 'faults', { path: 'tlgoods/salelist', delayMs: 5000, count: 1 });
      let answered = false;
      const late = apiGet(sandbox.app, 'tlgoods/salelist').then((body) => {
        answered = true;
        return body;
      });
      await jest.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await late).toMatchObject({ meta: { status: 200 } });
      expect(await status('tlgoods/salelist')).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([{ count: 1 }, { status: 503, count: 0 }, { status: 200, count: 1 }, { delayMs: 0, count: 1 }])(
    'refuses the rule %j',
    async (body) => {
      const response = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/faults', payload: body });
      expect(response.statusCode).toBe(400);
    },
  );
});
