import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytesApi } from './types';

export const readAssetBytes: AssetBytesApi['readAssetBytes'] = async (module) => {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return new Uint8Array(await new File(asset.localUri).arrayBuffer());
};
