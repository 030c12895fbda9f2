import { navigationRef, popPages, pushPage } from './navigation_ref';
import type { RootStackParamList, RouteName } from './routes';

type ArgsOf<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

// Pages whose opener waits for them, by route key, and the results they closed with.
const awaited = new Set<string>();
const results = new Map<string, unknown>();

function routeKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/** Opens a page and completes when it has closed, with what it closed with (nothing by default). */
export function pushPageForResult<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const before = new Set(routeKeys());
    let opened: string | undefined;
    const unsubscribe = navigationRef.addListener('state', () => {
      const keys = routeKeys();
      if (opened === undefined) {
        opened = keys.find((key) => !before.has(key));
        if (opened !== undefined) awaited.add(opened);
      }
      if (opened === undefined || keys.includes(opened)) return;
      unsubscribe();
      const result = results.get(opened);
      awaited.delete(opened);
      results.delete(opened);
      resolve(result);
    });
    pushPage(name, ...args);
  });
}

/** Closes the top page with `value` for the page that opened it with `pushPageForResult`. */
export function popPageWithResult(value: unknown): void {
  const key = navigationRef.getCurrentRoute()?.key;
  if (key !== undefined && awaited.has(key)) results.set(key, value);
  popPages(1);
}
