export { addBackKeyListener } from './back_key';
export { keepPageUnderLayers } from './browser_back';
export { subscribeOverlayChanges } from './layer_store';
export type { OverlayChange } from './layer_store';
export { OverlayHost } from './overlay_host';
