import { Fetch } from '@/api';

import { clearPrefetched, prefetchGet, takePrefetched } from './prefetch';

const reply = { meta: { status: 200 }, data: [] };

beforeEach(() => {
  clearPrefetched();
  jest.spyOn(Fetch, 'get').mockResolvedValue(reply);
});
afterEach(() => jest.restoreAllMocks());

test('the same request takes the prefetched reply once; the next one goes out itself', async () => {
  prefetchGet('tlgoods/salelist', { uid: '', limit: 10, offset: 0 });
  prefetchGet('tlgoods/salelist', { uid: '', limit: 10, offset: 0 });
  expect(Fetch.get).toHaveBeenCalledTimes(1);
  await expect(takePrefetched('tlgoods/salelist', { uid: '', limit: 10, offset: 0 })).resolves.toBe(reply);
  expect(takePrefetched('tlgoods/salelist', { uid: '', limit: 10, offset: 0 })).toBeUndefined();
});

test.each([
  ['another user', { uid: '7', limit: 10, offset: 0 }],
  ['another page', { uid: '', limit: 10, offset: 10 }],
])('a request for %s finds nothing, and a later request for the prefetched page its own', (_case, params) => {
  prefetchGet('tlgoods/salelist', { uid: '', limit: 10, offset: 0 });
  expect(takePrefetched('tlgoods/salelist', params)).toBeUndefined();
  // Left behind, it would be an old page handed to a reload.
  expect(takePrefetched('tlgoods/salelist', { uid: '', limit: 10, offset: 0 })).toBeUndefined();
});
