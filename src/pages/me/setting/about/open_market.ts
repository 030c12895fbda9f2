import { nftChannel, type NftChannel } from '@/platform/native_host';
import { App } from '@/service/app';
import { findService } from '@/service/registry';

const APP_PACKAGE = 'im.quivra.nft';

// The build's distribution channel, compared exactly, names the market first.
const CHANNEL_MARKETS: readonly (readonly [channel: string, market: string])[] = [
  ['oppo', 'com.oppo.market'],
  ['vivo', 'com.bbk.appstore'],
  ['xiaomi', 'com.xiaomi.market'],
  ['huawei', 'com.huawei.appmarket'],
  ['yingyongbao', 'com.tencent.android.qqdownloader'],
  ['meizu', 'com.meizu.mstore'],
  ['360', 'com.qihoo.appstore'],
  ['baidu', 'com.baidu.appsearch'],
  ['ali', 'com.taobao.appcenter'],
  ['play', 'com.android.vending'],
];

// Otherwise the first of these words found in the device model does.
const MODEL_MARKETS: readonly (readonly [word: string, market: string])[] = [
  ['xiaomi', 'com.xiaomi.market'],
  ['redmi', 'com.xiaomi.market'],
  ['huawei', 'com.huawei.appmarket'],
  ['oppo', 'com.oppo.market'],
  ['vivo', 'com.bbk.appstore'],
  ['meizu', 'com.meizu.mstore'],
];

const FALLBACK_MARKET = 'com.android.vending';

/** Package id of the app market that fits the build's channel, or else the device model. */
export function marketPackageFor(channel: string, model: string): string {
  const byChannel = CHANNEL_MARKETS.find(([name]) => name === channel);
  if (byChannel) return byChannel[1];
  const byModel = MODEL_MARKETS.find(([word]) => model.includes(word));
  return byModel ? byModel[1] : FALLBACK_MARKET;
}

/** Opens this app's page in the Android app market that fits the device. */
export class OpenMarket {
  static readonly instance = new OpenMarket(nftChannel);

  constructor(private readonly channel: NftChannel) {}

  /** The host's answer: true when the market page was opened. Rejects when the host fails. */
  async openDetail(): Promise<boolean | undefined> {
    const { channel, model } = findService(App).facts;
    return this.channel.invokeMethod('opendetail', {
      appPkg: APP_PACKAGE,
      marketPkg: marketPackageFor(channel, model),
    });
  }
}
