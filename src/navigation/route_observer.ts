import type { NavigationState } from '@react-navigation/native';

import { subscribeOverlayChanges } from '@/components/overlay';

import type { Routing } from './routing_callback';

interface StackSnapshot {
  keys: string[];
  names: string[];
}

function snapshot(state: NavigationState | undefined): StackSnapshot {
  const routes = state?.routes ?? [];
  return { keys: routes.map((r) => r.key), names: routes.map((r) => r.name) };
}

const top = (s: StackSnapshot) => s.names[s.names.length - 1] ?? '/';

/**
 * Turns navigator state changes and overlay open/close into navigation reports.
 * Overlays keep the current page name, as they sit above the page; one standing for a page is a
 * view of that page.
 */
export function createRouteObserver(report: (routing: Routing) => void) {
  let last: StackSnapshot = { keys: [], names: [] };

  const onStateChange = (state: NavigationState | undefined) => {
    const next = snapshot(state);
    const prev = last;
    last = next;
    const lastPrevKey = prev.keys[prev.keys.length - 1];
    if (lastPrevKey === next.keys[next.keys.length - 1]) return;
    const closed = lastPrevKey !== undefined && !next.keys.includes(lastPrevKey);
    if (!closed || next.keys.length >= prev.keys.length) {
      report({ current: top(next), previous: top(prev), removed: '', isBack: false });
      return;
    }
    // Closing several pages at once is one close per page, top-most first, each
    // reported with the page that is uncovered by it.
    const remaining = { keys: [...prev.keys], names: [...prev.names] };
    while (remaining.keys.length > 0 && !next.keys.includes(remaining.keys[remaining.keys.length - 1])) {
      remaining.keys.pop();
      const removed = remaining.names.pop() ?? '';
      report({ current: top(remaining), previous: removed, removed, isBack: true });
    }
  };

  const unsubscribeOverlays = subscribeOverlayChanges((change) => {
    const page = top(last);
    if (change.kind === 'open' && change.standsForPage) {
      report({ current: change.name, previous: page, removed: '', isBack: false });
      return;
    }
    report({
      current: page,
      previous: page,
      removed: change.kind === 'close' ? change.name : '',
      isBack: change.kind === 'close',
    });
  });

  // The navigator reports no change for its first state: take it when it is ready.
  const onReady = (state: NavigationState | undefined) => {
    last = snapshot(state);
  };

  return { onReady, onStateChange, dispose: unsubscribeOverlays };
}
