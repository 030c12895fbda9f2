import type { ReactNode } from 'react';

// STUB (replaced by the UI helpers work).
export type CloseLayer<T> = (value?: T) => void;

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontal?: number;
  vertical?: number;
}

export function _showDialog<T = boolean>(
  _builder: (close: CloseLayer<T>) => ReactNode,
  _options?: { name?: string },
): Promise<T | undefined> {
  return Promise.resolve(undefined);
}

export function showBasicModal<T = boolean>(
  builder: (close: CloseLayer<T>) => ReactNode,
  _options?: { margin?: Insets; padding?: Insets | number },
): Promise<T | undefined> {
  return _showDialog(builder);
}

export function showConfirmModal(
  _title: string,
  _options?: { confirmText?: string; content?: string; showCancelButton?: boolean },
): Promise<boolean | undefined> {
  return Promise.resolve(undefined);
}
