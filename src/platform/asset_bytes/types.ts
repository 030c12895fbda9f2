export interface AssetBytesApi {
  /** The bytes of a bundled asset (a `require`d picture). */
  readAssetBytes: (module: number) => Promise<Uint8Array>;
}
