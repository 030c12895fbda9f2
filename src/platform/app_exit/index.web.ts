import type { AppExitApi } from './types';

// A browser tab that the user opened cannot be closed by the page, so "closing
// the app" leaves it: the tab shows an empty page, as after a phone app quits.
export const closeApp: AppExitApi['closeApp'] = () => {
  if (typeof window === 'undefined') return;
  window.close();
  window.location.replace('about:blank');
};

/** The web "restart": load the app afresh so new settings take effect. */
export const exitProcess: AppExitApi['exitProcess'] = () => {
  if (typeof window === 'undefined') return false;
  window.location.reload();
  return true;
};
