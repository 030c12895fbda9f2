import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AddressAddPage } from '@/pages/address/address_add_page';
import { AddressPage } from '@/pages/address/address_page';
import { CertificatePage } from '@/pages/certificate/certificate_page';
import { CertificationPage } from '@/pages/certification/certification_page';
import { CollectionPage } from '@/pages/collection/collection_page';
import { CropAvatarPage } from '@/pages/crop_avatar/crop_avatar_page';
import { AlbumDetailPage } from '@/pages/detail/album_detail_page';
import { DetailPage } from '@/pages/detail/detail_page';
import { HomePage } from '@/pages/home/home_page';
import { LoginPage } from '@/pages/login/login_page';
import { PhoneCodePage } from '@/pages/login/phone_code_page';
import { BsnPage } from '@/pages/me/bsn_page';
import { AboutPage } from '@/pages/me/setting/about/about_page';
import { ContactPage } from '@/pages/me/setting/contact/contact_page';
import { DebugPage } from '@/pages/me/setting/debug/debug_page';
import { SettingPage } from '@/pages/me/setting/setting_page';
import { OrderDetailPage } from '@/pages/order/detail';
import { OrderListPage } from '@/pages/order/list';
import { ProfileEditPage } from '@/pages/profile_edit/profile_edit_page';
import { WalletRecordPage } from '@/pages/wallet/record';
import { WalletPage } from '@/pages/wallet/wallet';
import { WebViewPage } from '@/pages/webview/web_view_page';

import type { RouteName, ScreenProps } from './routes';

type PageName = Exclude<RouteName, '/'>;

/** One row of the table: the screen takes its own route's props (or a part of them, or none). */
interface PageEntry<R extends PageName> {
  component: ComponentType<ScreenProps<R>>;
  options?: NativeStackNavigationOptions;
}

/** A row ready for the navigator, which mounts every screen alike. */
export interface PageRoute {
  name: PageName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const loginHeader: NativeStackNavigationOptions = {
  title: '',
  headerStyle: { backgroundColor: '#161618' },
};

// Every route of the param list but the root, in table order; `satisfies` checks each screen
// against its own route's argument and refuses a missing or unknown route.
const PAGE_TABLE = {
  '/home': { component: HomePage, options: { animation: 'none', headerShown: false } },
  '/bsn': { component: BsnPage, options: { title: '至信链地址' } },
  '/login': { component: LoginPage, options: loginHeader },
  '/phone_code': { component: PhoneCodePage, options: loginHeader },
  '/profile_edit': { component: ProfileEditPage, options: { title: '编辑资料' } },
  '/certification': { component: CertificationPage, options: loginHeader },
  '/detail': { component: DetailPage, options: { headerShown: false } },
  '/album_detail': { component: AlbumDetailPage, options: { headerShown: false } },
  '/setting': { component: SettingPage, options: { title: '设置' } },
  '/about': { component: AboutPage, options: { title: '关于Tolvane' } },
  '/debug': { component: DebugPage, options: { title: '开发调试' } },
  '/order_list': { component: OrderListPage, options: { title: '我的订单' } },
  '/order_detail': { component: OrderDetailPage, options: { title: '订单详情' } },
  '/collection': { component: CollectionPage, options: { title: '' } },
  '/wallet': { component: WalletPage, options: { title: '我的账户' } },
  '/wallet_record': { component: WalletRecordPage, options: { title: '账户明细' } },
  '/certificate': { component: CertificatePage, options: { title: '数字证书' } },
  '/contact': { component: ContactPage, options: { title: '联系方式' } },
  '/address': { component: AddressPage, options: { title: '收货地址' } },
  '/crop_avatar': { component: CropAvatarPage, options: { title: '头像裁剪' } },
  // Opened without a route name, known as "/" + their class name.
  '/HomePage': { component: HomePage, options: { headerShown: false } },
  '/WebViewPage': { component: WebViewPage, options: { title: '' } },
  '/AddressAddPage': { component: AddressAddPage, options: {} },
} satisfies { [R in PageName]: PageEntry<R> };

const UNNAMED: readonly PageName[] = ['/HomePage', '/WebViewPage', '/AddressAddPage'];

function rows(names: PageName[]): PageRoute[] {
  return names.map((name) => {
    const { component, options } = PAGE_TABLE[name];
    // The table has checked this screen against its route; the navigator hands each screen
    // the props of the route it is mounted under.
    return { name, component: component as ComponentType, options };
  });
}

const ALL_PAGES = Object.keys(PAGE_TABLE) as PageName[];

export const MyRouter = {
  /** The named routes, in table order. */
  getPages(): PageRoute[] {
    return rows(ALL_PAGES.filter((name) => !UNNAMED.includes(name)));
  },

  /** Pages opened without a route name, known as "/" + their class name. */
  getUnnamedPages(): PageRoute[] {
    return rows([...UNNAMED]);
  },
};
