import type { ReactElement } from 'react';

import type { PullListHandlers } from './pull_gesture_bridge';

/** Props the wrapped list spreads onto its FlatList/ScrollView. */
export interface PullListProps extends PullListHandlers {
  scrollEventThrottle: number;
  bounces: boolean;
  overScrollMode: 'never';
  decelerationRate: number | 'normal' | 'fast';
  /** Off while a pull holds the gesture, so the list stays at its top. */
  scrollEnabled: boolean;
}

export interface IndexPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  displacement?: number;
  showDuration?: number;
  dismissDivisor?: number;
  children: (listProps: PullListProps) => ReactElement;
}

export interface IndexPullToRefreshApi {
  /** Pull-to-refresh around a vertical list: a status line above it and the list pushed down while pulled. */
  IndexPullToRefresh: (props: IndexPullToRefreshProps) => ReactElement;
}
