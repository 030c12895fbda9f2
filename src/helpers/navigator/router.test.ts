import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';

import { MyRouter } from './router';

jest.mock('@/pages/placeholder/placeholder_page', () => ({ PlaceholderPage: () => null }));

test('the named routes come in table order, the unnamed ones apart', () => {
  expect(MyRouter.getPages().map((page) => page.name)).toEqual([
    '/home',
    '/bsn',
    '/login',
    '/phone_code',
    '/profile_edit',
    '/certification',
    '/detail',
    '/album_detail',
    '/setting',
    '/about',
    '/debug',
    '/order_list',
    '/order_detail',
    '/collection',
    '/wallet',
    '/wallet_record',
    '/certificate',
    '/contact',
    '/address',
    '/crop_avatar',
  ]);
  expect(MyRouter.getUnnamedPages().map((page) => page.name)).toEqual([
    '/HomePage',
    '/WebViewPage',
    '/AddressAddPage',
  ]);
});

test('every page not built yet has a Chinese title, never its route name', () => {
  const placeholders = [...MyRouter.getPages(), ...MyRouter.getUnnamedPages()].filter(
    (page) => page.component === PlaceholderPage,
  );
  expect(placeholders.length).toBeGreaterThan(0);
  for (const page of placeholders)
    expect(page.options?.title).toMatch(/^[\u4e00-\u9fa5A-Za-z]*[\u4e00-\u9fa5]/);
});
