// The login, code and real-name pages, loaded together on first use (one file in the browser build).
export { CertificationPage } from '@/pages/certification/certification_page';
export { LoginPage } from '@/pages/login/login_page';
export { PhoneCodePage } from '@/pages/login/phone_code_page';
