import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { lazyComponent } from '@/components/lazy/lazy_component';
import { Colors } from '@/constant/theme';

/**
 * A page whose code is fetched when it is first shown. The browser export splits each
 * `import()` into a file of its own, so the first screen does not carry the later pages;
 * phones have everything in one bundle and only wait a tick.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  return lazyComponent(load, styles.page);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
