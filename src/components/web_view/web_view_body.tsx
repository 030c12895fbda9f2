import { Linking, StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { config } from '@/constant/config';
import { Colors } from '@/constant/theme';
import { AppWebView, type AppWebViewProps } from '@/platform/web_view';
import { devLog } from '@/utils/log';

import { inAppOrigins, webPageOpening } from './in_app_hosts';

const IN_APP_ORIGINS = inAppOrigins(config);

function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => devLog('打开外部链接失败：', error));
}

/**
 * The web view as large as its page, for the app's own pages only. Another site is offered to the
 * browser on a tap (a tap, so the browser's pop-up blocker lets it through); any other address
 * is never loaded.
 */
export function WebViewBody(props: AppWebViewProps) {
  const opening = webPageOpening(props.url, IN_APP_ORIGINS);
  return (
    <View style={styles.body} testID="web-view-page">
      {opening === 'inside' ? (
        <AppWebView {...props} />
      ) : (
        <View style={styles.notice} testID="web-view-outside">
          <AppText style={styles.title}>
            {opening === 'outside' ? '该网页需在浏览器中打开' : '无法打开该网页'}
          </AppText>
          {opening === 'outside' ? (
            <>
              <AppText style={styles.address} selectable>
                {props.url}
              </AppText>
              <RoundButton
                testID="web-view-open-outside"
                text="在浏览器中打开"
                width={160}
                height={40}
                color={Colors.accent}
                onPress={() => openInBrowser(props.url)}
              />
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.background },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingBottom: 80,
  },
  title: { color: Colors.text, fontSize: 16, marginBottom: 12 },
  address: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', marginBottom: 24 },
});
