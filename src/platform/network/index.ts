import * as Network from 'expo-network';
import { NetworkStateType } from 'expo-network';

export { NetworkStateType };

const SHORT_NAMES: Partial<Record<NetworkStateType, string>> = {
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.CELLULAR]: 'mobile',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.BLUETOOTH]: 'bluetooth',
  [NetworkStateType.NONE]: 'none',
};

export const ParseToString = {
  /** The short name of a network type; types without one go by their own name, lower-cased. */
  toShortString(type: NetworkStateType | undefined): string {
    const known = type ?? NetworkStateType.UNKNOWN;
    return SHORT_NAMES[known] ?? known.toLowerCase();
  },
};

export async function currentNetworkType(): Promise<NetworkStateType | undefined> {
  return (await Network.getNetworkStateAsync()).type;
}

/** Calls `listener` on every change of the network type; returns the unsubscribe function. */
export function onNetworkTypeChange(listener: (type: NetworkStateType | undefined) => void): () => void {
  const subscription = Network.addNetworkStateListener((state) => listener(state.type));
  return () => subscription.remove();
}

/** True when the device reports no network at all; a failed look-up counts as online. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await currentNetworkType()) === NetworkStateType.NONE;
  } catch {
    return false;
  }
}
