import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ArgsOf<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/**
 * Opens a page on top of the stack (a new instance even if the route is open); asked for before
 * the navigator is ready (a login expiring at start), once it is.
 */
export function pushPage<K extends RouteName>(name: K, ...args: ArgsOf<K>): void {
  const push = () => navigationRef.dispatch(StackActions.push(name, args[0]));
  if (navigationRef.isReady()) {
    push();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    push();
  });
}

/** Closes `count` pages from the top, never the root. */
export function popPages(count = 1): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const closable = Math.min(count, state ? state.routes.length - 1 : 0);
  if (closable > 0) navigationRef.dispatch(StackActions.pop(closable));
}

/** Route name of the top-most page, or "/" before the navigator is ready. */
export function currentRouteName(): string {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '/') : '/';
}
