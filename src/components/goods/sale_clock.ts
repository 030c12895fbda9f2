import { parseStoreTime } from '@/utils/store_time';

import { fetchServerTime } from './goods_api';

/** "2024-05-01 20:00:00" (or with "T", seconds optional) on the store's clock, as Unix seconds. */
export function parseSalesTime(text: string): number | null {
  const ms = parseStoreTime(text);
  return ms === null ? null : ms / 1000;
}

/** Seconds from the server's clock to the opening, or null when either side is unknown. */
export async function secondsUntilOpening(salesTime: string): Promise<number | null> {
  const opening = parseSalesTime(salesTime);
  if (opening === null) return null;
  const now = await fetchServerTime();
  return now === undefined ? null : opening - now;
}
