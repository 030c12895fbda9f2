/*
 * Covers handing a start-up GET over to the page that needs it, with `api.exchange` mocked so that
 * requests can be counted. The prefetched replies live in a module-level map, which is cleared
 * before each test.
 */
import * as d from '@/api/decode';

import { api } from './client';
import { clearPrefetched, prefetchGet, takePrefetched } from './prefetch';

const reply = { meta: { status: 200 }, data: [] };
const List = d.array(d.unknown);
const QUERY = { uid: '', limit: 10, offset: 0 };

beforeEach(() => {
  clearPrefetched();
  jest.spyOn(api, 'exchange').mockResolvedValue({ ok: true, value: reply });
});
afterEach(() => jest.restoreAllMocks());

// The second prefetch finds its key taken and sends nothing. Taking the reply removes it.
test('the same request takes the prefetched reply once; the next one goes out itself', async () => {
  prefetchGet('tlgoods/salelist', QUERY);
  prefetchGet('tlgoods/salelist', QUERY);
  expect(api.exchange).toHaveBeenCalledTimes(1);
  await expect(takePrefetched('tlgoods/salelist', QUERY, List)).resolves.toEqual([]);
  expect(takePrefetched('tlgoods/salelist', QUERY, List)).toBeUndefined();
});

// The query is part of the key, so uid '7' or offset 10 misses. The miss still drops whatever is
// held for that path.
test.each([
  ['another user', { uid: '7', limit: 10, offset: 0 }],
  ['another page', { uid: '', limit: 10, offset: 10 }],
])('a request for %s finds nothing, and a later request for the prefetched page its own', (_case, params) => {
  prefetchGet('tlgoods/salelist', QUERY);
  expect(takePrefetched('tlgoods/salelist', params, List)).toBeUndefined();
  // Left behind, it would be an old page handed to a reload.
  expect(takePrefetched('tlgoods/salelist', QUERY, List)).toBeUndefined();
});
