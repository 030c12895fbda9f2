import { sandboxOrigin } from '@/platform/sandbox_setting';

import { recordSandboxShare } from '.';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const SHARE = { target: 'wechat_friend', title: 'T', link: 'http://h/applink/', thumbSize: 3 } as const;

test('the share goes to the sandbox store as JSON; recorded, it counts as shared', async () => {
  global.fetch = jest.fn(async () => ({ ok: true }) as Response);
  await expect(recordSandboxShare(SHARE)).resolves.toBe('shared');
  expect(global.fetch).toHaveBeenCalledWith(`${sandboxOrigin()}/__sandbox/shares`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SHARE),
  });
});

test.each([
  ['a refusal', async () => ({ ok: false, status: 500 }) as Response],
  ['no answer', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
])('%s: not shared, and nothing thrown', async (_, answer) => {
  global.fetch = jest.fn(answer);
  await expect(recordSandboxShare(SHARE)).resolves.toBe('not_shared');
});
