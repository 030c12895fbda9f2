import { sandboxSetting } from '.';

/** A page load at `address` (a path and query, or only a query). */
function open(address: string): void {
  window.history.replaceState(null, '', address.startsWith('/') ? address : `/${address}`);
}

beforeEach(() => {
  window.localStorage.clear();
  open('');
});

test.each<[string, string, string | null, string | null]>([
  ['a value in the address', '?device=ios', 'ios', 'ios'],
  ['nothing asked and nothing kept', '', null, null],
  ['an empty value', '?device=', null, null],
  ['another setting only', '?other=1', null, null],
  ['an encoded value', '?device=a%20b', 'a b', 'a b'],
])('%s', (_, search, value, kept) => {
  open(search);
  expect(sandboxSetting('device')).toBe(value);
  expect(window.localStorage.getItem('sandbox_device')).toBe(kept);
});

test('a setting is remembered for later loads until the address clears it', () => {
  open('?device=ios');
  sandboxSetting('device');
  open('/detail');
  expect(sandboxSetting('device')).toBe('ios');
  open('?device=android');
  expect(sandboxSetting('device')).toBe('android');
  open('?device=');
  expect(sandboxSetting('device')).toBeNull();
  open('');
  expect(sandboxSetting('device')).toBeNull();
});

test('settings are kept apart by name', () => {
  open('?device=ios&feature=x');
  expect([sandboxSetting('device'), sandboxSetting('feature')]).toEqual(['ios', 'x']);
  open('?feature=');
  expect([sandboxSetting('device'), sandboxSetting('feature')]).toEqual(['ios', null]);
});

test('storage the browser refuses (private mode) gives no setting instead of an error', () => {
  const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(sandboxSetting('device')).toBeNull();
  getItem.mockRestore();
});

test('a switch of the load address holds after the app has moved to its page addresses', () => {
  open('/?photo_permission=denied');
  jest.isolateModules(() => {
    const { sandboxSetting: settingOfThisLoad } = jest.requireActual<typeof import('.')>('.');
    open('/bsn');
    expect(settingOfThisLoad('photo_permission')).toBe('denied');
  });
});
