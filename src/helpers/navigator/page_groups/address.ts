// The address list and form, loaded together on first use (one file in the browser build).
export { AddressAddPage } from '@/pages/address/address_add_page';
export { AddressPage } from '@/pages/address/address_page';
