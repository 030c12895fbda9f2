import { isIOS } from '@/platform/device_platform';
import type { WebViewController } from '@/platform/web_view';

export const JavascriptHandler = {
  /** The document title; Android hands it over quoted, so every double quote goes. */
  async getTitle(controller: WebViewController): Promise<string> {
    const title = await controller.documentTitle();
    return isIOS() ? title : title.replace(/"/g, '');
  },
};
