import type { ReactNode } from 'react';

import { Colors } from '@/constant/theme';
import { BasicModalPanel } from '@/components/overlay/basic_modal_panel';
import { ConfirmModalContent } from '@/components/overlay/confirm_modal_content';
import type { Insets } from '@/components/overlay/insets';
import { closeLayer, openLayer } from '@/components/overlay/layer_store';

export type { Insets } from '@/components/overlay/insets';

/** Closes the layer it was handed with; calls after the layer has closed do nothing. */
export type CloseLayer<T> = (value?: T) => void;

export interface DialogOptions {
  /** Reported to the route observer when the layer opens and closes; default "". */
  name?: string;
  /** The layer is the page `name`, shown above a dialog: its opening is a view of that page. */
  standsForPage?: boolean;
  barrierColor?: string;
  /**
   * A back press while the layer is on top: "close" closes it, a function does a sheet's own
   * closing. Without it (dialogs, the loading overlay) the back press does nothing.
   */
  onBack?: 'close' | (() => void);
}

/**
 * Opens a modal layer above the current page. Gives back its closer and the value it closes
 * with (nothing when it is closed without one).
 */
export function openDialog<T>(
  builder: (close: CloseLayer<T>) => ReactNode,
  options: DialogOptions = {},
): { close: CloseLayer<T>; closed: Promise<T | undefined> } {
  let id = 0;
  let result: T | undefined;
  const close: CloseLayer<T> = (value) => {
    result = value;
    closeLayer(id);
  };
  const closed = new Promise<T | undefined>((resolve) => {
    id = openLayer({
      name: options.name ?? '',
      standsForPage: options.standsForPage ?? false,
      barrierColor: options.barrierColor ?? Colors.barrier,
      content: builder(close),
      onClosed: () => resolve(result),
      onBack: options.onBack === 'close' ? () => close() : options.onBack,
    });
  });
  return { close, closed };
}

/** A modal layer with a dimmed barrier that ignores taps; completes with the closing value. */
export function showLayerDialog<T = boolean>(
  builder: (close: CloseLayer<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return openDialog(builder, options).closed;
}

export function showBasicModal<T = boolean>(
  builder: (close: CloseLayer<T>) => ReactNode,
  options: { margin?: Insets | number; padding?: Insets | number } = {},
): Promise<T | undefined> {
  return showLayerDialog<T>((close) => (
    <BasicModalPanel margin={options.margin} padding={options.padding}>
      {builder(close)}
    </BasicModalPanel>
  ));
}

/** True for the confirm button, false for "取消", nothing when closed another way. */
export function showConfirmModal(
  title: string,
  options: { confirmText?: string; content?: string; showCancelButton?: boolean } = {},
): Promise<boolean | undefined> {
  const { confirmText = '确定', content, showCancelButton = true } = options;
  return showBasicModal<boolean>(
    (close) => (
      <ConfirmModalContent
        title={title}
        content={content}
        confirmText={confirmText}
        showCancelButton={showCancelButton}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { margin: { horizontal: 15 } },
  );
}
