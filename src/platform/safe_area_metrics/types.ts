import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaMetricsApi {
  /**
   * The window's safe-area insets and frame before the first frame, when the platform knows them:
   * the app is then drawn in its first frame instead of after a frame of nothing.
   */
  initialSafeAreaMetrics: () => Metrics | null;
}
