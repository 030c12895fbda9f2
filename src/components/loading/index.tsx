import { ActivityIndicator } from 'react-native';

// STUB (replaced by the UI helpers work).
export const Loading = {
  show(_options?: { text?: string }): void {},
  hide(): void {},
};

export function loadingWidget(options: { color?: string; lineWidth?: number; size?: number } = {}) {
  return <ActivityIndicator color={options.color ?? '#ffffff'} size={options.size ?? 24} />;
}
