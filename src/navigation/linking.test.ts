import { getStateFromPath } from '@react-navigation/native';

import { appLinking } from './linking';
import {
  AddressAddPageArg,
  AlbumDetailPageArg,
  CropAvatarPageArg,
  DetailPageArg,
  PhoneCodePageArg,
  WebViewPageArg,
} from './route_args';
import { openHeldStartPages } from './start_link';

const options = appLinking.config as never;
const PHONE = '13800000001';

// Past the start: addresses are read straight away.
beforeAll(() => openHeldStartPages());

test.each(['/', '/?device=ios'])('the root address %s reads as the library reads it', (path) => {
  expect(appLinking.getStateFromPath!(path, options)).toEqual(getStateFromPath(path, options));
});

/** The pages over the home tabs that an address opens, as [name, params]. */
function opened(path: string) {
  const state = appLinking.getStateFromPath!(path, options);
  return (state?.routes ?? [])
    .filter((route) => route.name !== '/')
    .map((route) => [route.name, route.params]);
}

describe('every page address survives a reload', () => {
  test.each([
    [
      '/detail',
      new DetailPageArg('', 's1'),
      '/detail?saleUniqueId=s1&goodsId=',
      [['/detail', { goodsId: '', saleUniqueId: 's1' }]],
    ],
    [
      '/album_detail',
      new AlbumDetailPageArg('#102030', '#405060', 's2'),
      '/album_detail?saleUniqueId=s2&bgColor=%23102030&showColor=%23405060',
      [['/album_detail', { bgColor: '#102030', showColor: '#405060', saleUniqueId: 's2' }]],
    ],
    // The code was texted when the page first opened: the reload does not text another.
    [
      '/phone_code',
      new PhoneCodePageArg(PHONE),
      `/phone_code?phone=${PHONE}`,
      [
        ['/login', undefined],
        ['/phone_code', { phone: PHONE, sendOnOpen: false }],
      ],
    ],
    // Records cannot ride in an address: the page falls back to the one it was opened from.
    [
      '/certificate',
      { collection_id: 'c9', name: '夜航' },
      '/certificate?collectionId=c9',
      [['/collection', { collectionId: 'c9' }]],
    ],
    [
      '/crop_avatar',
      new CropAvatarPageArg(new Uint8Array([1, 2])),
      '/crop_avatar',
      [['/profile_edit', undefined]],
    ],
    [
      '/AddressAddPage',
      new AddressAddPageArg(3, { id: '7', consignee: '墨白' }),
      '/AddressAddPage',
      [['/address', undefined]],
    ],
    [
      '/WebViewPage',
      new WebViewPageArg('http://127.0.0.1:8787/agreement/service/'),
      '/WebViewPage?url=http%3A%2F%2F127.0.0.1%3A8787%2Fagreement%2Fservice%2F',
      [['/WebViewPage', { url: 'http://127.0.0.1:8787/agreement/service/' }]],
    ],
    ['/wallet', undefined, '/wallet', [['/wallet', undefined]]],
  ])('%s is written as its address and read back', (name, params, address, pages) => {
    const state = { index: 1, routes: [{ name: '/' }, { name, params }] };
    expect(appLinking.getPathFromState!(state as never, options)).toBe(address);
    expect(opened(address)).toEqual(pages);
  });

  test.each([
    ['a detail without its sale', '/detail?goodsId=g1', []],
    ['a series without its sale', '/album_detail?bgColor=%23102030', []],
    ['an order without its number', '/order_detail', [['/order_list', undefined]]],
    ['a collectible without its id', '/collection', []],
    ['a certificate without its collectible', '/certificate', []],
    ['a code page without a mobile number', '/phone_code?phone=12', [['/login', undefined]]],
    ['a web page without its address', '/WebViewPage', []],
    [
      'a record written into an older address',
      '/AddressAddPage?resultKey=1&address=%5Bobject%20Object%5D',
      [['/address', undefined]],
    ],
    ['a repeated key', '/detail?saleUniqueId=s1&saleUniqueId=s2', []],
    ['a page that takes no argument, with one', '/setting?x=1', [['/setting', undefined]]],
  ])('%s opens what it can: %s', (_case, address, pages) => {
    expect(opened(address)).toEqual(pages);
  });
});
