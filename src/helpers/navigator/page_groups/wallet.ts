// The wallet and its balance records, loaded together on first use.
export { WalletRecordPage } from '@/pages/wallet/record';
export { WalletPage } from '@/pages/wallet/wallet';
