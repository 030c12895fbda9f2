import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/back_arrow_icon';
import { AppText } from '@/components/text';
import { Colors, AppTheme } from '@/constant/theme';
import { showLayerDialog } from '@/components/dialog';

import { useWebPage } from './use_web_page';
import { WebViewBody } from './web_view_body';

/**
 * The web page above a modal dialog (the consent question), where a pushed page would open
 * beneath the dialog. It looks and behaves like the page, the system back key included; it
 * closes back to the dialog.
 */
export function showWebViewLayer(url: string): Promise<void> {
  // The back key asks the page what going back means now: a step back in it, or closing.
  let back: () => void = () => undefined;
  const onBackChange = (now: () => void) => {
    back = now;
  };
  return showLayerDialog<void>(
    (close) => <WebViewLayer url={url} onClose={() => close()} onBackChange={onBackChange} />,
    {
      name: '/WebViewPage',
      standsForPage: true,
      barrierColor: Colors.background,
      onBack: () => back(),
    },
  ).then(() => undefined);
}

interface WebViewLayerProps {
  url: string;
  onClose: () => void;
  onBackChange: (back: () => void) => void;
}

function WebViewLayer({ url, onClose, onBackChange }: WebViewLayerProps) {
  const insets = useSafeAreaInsets();
  const { title, canGoBack, goBack, onWebViewCreated, onPageEvent } = useWebPage();
  const back = canGoBack ? goBack : onClose;
  useEffect(() => onBackChange(back), [onBackChange, back]);
  return (
    <View style={[styles.layer, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          style={styles.side}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="web-view-layer-back"
        >
          <BackArrowIcon />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1} testID="web-view-layer-title">
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      <WebViewBody url={url} onWebViewCreated={onWebViewCreated} onPageEvent={onPageEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { width: '100%', height: '100%', backgroundColor: Colors.background },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.data.titleBar.headerStyle.backgroundColor,
  },
  side: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...AppTheme.data.titleBar.headerTitleStyle },
});
