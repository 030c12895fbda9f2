import { config } from '@/constant/config';
import { api } from '@/api/client';
import { Pingback } from '@/api/pingback';
import { qqInit, wxInit } from '@/features/outside_sdks';
import { crashReporter } from '@/platform/crash_report';
import { deviceFacts, packageFacts } from '@/platform/device_info';
import { isIOS } from '@/platform/device_platform';
import { nftChannel } from '@/platform/native_host';
import { currentNetworkType, onNetworkTypeChange, ParseToString } from '@/platform/network';
import { lookupHost } from '@/platform/network/dns';
import { kvStore } from '@/platform/storage';
import { devLog } from '@/utils/log';
import { readFact } from '@/utils/read_fact';
import { md5 } from '@/utils/md5';

/**
 * Version and device facts sent with requests and analytics events, the network probe, and the
 * start of the outside SDKs; the start-up runs each step in its turn (`initServices`).
 */
export class App {
  h = '';
  v = '';
  vc = '';
  sv = '';
  m = '';
  r = '';
  s = '';
  d = '';
  ro = '';
  ab = 'A';
  nw = '';
  dns_ip = '';
  dns_dur = '';

  /** What a request needs: the device fields and the API client (and the analytics client). */
  async prepareRequests(): Promise<void> {
    await this._getInfo();
    api.init();
    Pingback.init(this);
  }

  async _getNetWork(): Promise<void> {
    this.nw = ParseToString.toShortString(await currentNetworkType());
    // Kept for the life of the process.
    onNetworkTypeChange((type) => {
      this.nw = ParseToString.toShortString(type);
    });
    try {
      const started = Date.now();
      // Always the production host, whatever the environment setting.
      const addresses = await lookupHost(config.apiHost);
      if (addresses.length > 0) {
        this.dns_ip = addresses[0];
        this.dns_dur = String(Date.now() - started);
      }
    } catch {
      // A failed probe leaves both fields empty.
    }
  }

  /** Each fact that cannot be read is empty (and logged): the start never stops on one. */
  async _getInfo(): Promise<void> {
    const pkg = await packageFacts();
    this.v = pkg.versionName;
    this.vc = pkg.buildNumber;
    const device = await deviceFacts();
    this.h = device.deviceId === '' ? '' : md5(device.deviceId);
    this.sv = device.osVersion;
    this.d = device.isPhysicalDevice === null ? '' : device.isPhysicalDevice ? '1' : '0';
    if (isIOS()) {
      this.m = device.machineId.toLowerCase();
      this.s = 'ios';
    } else {
      this.m = `${device.brand} ${device.model}`.trim().toLowerCase();
      this.s = 'android';
    }
    this.r = (await readFact('channel', () => this.getDownloadChannel(), undefined)) ?? '';
    const rooted = await readFact('rooted', () => this.getIsRootDevice(), null);
    this.ro = rooted === null ? '' : rooted === true ? '1' : '0';
  }

  async _initSdk(): Promise<void> {
    if (isIOS()) (await import('@/features/pay/apple_purchases')).applePaySdkInit();
    await crashReporter.start(isIOS() ? config.crashAppIdIos : config.crashAppIdAndroid, {
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      enableNotification: false,
      showInterruptedStrategy: true,
      canShowApkInfo: true,
      initDelay: 0,
      upgradeCheckPeriod: 0,
      customUpgrade: true,
    });
    await wxInit();
    await qqInit();
  }

  /** The distribution channel: "appstore" on iOS; on Android the one stored or reported by the host. */
  async getDownloadChannel(): Promise<string | undefined> {
    const channel = isIOS() ? 'appstore' : await this._storedOrHostChannel();
    devLog('渠道: ', channel ?? '');
    return channel;
  }

  async _storedOrHostChannel(): Promise<string | undefined> {
    const stored = await kvStore.get<unknown>('local_app_channel');
    if (typeof stored === 'string') return stored;
    const channel = await this._getChannel();
    if (channel !== undefined) await kvStore.set('local_app_channel', channel);
    return channel;
  }

  async _getChannel(): Promise<string | undefined> {
    if (isIOS()) return undefined;
    return (await nftChannel.invokeMethod('getAppChannel')) ?? undefined;
  }

  async getIsRootDevice(): Promise<boolean | undefined> {
    if (isIOS()) return false;
    return nftChannel.invokeMethod('getIsRootDevice');
  }
}
