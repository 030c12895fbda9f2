import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame before the first frame, when the platform knows them:
 * the app is then drawn in its first frame instead of after a frame of nothing.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
