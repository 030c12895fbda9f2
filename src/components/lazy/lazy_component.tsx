import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { devLog } from '@/utils/log';

import { LoadRetry } from './load_retry';

/**
 * A component whose code is fetched when it is first drawn: `style` holds its place meanwhile. A
 * fetch that fails (the browser offline) leaves a retry in that place, never an error for the
 * whole app; a tap fetches again. Once in, it is drawn at once wherever it is used.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  style: StyleProp<ViewStyle>,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [phase, setPhase] = useState<'loading' | 'failed' | 'in'>(loaded ? 'in' : 'loading');
    useEffect(() => {
      if (phase !== 'loading') return;
      let alive = true;
      fetchCode().then(
        () => alive && setPhase('in'),
        (error: unknown) => {
          devLog('代码加载失败：', error);
          if (alive) setPhase('failed');
        },
      );
      return () => {
        alive = false;
      };
    }, [phase]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (phase === 'failed') return <LoadRetry style={style} onRetry={() => setPhase('loading')} />;
    return <View style={style} />;
  }
  return Lazy;
}
