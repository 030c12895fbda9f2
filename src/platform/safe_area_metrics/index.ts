import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsApi } from './types';

export const initialSafeAreaMetrics: SafeAreaMetricsApi['initialSafeAreaMetrics'] = () =>
  initialWindowMetrics;
