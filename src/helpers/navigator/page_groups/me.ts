// The "me" tab and the pages it opens, loaded together on first use (one file in the browser build).
export { CertificatePage } from '@/pages/certificate/certificate_page';
export { CollectionPage } from '@/pages/collection/collection_page';
export { BsnPage } from '@/pages/me/bsn_page';
export { MePage } from '@/pages/me/me_page';
export { AboutPage } from '@/pages/me/setting/about/about_page';
export { ContactPage } from '@/pages/me/setting/contact/contact_page';
export { DebugPage } from '@/pages/me/setting/debug/debug_page';
export { SettingPage } from '@/pages/me/setting/setting_page';
