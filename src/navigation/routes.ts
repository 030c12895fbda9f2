import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  AddressAddPageArg,
  AlbumDetailPageArg,
  CertificationPageArg,
  CollectionPageArgs,
  CropAvatarPageArg,
  DetailPageArg,
  OrderDetailPageArgs,
  PhoneCodePageArg,
  WebViewPageArg,
} from './route_args';

/** The collectible record shown by "/certificate". */
export type CertificatePageArg = Record<string, unknown>;

// Every screen of the root stack. "/" is the splash that becomes the home tabs.
// Pages opened without a route name are known as "/" + their class name.
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  '/bsn': undefined;
  '/login': undefined;
  '/phone_code': PhoneCodePageArg;
  '/profile_edit': undefined;
  '/certification': CertificationPageArg | undefined;
  '/detail': DetailPageArg;
  '/album_detail': AlbumDetailPageArg;
  '/setting': undefined;
  '/about': undefined;
  '/debug': undefined;
  '/order_list': undefined;
  '/order_detail': OrderDetailPageArgs;
  '/collection': CollectionPageArgs;
  '/wallet': undefined;
  '/wallet_record': undefined;
  '/certificate': CertificatePageArg;
  '/contact': undefined;
  '/address': undefined;
  '/crop_avatar': CropAvatarPageArg;
  '/HomePage': undefined;
  '/WebViewPage': WebViewPageArg;
  '/AddressAddPage': AddressAddPageArg;
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen mounted for `route`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
