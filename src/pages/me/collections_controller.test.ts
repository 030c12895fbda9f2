/*
 * Exercises the grid controller without rendering anything, with the API client mocked and the
 * kept grid and network check injected. A test queues replies on `exchange`, calls the controller,
 * lets the promises run with `settle`, then reads `view`. Kept records are numbered K and fetched
 * ones C, so the ids show which source the grid came from.
 */
import type { Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';
import { showToast } from '@/components/toast';
import { collectionJson } from '@/models/collection_fixture';
import { CollectionModel } from '@/models/collection_model';
import { deferred } from '@/testing/deferred';

import { CollectionsController, type GridDeps } from './collections_controller';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const exchange = jest.mocked(api.exchange);

function page(first: number, count: number, totalCount: number): Envelope {
  const data = Array.from({ length: count }, (_, i) => collectionJson({ collection_id: `C${first + i}` }));
  return { meta: { status: 200 }, data, pagination: { totalCount, totalPage: 2, count, offset: first } };
}

const kept = [CollectionModel.fromJson(collectionJson({ collection_id: 'K1' }))];
const ids = (grid: CollectionsController) => grid.view.items.map((item) => item.collectionId);
/**
 * Awaited from a test's async code, this resumes after the promise jobs already queued, and those
 * they queue in turn, have run. A reply that is still pending stays pending.
 */
const settle = () => new Promise(process.nextTick);

function grid(deps: Partial<GridDeps> = {}) {
  const all: GridDeps = {
    readKept: jest.fn(async () => kept),
    isOffline: jest.fn(async () => false),
    ...deps,
  };
  // Passing `undefined` selects the default parameter, so the tests run the real list source over
  // the mocked client.
  return new CollectionsController(undefined, all);
}

beforeEach(() => {
  // The reset also drops unused one-time replies and mock implementations, so the lost reply has
  // to be set as the default again after it.
  jest.resetAllMocks();
  exchange.mockResolvedValue(LOST);
});

test('on a device without a network the grid as last loaded shows at once; a page that comes replaces it', async () => {
  const reply = deferred<Envelope | undefined>();
  // The request hangs until `reply.resolve`, which leaves time to see the kept grid before the
  // page arrives.
  exchange.mockReturnValueOnce(reply.promise.then(answerOf));
  const shown = grid({ isOffline: async () => true });
  shown.start();
  await settle();
  expect(shown.view).toMatchObject({ offline: true, hasMore: false });
  expect(ids(shown)).toEqual(['K1']);
  reply.resolve(page(0, 3, 3));
  await settle();
  expect(shown.view.offline).toBe(false);
  expect(ids(shown)).toEqual(['C0', 'C1', 'C2']);
});

test.each([
  ['a grid as last loaded: shown, offline', kept, { offline: true, phase: 'idle' }, ['K1']],
  ['none kept: the first-page failure', undefined, { offline: false, phase: 'failed' }, []],
  ['an empty one kept: the first-page failure', [], { offline: false, phase: 'failed' }, []],
])('a first page that does not come, with %s', async (_case, keptGrid, view, shownIds) => {
  // With the device reported online, `start` does not show the kept grid by itself; the failed
  // load does. `showKept` refuses both `undefined` and an empty list, and the controller then
  // publishes the failed phase.
  exchange.mockResolvedValueOnce(LOST);
  const shown = grid({ readKept: async () => keptGrid });
  shown.start();
  await settle();
  expect(shown.view).toMatchObject(view);
  expect(ids(shown)).toEqual(shownIds);
  expect(showToast).not.toHaveBeenCalled();
});

describe('offline, the grid as last loaded', () => {
  async function offlineGrid(deviceOffline: boolean) {
    exchange.mockResolvedValueOnce(LOST);
    const shown = grid({ isOffline: jest.fn(async () => deviceOffline) });
    shown.start();
    await settle();
    expect(shown.view.offline).toBe(true);
    // Forgets the first load's call, so later assertions count just what the pull or the list end
    // sends. The default lost reply stays in place.
    exchange.mockClear();
    return shown;
  }

  test('a pull says why it cannot run and sends nothing while the device has no network', async () => {
    const shown = await offlineGrid(true);
    await shown.reload();
    expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查网络');
    expect(exchange).not.toHaveBeenCalled();
    expect(ids(shown)).toEqual(['K1']);
  });

  // The device is online here, so it is the view's `offline` flag that stops `loadMore`.
  test('its end loads nothing by itself', async () => {
    const shown = await offlineGrid(false);
    shown.loadMore();
    expect(exchange).not.toHaveBeenCalled();
  });

  // With the network back, `reload` gets past its early return and sends a request. Success
  // publishes C0 and C1 with `offline` false; failure shows K1 again and raises one toast.
  test.each([
    ['comes: the fresh grid', page(0, 2, 2), false, ['C0', 'C1']],
    ['does not come: kept, and says why', undefined, true, ['K1']],
  ])('a pull with the network back whose page %s', async (_case, reply, offline, shownIds) => {
    const shown = await offlineGrid(false);
    exchange.mockResolvedValueOnce(answerOf(reply));
    await shown.reload();
    expect(shown.view.offline).toBe(offline);
    expect(ids(shown)).toEqual(shownIds);
    expect(jest.mocked(showToast).mock.calls).toEqual(offline ? [['网络连接失败，请检查网络']] : []);
  });
});

// `showKept` gives up while the source holds any item, so seeing K1 depends on the refresh having
// emptied the source of C0 and C1 first.
test('a reload of a fresh grid that fails falls back on the grid as last loaded and says why', async () => {
  exchange.mockResolvedValueOnce(answerOf(page(0, 2, 2)));
  const shown = grid();
  shown.start();
  await settle();
  exchange.mockResolvedValueOnce(LOST);
  await shown.reload();
  expect(shown.view.offline).toBe(true);
  expect(ids(shown)).toEqual(['K1']);
  expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查网络');
});
