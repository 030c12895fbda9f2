import type { NavigationState, PartialState } from '@react-navigation/native';

import { pushPage } from './navigation_ref';
import type { RouteName } from './routes';

type LinkState = PartialState<NavigationState>;

let started = false;
let held: LinkState | undefined;

/**
 * Until the services have started, a page address is held back and the app starts on the splash;
 * returns what the navigator should show now.
 */
export function holdUntilStarted(state: LinkState | undefined): LinkState | undefined {
  if (started || state === undefined) return state;
  if (state.routes.every((route) => route.name === '/')) return state;
  held = state;
  return undefined;
}

/** After the start: opens the held pages over the home tabs, in order, and lets later links through. */
export function openHeldStartPages(): void {
  started = true;
  const pages = held?.routes ?? [];
  held = undefined;
  for (const route of pages) {
    if (route.name === '/') continue;
    const push = pushPage as (name: RouteName, params?: object) => void;
    push(route.name as RouteName, route.params);
  }
}

/** Test helper: back to the state of a fresh start. */
export function resetStartLink(): void {
  started = false;
  held = undefined;
}
