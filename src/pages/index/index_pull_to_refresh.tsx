/*
 * Renders the list its caller builds, handing the caller's children function a fixed set of scroll
 * props and returning that element with no extra view around it. The feed page spreads those props
 * onto its FlatList.
 */
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// STUB (replaced by the pull-to-refresh work). Final interface.
/** Props the wrapped list spreads onto its FlatList/ScrollView. */
export interface PullListProps {
  /**
   * Must be callable: the feed page puts its own onScroll after the spread props and calls this
   * one from inside it.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: boolean;
  overScrollMode: 'never';
  decelerationRate: number | 'normal' | 'fast';
}

export interface IndexPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  displacement?: number;
  showDuration?: number;
  dismissDivisor?: number;
  children: (listProps: PullListProps) => ReactElement;
}

/**
 * Lets a list call the handlers directly, with no check for undefined.
 */
const noop = () => undefined;

export function IndexPullToRefresh({ children }: IndexPullToRefreshProps): ReactElement {
  return children({
    onScroll: noop,
    onScrollBeginDrag: noop,
    onScrollEndDrag: noop,
    onMomentumScrollEnd: noop,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
    decelerationRate: 'normal',
  });
}
