import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isWeb } from '@/platform/device_platform';

import { addressQueryOf, pagesOfAddress } from './page_addresses';
import { PageTable } from './router';
import type { RootStackParamList } from './routes';
import { holdUntilStarted } from './start_link';

type Screens = NonNullable<NonNullable<LinkingOptions<RootStackParamList>['config']>['screens']>;
type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** An address read back into the pages it opens; the splash and home tabs stay at the bottom. */
function restoredPages(state: LinkState | undefined): LinkState | undefined {
  if (state === undefined) return undefined;
  const routes = state.routes.flatMap((route) =>
    route.name === '/' ? [route] : pagesOfAddress(route.name, route.params),
  );
  return { ...state, routes } as LinkState;
}

// Every page's address is its route name: "/detail?saleUniqueId=…&goodsId=…"; the splash and home tabs are "/".
const screens = Object.fromEntries([
  ['/', ''],
  ...[...PageTable.getPages(), ...PageTable.getUnnamedPages()].map((page) => [page.name, page.name.slice(1)]),
]) as Screens;

/**
 * Browser addresses for the route table. Phones take their links through `UniLink` instead, whose
 * link shapes are not page addresses.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  enabled: isWeb,
  prefixes: [],
  config: { initialRouteName: '/', screens },
  // The root address, which nearly every start opens, is answered as the library would answer
  // it, without building the matchers of every page address on the start's critical path.
  getStateFromPath: (path, options) =>
    path === '/'
      ? { routes: [{ name: '/', path: '' }] }
      : holdUntilStarted(restoredPages(defaultStateFromPath(path, options))),
  // Each page writes only what its address can carry and read back (never "[object Object]").
  getPathFromState: (state, options) =>
    defaultPathFromState(
      {
        ...state,
        routes: state.routes.map((route) => ({ ...route, params: addressQueryOf(route.name, route.params) })),
      } as typeof state,
      options,
    ),
};
