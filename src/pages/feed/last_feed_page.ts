import * as d from '@/api/decode';
import { afterFirstScreen } from '@/app/after_first_screen';
import type { TakenPage } from '@/api/paging/offset_list_source';
import { readLastLoad, writeLastLoad } from '@/features/last_load/last_load_store';
import { getNftGoodsModelList, type NftGoodsModel } from '@/models/nft_goods_model';
import { useUserStore } from '@/service/user_service';

// Older than a day, the last session's feed says little about what is on sale now.
const MAX_AGE_MS = 86_400_000;

const decodeRecords = (raw: unknown): NftGoodsModel[] => getNftGoodsModelList(d.array(d.unknown).parse(raw));

/** The uid the feed asks for: the profile's, empty when signed out. */
export const feedUid = (): string => useUserStore.getState().user.uid;

/** The last session's first page as it is read at start-up: `settled` once the read is over. */
export interface LastFeedRead {
  readonly ready: Promise<readonly NftGoodsModel[] | undefined>;
  settled?: { value: readonly NftGoodsModel[] | undefined };
}

let reading: LastFeedRead | undefined;

/** Start-up: begins reading the user's last first page, for the feed's first frame; nothing waits for it. */
export function readLastFeedPage(): void {
  const entry: LastFeedRead = {
    ready: readLastLoad({ kind: 'feed', uid: feedUid() }, decodeRecords, MAX_AGE_MS).then(
      (kept) => kept?.value,
    ),
  };
  void entry.ready.then((value) => {
    entry.settled = { value };
  });
  reading = entry;
}

/** The read begun at start-up, handed out once. */
export function takeLastFeedPage(): LastFeedRead | undefined {
  const taken = reading;
  reading = undefined;
  return taken;
}

/**
 * Keeps a first page as it came, once the screen is drawn, when it was asked for the user the
 * feed is still showing then.
 */
export function keepFirstPage(page: TakenPage): void {
  if (page.offset !== 0) return;
  afterFirstScreen(() => {
    if (page.query.uid === feedUid()) void writeLastLoad({ kind: 'feed', uid: feedUid() }, page.data);
  });
}
