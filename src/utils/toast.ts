// STUB (replaced by the UI helpers work): shows `text` as a toast.
export function showToast(text: string): void {
  console.log(`[toast] ${text}`);
}
