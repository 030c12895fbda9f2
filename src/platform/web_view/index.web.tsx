import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { Colors } from '@/constant/theme';

import { isWebAddress } from './policy';
import type { AppWebViewProps } from './types';

export { isWebAddress } from './policy';
export type { AppWebViewProps, WebPageEvent, WebViewController } from './types';

// Browser build: the page in a frame. The frame is another origin, so the app can neither
// read its title nor walk its history: the agreement pages announce both by message.
const announcement = z.object({
  type: z.literal('tolvane:document'),
  title: z.string().max(500),
  href: z.string().max(4000).refine(isWebAddress),
});

function originOfAddress(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function AppWebView({ url, onWebViewCreated, onPageEvent }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const trustedOrigin = originOf(config, config.agreementHost);
    // Addresses of the documents shown in the frame, the current one last.
    const history: string[] = [];
    let title = '';
    const report = () => onPageEvent({ canGoBack: history.length > 1 });

    const onMessage = (event: MessageEvent) => {
      if (event.origin !== trustedOrigin || event.source !== frame.current?.contentWindow) return;
      const parsed = announcement.safeParse(event.data);
      if (!parsed.success) return;
      title = parsed.data.title;
      // The document we went back to announces itself again.
      if (history[history.length - 1] !== parsed.data.href) history.push(parsed.data.href);
      report();
    };
    window.addEventListener('message', onMessage);
    onWebViewCreated({
      documentTitle: async () => title,
      goBack: () => {
        if (history.length < 2) return;
        history.pop();
        // Replacing keeps the browser's own history from growing with each step back.
        frame.current?.contentWindow?.location.replace(history[history.length - 1]);
        report();
      },
    });
    return () => window.removeEventListener('message', onMessage);
  }, [url, onWebViewCreated, onPageEvent]);

  // A page served from the app's own origin must not reach into the app: it then runs
  // without its origin (and cannot announce itself).
  const sameOriginAsApp = originOfAddress(url) === window.location.origin;
  return (
    <View style={styles.box}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: '网页',
        'data-testid': 'web-view-frame',
        // No top navigation: the page can never replace the app; its pop-ups open as tabs.
        sandbox: `allow-scripts allow-popups allow-popups-to-escape-sandbox${sameOriginAsApp ? '' : ' allow-same-origin'}`,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: Colors.background,
};

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Colors.background },
});
