import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CertificatePage } from '@/pages/certificate/certificate_page';
import { CertificationPage } from '@/pages/certification/certification_page';
import { CollectionPage } from '@/pages/collection/collection_page';
import { HomePage } from '@/pages/home/home_page';
import { LoginPage } from '@/pages/login/login_page';
import { PhoneCodePage } from '@/pages/login/phone_code_page';
import { BsnPage } from '@/pages/me/bsn_page';
import { DebugPage } from '@/pages/me/setting/debug/debug_page';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';

import type { RouteName } from './routes';

export interface PageRoute {
  name: RouteName;
  // Screens read their own typed props; the table only needs to mount them.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

const loginHeader: NativeStackNavigationOptions = {
  title: '',
  headerStyle: { backgroundColor: '#161618' },
};

export const MyRouter = {
  /** The named routes, in table order. */
  getPages(): PageRoute[] {
    return [
      { name: '/home', component: HomePage, options: { animation: 'none', headerShown: false } },
      { name: '/bsn', component: BsnPage, options: { title: '至信链地址' } },
      { name: '/login', component: LoginPage, options: loginHeader },
      { name: '/phone_code', component: PhoneCodePage, options: loginHeader },
      { name: '/profile_edit', component: PlaceholderPage },
      { name: '/certification', component: CertificationPage, options: loginHeader },
      { name: '/detail', component: PlaceholderPage },
      { name: '/album_detail', component: PlaceholderPage },
      { name: '/setting', component: PlaceholderPage },
      { name: '/about', component: PlaceholderPage },
      { name: '/debug', component: DebugPage, options: { title: '开发调试' } },
      { name: '/order_list', component: PlaceholderPage },
      { name: '/order_detail', component: PlaceholderPage },
      { name: '/collection', component: CollectionPage, options: { title: '' } },
      { name: '/wallet', component: PlaceholderPage },
      { name: '/wallet_record', component: PlaceholderPage },
      { name: '/certificate', component: CertificatePage, options: { title: '数字证书' } },
      { name: '/contact', component: PlaceholderPage },
      { name: '/address', component: PlaceholderPage },
      { name: '/crop_avatar', component: PlaceholderPage },
    ];
  },

  /** Pages opened without a route name, known as "/" + their class name. */
  getUnnamedPages(): PageRoute[] {
    return [
      { name: '/HomePage', component: HomePage, options: { headerShown: false } },
      { name: '/WebViewPage', component: PlaceholderPage },
    ];
  },
};
