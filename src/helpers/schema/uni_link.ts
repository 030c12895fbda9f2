import { pushPage } from '@/helpers/navigator/navigation_ref';
import { openHeldStartPages } from '@/helpers/navigator/start_link';
import { initialLink, subscribeLinks } from '@/platform/deep_link';
import { isIOS } from '@/platform/device_platform';
import type { App } from '@/service/app';
import { devLog } from '@/utils/log';

import { linkTarget } from './link_target';

export const DEEP_LINK_TAG = '[深度链接]';

/** Links from outside the app into the goods detail page. */
export class UniLink {
  /** Never fails the start: a link that cannot be read is logged and the app starts without it. */
  static async init(app: App): Promise<void> {
    let startLink: string | null = null;
    try {
      startLink = await initialLink();
    } catch (error) {
      devLog(`${DEEP_LINK_TAG} schema启动失败`, error);
    }
    // The start link and a held browser address open over the home tabs once the services are up.
    void app.servicesReady.then(() => {
      openHeldStartPages();
      UniLink.jump(startLink);
    });
    try {
      subscribeLinks((link) => UniLink.jump(link));
    } catch (error) {
      devLog(`${DEEP_LINK_TAG} schema监听失败 `, error);
    }
  }

  /** Opens the detail page a link names; a bad link opens nothing and is logged. */
  static jump(link: string | null | undefined): void {
    const target = linkTarget(link, isIOS() ? 'ios' : 'android');
    if (target.kind === 'detail') pushPage('/detail', target.arg);
    else if (target.kind === 'bad') devLog(`${DEEP_LINK_TAG}${target.reason}`);
  }
}
