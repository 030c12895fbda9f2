import * as Linking from 'expo-linking';

import type { App } from '@/service/app';

export class UniLink {
  static async init(_app: App): Promise<void> {
    // Only receives links for now; opening their pages comes with the deep-link work.
    Linking.addEventListener('url', () => undefined);
  }
}
