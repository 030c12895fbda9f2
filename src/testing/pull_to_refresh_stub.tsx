import type { ReactElement } from 'react';

// Stands in for `IndexPullToRefresh` in page tests: renders the list and keeps its refresh
// action, so a test can pull without a gesture. Use it through
// jest.mock('@/components/pull_to_refresh/index_pull_to_refresh', () => jest.requireActual('@/testing/pull_to_refresh_stub')).
export const pulled: { onRefresh?: () => Promise<unknown> } = {};

export function IndexPullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  children: (list: object) => ReactElement;
}) {
  pulled.onRefresh = props.onRefresh;
  return props.children({ onScroll: () => undefined });
}
