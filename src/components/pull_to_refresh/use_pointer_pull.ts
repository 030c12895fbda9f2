import { useCallback, useRef, useState } from 'react';

import { type PointerPullTarget, PointerPullTracker } from './pointer_pull';

/**
 * Attaches the browser's pull to the wrapper's element: pointer events seen on their way down to the
 * list, so the cards' own handlers cannot hide them. Returns the ref for that element.
 */
export function usePointerPull(
  target: PointerPullTarget,
  pullAllowed: () => boolean,
): (node: unknown) => void {
  const detach = useRef<(() => void) | null>(null);
  const [tracker] = useState(() => new PointerPullTracker(target, pullAllowed));
  return useCallback(
    (node: unknown) => {
      detach.current?.();
      detach.current = null;
      if (!(node instanceof HTMLElement)) return;
      const listeners: [string, (event: PointerEvent) => void][] = [
        [
          'pointerdown',
          (event) => {
            if (event.pointerType === 'mouse' && event.button !== 0) return;
            tracker.down(event.pointerId, event.clientX, event.clientY);
          },
        ],
        [
          'pointermove',
          (event) => {
            if (!tracker.move(event.pointerId, event.clientX, event.clientY)) return;
            // Held until release even when the pointer leaves the list.
            if (node.isConnected) node.setPointerCapture(event.pointerId);
          },
        ],
        ['pointerup', (event) => tracker.up(event.pointerId)],
        ['pointercancel', (event) => tracker.up(event.pointerId)],
      ];
      for (const [type, listener] of listeners) node.addEventListener(type, listener as EventListener, true);
      detach.current = () => {
        tracker.cancel();
        for (const [type, listener] of listeners)
          node.removeEventListener(type, listener as EventListener, true);
      };
    },
    [tracker],
  );
}
