// Every page after the first screen but the avatar crop, in one file of the browser build: the export
// loads any code two of its files share at start, so pages that share code must come in one file.
// The crop page, with its gesture and animation libraries, stays apart (see the router). The first
// start's consent dialog comes with them too.
export { PrivacyAgreement } from '@/features/consent/privacy_agreement';
export { AboutPage } from '@/pages/me/setting/about/about_page';
export { AddressAddPage } from '@/pages/address/address_add_page';
export { AddressPage } from '@/pages/address/address_page';
export { AlbumDetailPage } from '@/pages/detail/album_detail_page';
export { ChainAddressPage } from '@/pages/me/chain_address_page';
export { CertificatePage } from '@/pages/certificate/certificate_page';
export { CertificationPage } from '@/pages/certification/certification_page';
export { CollectionPage } from '@/pages/collection/collection_page';
export { ContactPage } from '@/pages/me/setting/contact/contact_page';
export { DebugPage } from '@/pages/me/setting/debug/debug_page';
export { DetailPage } from '@/pages/detail/detail_page';
export { LoginPage } from '@/pages/login/login_page';
export { MePage } from '@/pages/me/me_page';
export { OrderDetailPage } from '@/pages/order/order_detail_page';
export { OrderListPage } from '@/pages/order/order_list_page';
export { PhoneCodePage } from '@/pages/login/phone_code_page';
export { ProfileEditPage } from '@/pages/profile_edit/profile_edit_page';
export { SettingPage } from '@/pages/me/setting/setting_page';
export { WalletPage } from '@/pages/wallet/wallet';
export { WalletRecordPage } from '@/pages/wallet/record';
export { WebViewPage } from '@/pages/webview/web_view_page';
