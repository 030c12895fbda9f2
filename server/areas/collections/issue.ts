/*
 * Builds and stores the record of a newly issued collectible. Ids and serials are computed from
 * what the table already holds, so reading and inserting must share one transaction. Names and
 * texts are copied from the goods and listing into the row.
 */
import type { Db } from '../../core/area';
import type { Goods } from '../catalogue/goods';
import { artUrl, COVER_SIZE } from '../images/urls';

import { serialText } from './records';
import {
  collectibleCount,
  collectibleOfOrder,
  highestSerial,
  insertCollectible,
  type CollectionRow,
} from './store';

const CHAIN = '至信链';

function hex(seed: string, length: number): string {
  let out = '';
  let h = 2166136261;
  while (out.length < length) {
    // h carries over from block to block, and the current length is mixed in with the seed. Each
    // round adds eight hex digits, so 64 digits take eight rounds; the same seed gives the same
    // text.
    for (const ch of seed + out.length) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/**
 * Issues the next numbered copy of `goods` to its owner, inside the caller's transaction (the
 * purchase's, so a number is never given twice). A second issue for the same paid order returns
 * the collectible already made.
 */
export function issueCollectible(
  db: Db,
  origin: string,
  goods: Goods,
  owner: { uid: string; orderNo: string; now: number },
): CollectionRow {
  if (!db.inTransaction) throw new Error('a collectible is issued only inside its purchase');
  if (owner.orderNo !== '') {
    const existing = collectibleOfOrder(db, owner.orderNo);
    if (existing) return existing;
  }
  const { listing } = goods;
  // With a count of 0 the first id is C100001.
  const collectionId = `C${String(100001 + collectibleCount(db))}`;
  // Serials run per listing, so the pieces of a series share one numbering.
  const serial = highestSerial(db, listing.sale_unique_id) + 1;
  const row: CollectionRow = {
    collection_id: collectionId,
    uid: owner.uid,
    sale_unique_id: listing.sale_unique_id,
    goods_id: goods.goodsId,
    order_no: owner.orderNo,
    nft_show_id: serialText(serial, listing.edition),
    nft_no: String(serial),
    nft_id: hex(`nft:${collectionId}`, 16),
    author: listing.author,
    name: goods.name,
    issuer: listing.issuer,
    work_desc: `${goods.name}，${listing.author}创作，${listing.issuer}限量发行。`,
    src: artUrl(origin, goods.imageId, COVER_SIZE),
    chain: CHAIN,
    tx_hash: `0x${hex(`tx:${collectionId}`, 64)}`,
    created_at: owner.now,
  };
  insertCollectible(db, row);
  return row;
}
