import { config } from '@/constant/config';
import { api } from '@/api/client';
import { Pingback } from '@/api/pingback';
import { qqInit, wxInit } from '@/features/outside_sdks';
import type { DeviceFacts } from '@/models/device_facts';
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
 * The device's facts sent with requests and analytics events, the network probe, and the start
 * of the outside SDKs; the start-up runs each step in its turn (`initServices`).
 */
export class App {
  /** Filled in by `prepareRequests` and `probeNetwork`; requests and events read it as they go. */
  readonly facts: DeviceFacts = {
    deviceHash: '',
    versionName: '',
    buildNumber: '',
    osVersion: '',
    model: '',
    channel: '',
    system: '',
    physicalDevice: null,
    rooted: null,
    abGroup: 'A',
    networkType: '',
    dnsIp: '',
    dnsDurationMs: null,
  };

  /** What a request needs: the device's facts and the API client (and the analytics client). */
  async prepareRequests(): Promise<void> {
    await this.readFacts();
    api.init();
    Pingback.init(this.facts);
  }

  /** The network type, followed from now on, and a timed lookup of the API host's name. */
  async probeNetwork(): Promise<void> {
    this.facts.networkType = ParseToString.toShortString(await currentNetworkType());
    // Kept for the life of the process.
    onNetworkTypeChange((type) => {
      this.facts.networkType = ParseToString.toShortString(type);
    });
    try {
      const started = Date.now();
      // Always the production host, whatever the environment setting.
      const addresses = await lookupHost(config.apiHost);
      if (addresses.length > 0) {
        this.facts.dnsIp = addresses[0];
        this.facts.dnsDurationMs = Date.now() - started;
      }
    } catch {
      // A failed probe leaves both facts unknown.
    }
  }

  /** Each fact that cannot be read stays unknown (and is logged): the start never stops on one. */
  private async readFacts(): Promise<void> {
    const facts = this.facts;
    const pkg = await packageFacts();
    facts.versionName = pkg.versionName;
    facts.buildNumber = pkg.buildNumber;
    const device = await deviceFacts();
    facts.deviceHash = device.deviceId === '' ? '' : md5(device.deviceId);
    facts.osVersion = device.osVersion;
    facts.physicalDevice = device.isPhysicalDevice;
    if (isIOS()) {
      facts.model = device.machineId.toLowerCase();
      facts.system = 'ios';
    } else {
      facts.model = `${device.brand} ${device.model}`.trim().toLowerCase();
      facts.system = 'android';
    }
    facts.channel = (await readFact('channel', () => this.getDownloadChannel(), undefined)) ?? '';
    const rooted = await readFact('rooted', () => this.getIsRootDevice(), null);
    // Any answer but a plain yes counts as not rooted.
    facts.rooted = rooted === null ? null : rooted === true;
  }

  /** The outside SDKs: Apple's purchases (iOS), crash reports, WeChat, QQ. They carry device facts: only after consent. */
  async startSdks(): Promise<void> {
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
    const channel = isIOS() ? 'appstore' : await this.storedOrHostChannel();
    devLog('渠道: ', channel ?? '');
    return channel;
  }

  private async storedOrHostChannel(): Promise<string | undefined> {
    const stored = await kvStore.get<unknown>('local_app_channel');
    if (typeof stored === 'string') return stored;
    const channel = await this.hostChannel();
    if (channel !== undefined) await kvStore.set('local_app_channel', channel);
    return channel;
  }

  private async hostChannel(): Promise<string | undefined> {
    if (isIOS()) return undefined;
    return (await nftChannel.invokeMethod('getAppChannel')) ?? undefined;
  }

  async getIsRootDevice(): Promise<boolean | undefined> {
    if (isIOS()) return false;
    return nftChannel.invokeMethod('getIsRootDevice');
  }
}
