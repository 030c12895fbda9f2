import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A button's action; a returned promise keeps the button busy until it settles. */
export type ButtonAction = () => void | Promise<unknown>;

const PRESS_MS = 10;
const RELEASE_MS = 100;

/** Fast at first, easing into the end: the curve of the released → pressed look. */
export const decelerate = Easing.out(Easing.quad);

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && 'then' in value && typeof value.then === 'function';
}

/**
 * Press look and action of the press-effect buttons. `progress` moves to 1 in 10 ms while a finger
 * rests on the button and back to 0 in 100 ms after it leaves; the action runs on release, and a
 * release while the previous action is still running is dropped.
 */
export function usePressEffect(onPress: ButtonAction) {
  const [progress] = useState(() => new Animated.Value(0));
  const pressed = useRef(false);
  const moving = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const animate = () => {
    if (moving.current) return;
    moving.current = true;
    const target = pressed.current;
    Animated.timing(progress, {
      toValue: target ? 1 : 0,
      duration: target ? PRESS_MS : RELEASE_MS,
      easing: Easing.linear,
      // Completion drives the next step, and colours need the JS side on every platform.
      useNativeDriver: false,
    }).start(() => {
      moving.current = false;
      if (mounted.current && pressed.current !== target) animate();
    });
  };

  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    animate();
  };

  // Gives back the action's completion. Pressable drops it, so a failure becomes an unhandled
  // rejection that the global error hooks report; a throw inside a touch handler would be fatal
  // on phones, so synchronous failures take the same path.
  const sequence = (): Promise<unknown> | undefined => {
    if (busy.current) return undefined;
    busy.current = true;
    const done = () => {
      busy.current = false;
    };
    let result: unknown;
    try {
      result = onPress();
    } catch (error) {
      result = Promise.reject(error);
    }
    if (!isPromiseLike(result)) {
      done();
      return undefined;
    }
    return Promise.resolve(result).finally(done);
  };

  const handlers = {
    onPressIn: () => {
      if (pressed.current) return;
      pressed.current = true;
      animate();
    },
    // Also the cancel path: a finger that slides off or a scroll that takes over ends here
    // without onPress.
    onPressOut: release,
    // On phones a quick tap delivers onPress before onPressOut; in the browser a click or a key
    // can arrive without onPressIn.
    onPress: () => {
      release();
      return sequence();
    },
  };

  return { progress, handlers };
}
