import { popPages, pushPage } from './navigation_ref';
import { popPageWithResult, pushPageForResult } from './page_result';

// A stack of route keys standing in for the navigator, with its 'state' listeners.
const mockStack: { routes: { key: string; name: string }[]; listeners: Set<() => void> } = {
  routes: [{ key: 'home', name: '/home' }],
  listeners: new Set(),
};

jest.mock('./navigation_ref', () => {
  const changed = () => mockStack.listeners.forEach((listener) => listener());
  let next = 0;
  return {
    navigationRef: {
      isReady: () => true,
      getRootState: () => ({ routes: mockStack.routes }),
      getCurrentRoute: () => mockStack.routes[mockStack.routes.length - 1],
      addListener: (_event: string, listener: () => void) => {
        mockStack.listeners.add(listener);
        return () => mockStack.listeners.delete(listener);
      },
    },
    pushPage: jest.fn((name: string) => {
      next += 1;
      mockStack.routes = [...mockStack.routes, { key: `k${next}`, name }];
      changed();
    }),
    popPages: jest.fn((count = 1) => {
      mockStack.routes = mockStack.routes.slice(0, Math.max(1, mockStack.routes.length - count));
      changed();
    }),
  };
});

beforeEach(() => {
  mockStack.routes = [{ key: 'home', name: '/home' }];
  mockStack.listeners.clear();
});

test('completes with the value the opened page closed with', async () => {
  const result = pushPageForResult('/profile_edit');
  expect(pushPage).toHaveBeenCalledWith('/profile_edit');
  popPageWithResult(true);
  await expect(result).resolves.toBe(true);
  expect(mockStack.listeners.size).toBe(0);
});

test('a page closed without a result, together with one it opened, completes with nothing', async () => {
  const result = pushPageForResult('/login');
  let settled = false;
  void result.then(() => {
    settled = true;
  });
  pushPage('/phone_code', { phone: '13800000001' });
  await Promise.resolve();
  expect(settled).toBe(false);
  popPages(2);
  await expect(result).resolves.toBeUndefined();
});

test('a result left by a page opened another way is not taken by the next opener', async () => {
  pushPage('/bsn');
  popPageWithResult('stale');
  const result = pushPageForResult('/profile_edit');
  popPages(1);
  await expect(result).resolves.toBeUndefined();
});
