import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { openDialog, type CloseLayer } from '@/components/dialog';

import { RingSpinner } from './ring_spinner';

/** The ring spinner: one full turn every 1200 ms. */
export function loadingWidget(
  options: { color?: string; lineWidth?: number; size?: number; turning?: boolean } = {},
) {
  const { color = Colors.icon, lineWidth = 2, size = 24, turning = true } = options;
  return <RingSpinner color={color} lineWidth={lineWidth} size={size} turning={turning} />;
}

function LoadingBox({ text }: { text?: string }) {
  return (
    <View style={styles.box} testID="loading-overlay">
      {loadingWidget()}
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
}

/** One caller's overlay: `Loading.hide` with it closes that overlay and no other. */
export interface LoadingHandle {
  readonly close: CloseLayer<never>;
}

export const Loading = {
  /**
   * Opens an input-blocking loading overlay for one caller. Overlays of different callers
   * stack; each is closed only by the handle its `show` gave back.
   */
  show(options: { text?: string } = {}): LoadingHandle {
    const { close } = openDialog<never>(() => <LoadingBox text={options.text} />, {
      barrierColor: 'transparent',
    });
    return { close };
  },

  /** Closes the overlay of this handle, if it is still open; later calls do nothing. */
  hide(handle: LoadingHandle | undefined): void {
    handle?.close();
  },
};

const styles = StyleSheet.create({
  box: {
    width: 136,
    height: 136,
    borderRadius: 8,
    backgroundColor: Colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { color: Colors.text, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
