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
  ['a value in the address', '?platform=ios', 'ios', 'ios'],
  ['nothing asked and nothing kept', '', null, null],
  ['an empty value', '?platform=', null, null],
  ['another setting only', '?other=1', null, null],
  ['an encoded value', '?platform=a%20b', 'a b', 'a b'],
])('%s', (_, search, value, kept) => {
  open(search);
  expect(sandboxSetting('platform')).toBe(value);
  expect(window.localStorage.getItem('sandbox_platform')).toBe(kept);
});

test('a setting is remembered for later loads until the address clears it', () => {
  open('?platform=ios');
  sandboxSetting('platform');
  open('/detail');
  expect(sandboxSetting('platform')).toBe('ios');
  open('?platform=android');
  expect(sandboxSetting('platform')).toBe('android');
  open('?platform=');
  expect(sandboxSetting('platform')).toBeNull();
  open('');
  expect(sandboxSetting('platform')).toBeNull();
});

test('settings are kept apart by name', () => {
  open('?platform=ios&feature=x');
  expect([sandboxSetting('platform'), sandboxSetting('feature')]).toEqual(['ios', 'x']);
  open('?feature=');
  expect([sandboxSetting('platform'), sandboxSetting('feature')]).toEqual(['ios', null]);
});

test('storage the browser refuses (private mode) gives no setting instead of an error', () => {
  const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  expect(sandboxSetting('platform')).toBeNull();
  getItem.mockRestore();
});
