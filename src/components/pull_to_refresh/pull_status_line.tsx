import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockIcon, CheckMarkIcon, VerticalArrowIcon } from '@/components/icons/view_drawn_icons';
import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { AppTheme } from '@/constant/theme';

import type { FeedPullMode } from './pull_to_refresh_machine';

function _statusOf(mode: FeedPullMode): { leading: ReactElement; gap: number; text: string } {
  switch (mode) {
    case 'drag':
      return { leading: <VerticalArrowIcon direction="down" />, gap: 2, text: '下拉刷新' };
    case 'armed':
      return { leading: <VerticalArrowIcon direction="up" />, gap: 2, text: '松手刷新' };
    case 'snap':
    case 'refresh':
      return { leading: loadingWidget({ size: 14, lineWidth: 1 }), gap: 6, text: '正在加载' };
    case 'done':
      return { leading: <CheckMarkIcon />, gap: 4, text: '加载成功' };
    case 'canceled':
      return { leading: <BlockIcon />, gap: 2, text: '取消刷新' };
  }
}

/** The icon and text above the pulled list for the pull's mode. */
export function PullStatusLine({ mode }: { mode: FeedPullMode }): ReactElement {
  const { leading, gap, text } = _statusOf(mode);
  return (
    <View style={[styles.line, { columnGap: gap }]}>
      {/* Readers hear the state text; the icon only repeats it. */}
      <View aria-hidden>{leading}</View>
      <AppText testID="pull-to-refresh-status" style={AppTheme.data.bodyText}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
