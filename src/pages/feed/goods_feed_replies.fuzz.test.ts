/*
 * Fuzzes the feed's reload with arbitrary server replies, each on a new controller. A generated
 * reply goes into `next`, the fake server hands it to the API client, and
 * `reloadAfterCountdown(true)` runs to its end. The property then looks at what is left: overlays
 * still open, the view's phase, and what was logged.
 */
import * as fc from 'fast-check';

import { api } from '@/api/client';
import { Loading } from '@/components/loading';
import { fuzzOptions } from '@/models/testing/fuzz';
import { DebugService } from '@/service/debug_service';
import { useUserStore } from '@/service/user_service';
import { fakeServer, type FakeReply } from '@/testing/fake_server';
import { configureTestApi } from '@/testing/api_context';
import { isSuccess, noSecretLogged, oddReply, SESSION_TOKEN } from '@/testing/odd_replies';
import { devLog } from '@/utils/log';

import { GoodsFeedController } from './goods_feed_controller';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
// A jest.mock factory runs in place of the module, so the set is created inside it and exposed as
// `open` for the test to read. Handles count up from 1.
jest.mock('@/components/loading', () => {
  const open = new Set<number>();
  let next = 0;
  return {
    Loading: {
      open,
      show: jest.fn(() => {
        open.add(++next);
        return next;
      }),
      hide: jest.fn((handle: number) => open.delete(handle)),
    },
  };
});

const openOverlays = (Loading as unknown as { open: Set<number> }).open;

/**
 * The adapter reads this variable through a closure, so assigning it before a reload changes the
 * reply.
 */
let next: FakeReply = { status: 200, body: '' };

beforeAll(async () => {
  await DebugService.load();
  configureTestApi({ login: { uid: '10001', token: SESSION_TOKEN, loginType: 'phone' } });
  // The feed reads the signed-in user's record, which the stand-in store lacks.
  useUserStore.setState({ user: { uid: '10001' } } as Partial<ReturnType<typeof useUserStore.getState>>);
  api.init({ adapter: fakeServer(() => next).adapter });
});

beforeEach(() => openOverlays.clear());

test('the feed under its loading overlay: the overlay always comes down, and only a sound page shows', async () => {
  await fc.assert(
    fc.asyncProperty(oddReply, async (answer) => {
      jest.mocked(devLog).mockClear();
      next = answer;
      const feed = new GoodsFeedController();
      await feed.reloadAfterCountdown(true);
      if (openOverlays.size !== 0) return false;
      // The view starts as 'busy' and a failed reload leaves it so; 'idle' therefore means the
      // reload counted as done, which a reply that is no success must not reach.
      if (feed.view.phase === 'idle' && !isSuccess(answer)) return false;
      return noSecretLogged();
    }),
    fuzzOptions(800, 0.4),
  );
});
