import { requireOptionalNativeModule } from 'expo';

/** modules/tolvane-alipay: the client SDK's installed check and pay. */
export interface AlipayNativeModule {
  isInstalled(): boolean;
  /** The SDK's result map; `scheme` is the app's way back on iOS. */
  pay(orderString: string, scheme: string): Promise<Record<string, unknown>>;
}

let loaded: AlipayNativeModule | null | undefined;

/** The module of a development or store build; null where it is not built in (Expo Go). */
export function alipayNative(): AlipayNativeModule | null {
  if (loaded === undefined) loaded = requireOptionalNativeModule<AlipayNativeModule>('TolvaneAlipay');
  return loaded;
}
