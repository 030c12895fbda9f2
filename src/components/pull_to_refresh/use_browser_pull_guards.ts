import { useCallback, useRef } from 'react';

import { PULL_SLOP } from './pull_claim';

/**
 * Two browser defaults that spoil mouse drags in the wrapper's view, held back there. A press on a card
 * image starts the browser's image drag, which cancels the pointer and with it the pull. And a mouse
 * press that was dragged (a pull, a swipe) still ends in a click on the card under it, which would
 * open it; a touch screen does not press after such a move either.
 */
export function useBrowserPullGuards(): (node: unknown) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((node: unknown) => {
    detach.current?.();
    detach.current = null;
    if (!(node instanceof EventTarget)) return;
    let start = { x: 0, y: 0 };
    let dragged = false;
    const listeners: [string, (event: Event) => void][] = [
      ['dragstart', (event) => event.preventDefault()],
      [
        'pointerdown',
        (event) => {
          const { clientX, clientY } = event as PointerEvent;
          start = { x: clientX, y: clientY };
          dragged = false;
        },
      ],
      [
        'pointermove',
        (event) => {
          const { clientX, clientY } = event as PointerEvent;
          if (Math.hypot(clientX - start.x, clientY - start.y) > PULL_SLOP) dragged = true;
        },
      ],
      [
        'click',
        (event) => {
          if (!dragged) return;
          event.preventDefault();
          event.stopPropagation();
        },
      ],
    ];
    for (const [type, listener] of listeners) node.addEventListener(type, listener, true);
    detach.current = () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener, true);
    };
  }, []);
}
