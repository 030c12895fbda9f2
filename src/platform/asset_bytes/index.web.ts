import { Asset } from 'expo-asset';

import type { AssetBytesApi } from './types';

/** Fetched from where the web build serves the asset. */
export const readAssetBytes: AssetBytesApi['readAssetBytes'] = async (module) => {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`asset: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
