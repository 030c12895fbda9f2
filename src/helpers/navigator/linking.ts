import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isWeb } from '@/platform/device_platform';

import { MyRouter } from './router';
import type { RootStackParamList } from './routes';
import { holdUntilStarted, PAGES_WITHOUT_ADDRESS_ARGS } from './start_link';

type Screens = NonNullable<NonNullable<LinkingOptions<RootStackParamList>['config']>['screens']>;

// Every page's address is its route name: "/detail?saleUniqueId=…&goodsId=…"; the splash and home tabs are "/".
const screens = Object.fromEntries([
  ['/', ''],
  ...[...MyRouter.getPages(), ...MyRouter.getUnnamedPages()].map((page) => [page.name, page.name.slice(1)]),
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
      : holdUntilStarted(defaultStateFromPath(path, options)),
  getPathFromState: (state, options) =>
    defaultPathFromState(
      {
        ...state,
        routes: state.routes.map((route) =>
          PAGES_WITHOUT_ADDRESS_ARGS.has(route.name) ? { ...route, params: undefined } : route,
        ),
      } as typeof state,
      options,
    ),
};
