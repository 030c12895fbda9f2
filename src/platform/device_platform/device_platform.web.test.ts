import path from 'node:path';

type Request = { url: string; headers: Record<string, string> };

// How Expo's development server (`npm start`) reads an address: one whose query names a platform
// gets its manifest at "/" and "Cannot GET" elsewhere, never the page.
const { parsePlatformHeader } = jest.requireActual<{
  parsePlatformHeader: (request: Request) => string | null;
}>(
  require.resolve('@expo/cli/build/src/start/server/middleware/resolvePlatform', {
    // The CLI that comes with expo, wherever the install put it.
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

/** The platform rules the app follows when its page is loaded at `address`. */
function platformAt(address: string): string {
  window.history.replaceState(null, '', address);
  let platform = '';
  jest.isolateModules(() => {
    platform = jest.requireActual<typeof import('.')>('.').appPlatform();
  });
  return platform;
}

beforeEach(() => window.localStorage.clear());

test.each(['/?device=ios', '/wallet?device=ios', '/detail?saleUniqueId=sale1003&goodsId=&device=ios'])(
  '%s: the development server serves the page, and the app follows its iOS rules',
  (address) => {
    expect(parsePlatformHeader({ url: address, headers: {} })).toBeNull();
    expect(platformAt(address)).toBe('ios');
  },
);

test.each([
  ['the former switch, in an exported build', '/wallet?platform=ios', 'ios'],
  ['the new switch over the former one', '/?device=android&platform=ios', 'android'],
  ['no switch', '/wallet', 'android'],
])('%s', (_case, address, platform) => {
  expect(platformAt(address)).toBe(platform);
});
