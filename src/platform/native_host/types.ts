import type { LifecycleHandler, NftChannel } from './channels';

/** The app's two channels to its native host (see channels). */
export interface NativeHostApi {
  nftChannel: NftChannel;
  /** Installs the one handler of the host's lifecycle calls; null removes it. */
  setLifecycleHandler: (handler: LifecycleHandler | null) => void;
}
