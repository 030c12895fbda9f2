import { sandboxSetting } from '@/platform/sandbox_setting';
import { devLog } from '@/utils/log';

import { createLifecycleChannel, createNftChannel, type OpenDetailArgs } from './channels';
import type { NativeHostApi } from './types';

export type { LifecycleHandler, LifecycleMethod, NftChannel } from './channels';

// Browser build: a sandbox host. `?channel=xiaomi` sets the distribution channel and
// `?rooted=1` reports a rooted device; both are remembered like `?device=`.
async function openMarket({ appPkg, marketPkg }: OpenDetailArgs): Promise<boolean> {
  devLog('打开应用市场：', `market://details?id=${appPkg}`, marketPkg);
  return true;
}

export const nftChannel: NativeHostApi['nftChannel'] = createNftChannel({
  getIsRootDevice: async () => sandboxSetting('rooted') === '1',
  getAppChannel: async () => sandboxSetting('channel'),
  opendetail: openMarket,
});

export const setLifecycleHandler: NativeHostApi['setLifecycleHandler'] = createLifecycleChannel((emit) => {
  const onChange = () =>
    emit(document.visibilityState === 'hidden' ? 'MainActivityPause' : 'MainActivityResume');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
});
