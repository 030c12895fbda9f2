import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Colors } from '@/constant/theme';
import { HomePage } from '@/pages/home/home_page';

import { loadLaterPages } from './later_pages_loader';
import { lazyPage } from './lazy_page';
import type { RouteName, ScreenProps } from './routes';

// Pages other than the home tabs load on first use, so the first screen carries none of them: all in
// one file of the browser build (they share much of their code), the avatar crop in its own.
const AddressAddPage = lazyPage(() => loadLaterPages().then((m) => m.AddressAddPage));
const AddressPage = lazyPage(() => loadLaterPages().then((m) => m.AddressPage));
const CertificatePage = lazyPage(() => loadLaterPages().then((m) => m.CertificatePage));
const CertificationPage = lazyPage(() => loadLaterPages().then((m) => m.CertificationPage));
const CollectionPage = lazyPage(() => loadLaterPages().then((m) => m.CollectionPage));
const AlbumDetailPage = lazyPage(() => loadLaterPages().then((m) => m.AlbumDetailPage));
const DetailPage = lazyPage(() => loadLaterPages().then((m) => m.DetailPage));
const LoginPage = lazyPage(() => loadLaterPages().then((m) => m.LoginPage));
const PhoneCodePage = lazyPage(() => loadLaterPages().then((m) => m.PhoneCodePage));
const ChainAddressPage = lazyPage(() => loadLaterPages().then((m) => m.ChainAddressPage));
const DebugPage = lazyPage(() => loadLaterPages().then((m) => m.DebugPage));
const OrderDetailPage = lazyPage(() => loadLaterPages().then((m) => m.OrderDetailPage));
const OrderListPage = lazyPage(() => loadLaterPages().then((m) => m.OrderListPage));
const AboutPage = lazyPage(() => loadLaterPages().then((m) => m.AboutPage));
const ContactPage = lazyPage(() => loadLaterPages().then((m) => m.ContactPage));
const SettingPage = lazyPage(() => loadLaterPages().then((m) => m.SettingPage));
const ProfileEditPage = lazyPage(() => loadLaterPages().then((m) => m.ProfileEditPage));
const CropAvatarPage = lazyPage(() =>
  import('@/pages/crop_avatar/crop_avatar_page').then((m) => m.CropAvatarPage),
);
const WalletPage = lazyPage(() => loadLaterPages().then((m) => m.WalletPage));
const WalletRecordPage = lazyPage(() => loadLaterPages().then((m) => m.WalletRecordPage));
const WebViewPage = lazyPage(() => loadLaterPages().then((m) => m.WebViewPage));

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
  headerStyle: { backgroundColor: Colors.background },
};

// Every route of the param list but the root, in table order; `satisfies` checks each screen
// against its own route's argument and refuses a missing or unknown route.
const PAGE_TABLE = {
  '/home': { component: HomePage, options: { animation: 'none', headerShown: false } },
  '/bsn': { component: ChainAddressPage, options: { title: '至信链地址' } },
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

export const PageTable = {
  /** The named routes, in table order. */
  getPages(): PageRoute[] {
    return rows(ALL_PAGES.filter((name) => !UNNAMED.includes(name)));
  },

  /** Pages opened without a route name, known as "/" + their class name. */
  getUnnamedPages(): PageRoute[] {
    return rows([...UNNAMED]);
  },
};
