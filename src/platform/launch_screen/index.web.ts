import type { LaunchScreenApi } from './types';

// The browser has no launch screen to keep, and a page cannot lock the orientation outside
// full screen; the layout is the phone's portrait one whatever the window.
export const launchScreen: LaunchScreenApi['launchScreen'] = {
  keep: () => Promise.resolve(),
  remove: () => undefined,
};

export const lockPortrait: LaunchScreenApi['lockPortrait'] = () => Promise.resolve();
