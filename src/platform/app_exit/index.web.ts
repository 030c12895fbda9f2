// A browser tab that the user opened cannot be closed by the page, so "closing
// the app" leaves it: the tab shows an empty page, as after a phone app quits.
export function closeApp(): void {
  if (typeof window === 'undefined') return;
  window.close();
  window.location.replace('about:blank');
}

/** The web "restart": load the app afresh so new settings take effect. */
export function exitProcess(): boolean {
  if (typeof window === 'undefined') return false;
  window.location.reload();
  return true;
}
