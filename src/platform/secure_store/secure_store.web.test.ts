import { kvStore } from '@/platform/storage';

import { secureStore } from '.';

beforeEach(() => window.localStorage.clear());

test('secrets live in the page storage under their own prefix', async () => {
  await secureStore.set('user_login_data', '{"token":"t"}');
  expect(window.localStorage.getItem('secure:user_login_data')).toBe('{"token":"t"}');
  expect(window.localStorage.getItem('user_login_data')).toBeNull();
  await expect(secureStore.get('user_login_data')).resolves.toBe('{"token":"t"}');

  await secureStore.remove('user_login_data');
  expect(window.localStorage.getItem('secure:user_login_data')).toBeNull();
  await expect(secureStore.get('user_login_data')).resolves.toBeNull();
});

test('a plain entry of the same name is neither read nor removed as a secret', async () => {
  window.localStorage.setItem('user_login_data', 'plain');
  await expect(secureStore.get('user_login_data')).resolves.toBeNull();
  await secureStore.remove('user_login_data');
  expect(window.localStorage.getItem('user_login_data')).toBe('plain');
});

test('a secret never shows through the plain key-value store', async () => {
  await secureStore.set('user_login_data', 'secret');
  await kvStore.set('web_device_id', 'id');
  expect(Object.keys(window.localStorage).sort()).toEqual(['secure:user_login_data', 'web_device_id']);
});
