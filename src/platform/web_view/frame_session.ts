import * as d from '@/api/decode';

import { isWebAddress } from './policy';
import type { WebPageEvent, WebViewController } from './types';

// What a framed agreement page tells the app about itself when it is shown.
const announcement = d.object({
  type: d.literal('tolvane:document'),
  title: d.refine(d.string, (text) => text.length <= 500, 'a title of at most 500 characters'),
  href: d.refine(d.string, (text) => text.length <= 4000 && isWebAddress(text), 'a web address'),
});

/** The parts of a window message this reads. */
export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

interface FrameWindow {
  location: { replace(url: string): void };
}

/**
 * The app's side of one frame: titles and history come only from messages of the trusted
 * origin sent by this very frame; back replaces the frame's document with the previous one.
 */
export function createFrameSession(options: {
  trustedOrigin: string;
  frameWindow: () => FrameWindow | null | undefined;
  onPageEvent: (event: WebPageEvent) => void;
}): { controller: WebViewController; handleMessage: (message: FrameMessage) => void } {
  // Addresses of the documents shown in the frame, the current one last.
  const history: string[] = [];
  let title = '';
  const report = () => options.onPageEvent({ canGoBack: history.length > 1 });

  return {
    controller: {
      documentTitle: async () => title,
      goBack: () => {
        const frame = options.frameWindow();
        if (!frame || history.length < 2) return;
        history.pop();
        // Replacing keeps the browser's own history from growing with each step back.
        frame.location.replace(history[history.length - 1]);
        report();
      },
    },
    handleMessage: (message) => {
      const frame = options.frameWindow();
      if (message.origin !== options.trustedOrigin || !frame || message.source !== frame) return;
      const parsed = announcement.safeParse(message.data);
      if (!parsed.success) return;
      title = parsed.data.title;
      // The document we went back to announces itself again.
      if (history[history.length - 1] !== parsed.data.href) history.push(parsed.data.href);
      report();
    },
  };
}
