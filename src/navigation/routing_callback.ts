import { Pingback } from '@/api/pingback';

/** One navigation change, as the route observer reports it. */
export interface Routing {
  /** Route name of the top-most page after the change. */
  current: string;
  /** Route name of the page that was on top before the change. */
  previous: string;
  /** Name of the page or overlay that was closed ("" for an unnamed overlay). */
  removed: string;
  isBack: boolean;
}

export function routingCallback(routing?: Routing): void {
  if (!routing) return;
  if (routing.current === '/') return;
  if (routing.isBack) {
    void Pingback.send('page_close', { params: { page_name: routing.removed } });
  } else {
    void Pingback.send('page_view', {
      params: { page_name: routing.current, pre_page_name: routing.previous },
    });
  }
}
