import { pushPage } from '@/navigation/navigation_ref';
import { AddressAddPageArg } from '@/navigation/route_args';
import type { AddressModel } from '@/models/address_model';

// The form is opened as a page object and closes with a result; its opener waits for it here.
const waiting = new Map<number, (saved: boolean | undefined) => void>();
let lastKey = 0;

/** Opens the address form, to add one or to edit a copy of `address`; true when it saved or deleted. */
export function openAddressAddPage(address?: AddressModel): Promise<boolean | undefined> {
  lastKey += 1;
  const key = lastKey;
  return new Promise((resolve) => {
    waiting.set(key, resolve);
    pushPage('/AddressAddPage', new AddressAddPageArg(key, address?.toJson()));
  });
}

/** Hands the form's result to its opener; later calls for the same form do nothing. */
export function finishAddressAddPage(key: number, saved: boolean | undefined): void {
  waiting.get(key)?.(saved);
  waiting.delete(key);
}
