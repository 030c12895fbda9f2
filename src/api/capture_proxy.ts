import type { AxiosInstance } from 'axios';

import { devLog } from '@/utils/log';

import { apiContext } from './api_context';

const PROXY_PORT = 8888;

/**
 * Routes a client through the capture proxy when it is on. Only Node's transport can do this;
 * phones and browsers must be pointed at the proxy in the system's Wi-Fi settings.
 */
export function routeThroughProxy(http: AxiosInstance): void {
  const debug = apiContext().environment();
  if (!debug.useProxy) return;
  http.defaults.proxy = { protocol: 'http', host: debug.proxyIp, port: PROXY_PORT };
  devLog('抓包代理：', `PROXY ${debug.proxyIp}:${PROXY_PORT}（手机和浏览器需在系统网络设置中配置此代理）`);
}
