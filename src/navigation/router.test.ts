import { PageTable } from './router';

test('the named routes come in table order, the unnamed ones apart', () => {
  expect(PageTable.getPages().map((page) => page.name)).toEqual([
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
  expect(PageTable.getUnnamedPages().map((page) => page.name)).toEqual([
    '/HomePage',
    '/WebViewPage',
    '/AddressAddPage',
  ]);
});
