import { create } from 'zustand';

export const TOAST_DURATION_MS = 2000;

export interface ToastMessage {
  id: number;
  text: string;
}

interface ToastState {
  toast: ToastMessage | null;
}

export const useToastStore = create<ToastState>(() => ({ toast: null }));

let lastToastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` for a short time, replacing the toast on screen. The timer runs even without a host. */
export function showToastMessage(text: string): void {
  lastToastId += 1;
  clearTimeout(hideTimer);
  useToastStore.setState({ toast: { id: lastToastId, text } });
  hideTimer = setTimeout(() => useToastStore.setState({ toast: null }), TOAST_DURATION_MS);
}
