import type { SafeAreaMetricsApi } from './types';

/**
 * Browsers: read at once the way the safe-area provider reads them after its first frame (the CSS
 * safe-area insets, the document's size), so that its later reading finds nothing changed.
 */
export const initialSafeAreaMetrics: SafeAreaMetricsApi['initialSafeAreaMetrics'] = () => {
  if (!document.body) return null;
  const probe = document.createElement('div');
  // Measured and removed before anything is painted.
  probe.style.cssText =
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (padding: string) => parseInt(padding, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
};
