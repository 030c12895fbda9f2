import { storeTimeText } from '../../../src/utils/store_time';

import type { CollectionRow } from './store';

/** How long a freshly issued piece's certificate is still being generated ("status" "0"). */
export const CERTIFICATE_DELAY_MS = 10 * 60 * 1000;

/** The display number of serial `serial` of an edition: "#0001/120". */
export function serialText(serial: number, edition: number): string {
  return `#${String(serial).padStart(4, '0')}/${edition}`;
}

/** The app's `CollectionModel`: every value a text. */
export function collectionRecord(row: CollectionRow, owner: string, now: number): Record<string, string> {
  return {
    collection_id: row.collection_id,
    nft_show_id: row.nft_show_id,
    nftNo: row.nft_no,
    nftId: row.nft_id,
    author: row.author,
    name: row.name,
    issuer: row.issuer,
    work_desc: row.work_desc,
    src: row.src,
    collection_user: owner,
    publish_create_time: storeTimeText(row.created_at),
    txHash: row.tx_hash,
    status: now < row.created_at + CERTIFICATE_DELAY_MS ? '0' : '1',
    chain: row.chain,
  };
}
