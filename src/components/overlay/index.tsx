export { addBackKeyListener } from './back_key';
export { keepPageUnderLayers } from './browser_back';
export { useLayerBackKey } from './layer_back_key';
export { subscribeOverlayChanges } from './layer_store';
export type { OverlayChange } from './layer_store';
export { OverlayHost } from './overlay_host';
