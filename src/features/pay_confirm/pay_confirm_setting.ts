import { kvStore } from '@/platform/storage';

// "支付验证" belongs to the device, not to a login: off until its owner turns it on here.
const KEY = 'pay_confirm_enabled';

/** Whether a balance payment needs the owner's confirmation; anything unreadable counts as off. */
export async function readPayConfirm(): Promise<boolean> {
  return (await kvStore.get<unknown>(KEY)) === true;
}

export function savePayConfirm(on: boolean): Promise<void> {
  return kvStore.set(KEY, on);
}
