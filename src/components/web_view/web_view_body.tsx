import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constant/theme';
import { AppWebView, isWebAddress, type AppWebViewProps } from '@/platform/web_view';

/** The web view as large as its page; an address that is not http(s) is never loaded. */
export function WebViewBody(props: AppWebViewProps) {
  return (
    <View style={styles.body} testID="web-view-page">
      {isWebAddress(props.url) ? <AppWebView {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.background },
});
