import { useCallback, useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Colors } from '@/constant/theme';
import { devLog } from '@/utils/log';

import { decideNavigation, isWebAddress } from './policy';
import type { WebViewApi } from './types';

export type { AppWebViewProps, WebPageEvent, WebViewController } from './types';

function openOutside(url: string): void {
  Linking.openURL(url).catch((error: unknown) => devLog('打开外部链接失败：', error));
}

/** Android reports the address as the title of a document that has none. */
function titleOf({ title, url }: Pick<WebViewNavigation, 'title' | 'url'>): string {
  const bare = url.replace(/^https?:\/\//i, '');
  return title === url || title === bare ? '' : title;
}

/** Phones: the system web view, with scripts on and no bridge into the app. */
export const AppWebView: WebViewApi['AppWebView'] = ({ url, onWebViewCreated, onPageEvent }) => {
  const view = useRef<WebView<object>>(null);
  const shown = useRef({ title: '', url });

  useEffect(() => {
    onWebViewCreated({
      documentTitle: async () => titleOf(shown.current),
      goBack: () => view.current?.goBack(),
    });
  }, [onWebViewCreated]);

  const onNavigation = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent | { nativeEvent: WebViewNavigation }) => {
      shown.current = { title: nativeEvent.title ?? '', url: nativeEvent.url ?? '' };
      onPageEvent({ canGoBack: nativeEvent.canGoBack });
    },
    [onPageEvent],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideNavigation(request.url, url, request.isTopFrame ?? true);
      if (decision === 'openOutside') openOutside(request.url);
      return decision === 'load';
    },
    [url],
  );

  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (isWebAddress(nativeEvent.targetUrl)) openOutside(nativeEvent.targetUrl);
  }, []);

  return (
    <WebView
      ref={view}
      style={styles.view}
      source={{ uri: url }}
      // Every request reaches the policy above; the library itself would hand any address
      // outside this list to the system, whatever its scheme.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadStart={onNavigation}
      onLoadEnd={onNavigation}
      // History moves that load nothing (the back-forward cache, a fragment) land here.
      onNavigationStateChange={(nativeEvent) => onNavigation({ nativeEvent })}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.background },
});
