/** Why an action that needs the server cannot run: the device has no network, or the server none for it. */
export const NO_NETWORK = '网络连接失败，请检查网络';
