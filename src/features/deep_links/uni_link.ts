import { pushPage } from '@/navigation/navigation_ref';
import { openHeldStartPages } from '@/navigation/start_link';
import { initialLink, subscribeLinks } from '@/platform/deep_link';
import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import { linkTarget } from './link_target';

export const DEEP_LINK_TAG = '[深度链接]';

// Links that came before the start was over, in order; undefined once `open` has run.
let waiting: (string | null)[] | undefined = [];

function arrived(link: string | null): void {
  if (waiting) waiting.push(link);
  else UniLink.jump(link);
}

/** Links from outside the app into the goods detail page. */
export class UniLink {
  /**
   * Reads the start link and listens for later ones; none opens before `open`. Never fails the
   * start: a link that cannot be read is logged and the app starts without it.
   */
  static async init(): Promise<void> {
    try {
      subscribeLinks(arrived);
    } catch (error) {
      devLog(`${DEEP_LINK_TAG} schema监听失败 `, error);
    }
    try {
      const link = await initialLink();
      // First in line, even behind a link that came while it was read.
      if (waiting) waiting.unshift(link);
      else UniLink.jump(link);
    } catch (error) {
      devLog(`${DEEP_LINK_TAG} schema启动失败`, error);
    }
  }

  /**
   * The start is over (the user has agreed, the services are live): a held browser address, the
   * start link and the links that came meanwhile open over the home tabs, in that order; later
   * links open as they come.
   */
  static open(): void {
    const links = waiting ?? [];
    waiting = undefined;
    openHeldStartPages();
    links.forEach((link) => UniLink.jump(link));
  }

  /** Opens the detail page a link names; a bad link opens nothing and is logged. */
  static jump(link: string | null | undefined): void {
    const target = linkTarget(link, isIOS() ? 'ios' : 'android');
    if (target.kind === 'detail') pushPage('/detail', target.arg);
    else if (target.kind === 'bad') devLog(`${DEEP_LINK_TAG}${target.reason}`);
  }

  /** Test helper: back to the state of a fresh start. */
  static _reset(): void {
    waiting = [];
  }
}
