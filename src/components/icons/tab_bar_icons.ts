import type { ImageRequireSource } from 'react-native';

// On the first screen: kept apart from the other pictures, which load with the pages that show them.

/** Each home tab's picture, and its blue picture while the tab is current. */
export const TabBarIcons: Record<
  'feed' | 'me',
  { icon: ImageRequireSource; activeIcon: ImageRequireSource }
> = {
  feed: {
    icon: require('../../../assets/images/tab_index.png'),
    activeIcon: require('../../../assets/images/tab_index_a.png'),
  },
  me: {
    icon: require('../../../assets/images/tab_me.png'),
    activeIcon: require('../../../assets/images/tab_me_a.png'),
  },
};
