import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { Colors } from '@/constant/theme';

import { createFrameSession } from './frame_session';
import type { WebViewApi } from './types';

export type { AppWebViewProps, WebPageEvent, WebViewController } from './types';

function originOfAddress(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

// Browser build: the page in a frame. The frame is another origin, so the app can neither
// read its title nor walk its history: the agreement pages announce both by message.
export const AppWebView: WebViewApi['AppWebView'] = ({ url, onWebViewCreated, onPageEvent }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const session = createFrameSession({
      trustedOrigin: originOf(config, config.agreementHost),
      frameWindow: () => frame.current?.contentWindow,
      onPageEvent,
    });
    const onMessage = (event: MessageEvent) => session.handleMessage(event);
    window.addEventListener('message', onMessage);
    onWebViewCreated(session.controller);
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
};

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
