import { useState, useSyncExternalStore } from 'react';

import { GoodsFeedController, type FeedView } from './goods_feed_controller';

/** The page's feed controller (created once) and its current view. */
export function useGoodsFeed(): [FeedView, GoodsFeedController] {
  const [controller] = useState(() => new GoodsFeedController());
  const view = useSyncExternalStore(controller.subscribe, () => controller.view);
  return [view, controller];
}
