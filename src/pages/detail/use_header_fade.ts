import { useCallback, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Beyond this offset the header buttons fade out; at it or less they are back. */
export const HEADER_FADE_OFFSET = 293;
const FADE_MS = 100;

/** The header buttons' opacity, driven by the page's scroll offset. */
export function useHeaderFade() {
  const [opacity] = useState(() => new Animated.Value(1));
  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const hide = event.nativeEvent.contentOffset.y > HEADER_FADE_OFFSET;
      if (hide === hiddenRef.current) return;
      hiddenRef.current = hide;
      setHidden(hide);
      Animated.timing(opacity, { toValue: hide ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
    },
    [opacity],
  );

  return { opacity, hidden, onScroll };
}
