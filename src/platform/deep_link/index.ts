import * as Linking from 'expo-linking';

import type { DeepLinkApi } from './types';

export const initialLink: DeepLinkApi['initialLink'] = () => Linking.getInitialURL();

export const subscribeLinks: DeepLinkApi['subscribeLinks'] = (onLink) => {
  Linking.addEventListener('url', ({ url }) => onLink(url));
};
