import type { EventArg, NavigationAction } from '@react-navigation/native';

import { backPressOnLayers } from './layer_store';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * For every page: the browser's back button, which the navigator turns into a back action of its
 * own, goes to an open sheet or dialog first, as Android's back key does, and the page stays (the
 * navigator then puts the browser's address back). A page's own back names its source.
 */
export function keepPageUnderLayers(event: BeforeRemove): void {
  const { action } = event.data;
  if (action.type !== 'GO_BACK' || action.source !== undefined) return;
  if (backPressOnLayers()) event.preventDefault();
}
