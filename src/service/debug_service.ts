import { api } from '@/api/client';
import { currentRouteName, pushPage } from '@/navigation/navigation_ref';
import { kvStore } from '@/platform/storage';
import { showToast } from '@/components/toast';

const DEFAULT_PROXY_IP = '192.168.';

async function readBoolean(key: 'debug_is_production' | 'debug_is_use_charles', fallback: boolean) {
  const value = await kvStore.get<unknown>(key);
  return typeof value === 'boolean' ? value : fallback;
}

/** The developer settings: environment and capture proxy, kept in the device store. */
export class DebugService {
  private static _instance?: DebugService;
  private static _loading?: Promise<DebugService>;

  /** Production hosts; false selects the test hosts (from the next `api.init`). */
  isProduction = true;
  /** Send API traffic through the capture proxy. */
  useProxy = false;
  /** Capture proxy address; the developer page's IP field writes here on every edit. */
  proxyIp = DEFAULT_PROXY_IP;

  private constructor() {}

  /** Reads the stored settings once; later calls share the same read. Run before `api.init`. */
  static load(): Promise<DebugService> {
    DebugService._loading ??= DebugService._read();
    return DebugService._loading;
  }

  /** The loaded settings; `load()` must have finished. */
  static get instance(): DebugService {
    if (!DebugService._instance) throw new Error('DebugService.load() has not finished');
    return DebugService._instance;
  }

  private static async _read(): Promise<DebugService> {
    const service = new DebugService();
    const [isProduction, useProxy, proxyIp] = await Promise.all([
      readBoolean('debug_is_production', true),
      readBoolean('debug_is_use_charles', false),
      kvStore.get<unknown>('debug_ip_address'),
    ]);
    service.isProduction = isProduction;
    service.useProxy = useProxy;
    service.proxyIp = typeof proxyIp === 'string' ? proxyIp : DEFAULT_PROXY_IP;
    DebugService._instance = service;
    return service;
  }

  /** Stores the settings and rebuilds the API client with them. */
  async submit(): Promise<void> {
    await Promise.all([
      kvStore.set('debug_is_production', this.isProduction),
      kvStore.set('debug_is_use_charles', this.useProxy),
      kvStore.set('debug_ip_address', this.proxyIp),
      kvStore.set('debug_enable_mode', true),
    ]);
    api.init();
  }

  /** Test helper: forgets the loaded settings. */
  static _reset(): void {
    DebugService._instance = undefined;
    DebugService._loading = undefined;
  }
}

/** After a failed request with the capture proxy on: the developer page, unless it is open. */
export function openDebugPageAfterFailure(): void {
  if (currentRouteName() === '/debug') return;
  pushPage('/debug');
  showToast('网络连接失败，请检查配置');
}
