import type { DeepLinkApi } from './types';

// In the browser a link is the page's own address, which the navigator's linking reads; there is
// no separate start link and no link arrives while the page runs.

export const initialLink: DeepLinkApi['initialLink'] = () => Promise.resolve(null);

export const subscribeLinks: DeepLinkApi['subscribeLinks'] = () => undefined;
