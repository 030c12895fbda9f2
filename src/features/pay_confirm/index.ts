// "支付验证"'s one entry. Callers load it with import(), so none of it weighs on the first screen.
export { localAuthAvailable } from '@/platform/local_auth';
export { changePayConfirm } from './change_pay_confirm';
export { confirmBalancePayment } from './confirm_balance_payment';
export { readPayConfirm } from './pay_confirm_setting';
