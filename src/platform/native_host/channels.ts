// Names, arguments and results of the two channels between the app and its native host.
export const NFT_CHANNEL = 'im.quivra.nft';

export interface OpenDetailArgs {
  appPkg: string;
  /** Package id of the app market that should show the app's page. */
  marketPkg: string;
}

export type NftMethods = {
  getIsRootDevice: { argument: undefined; result: boolean };
  getAppChannel: { argument: undefined; result: string | null };
  opendetail: { argument: OpenDetailArgs; result: boolean };
};

export type NftMethod = keyof NftMethods;

type ArgsOf<K extends NftMethod> = NftMethods[K]['argument'] extends undefined
  ? []
  : [argument: NftMethods[K]['argument']];

export type NftHandlers = {
  [K in NftMethod]: (...args: ArgsOf<K>) => Promise<NftMethods[K]['result']>;
};

export interface NftChannel {
  readonly name: typeof NFT_CHANNEL;
  /** Rejects when the host fails to answer. */
  invokeMethod<K extends NftMethod>(method: K, ...args: ArgsOf<K>): Promise<NftMethods[K]['result']>;
}

export function createNftChannel(handlers: NftHandlers): NftChannel {
  return {
    name: NFT_CHANNEL,
    invokeMethod: <K extends NftMethod>(method: K, ...args: ArgsOf<K>) =>
      (handlers[method] as (...a: ArgsOf<K>) => Promise<NftMethods[K]['result']>)(...args),
  };
}

export type LifecycleMethod = 'MainActivityPause' | 'MainActivityResume';
export type LifecycleHandler = (method: LifecycleMethod) => void;

/**
 * The app's side of the lifecycle channel: at most one handler, and calls while none is
 * installed are dropped. The platform source is only listened to while a handler is installed.
 */
export function createLifecycleChannel(
  listen: (emit: LifecycleHandler) => () => void,
): (handler: LifecycleHandler | null) => void {
  let current: LifecycleHandler | null = null;
  let stopListening: (() => void) | null = null;
  return (handler) => {
    current = handler;
    if (handler && !stopListening) {
      stopListening = listen((method) => current?.(method));
    } else if (!handler && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}
