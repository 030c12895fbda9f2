import * as d from '@/helpers/decode';

import { Fetch } from '@/helpers/fetch';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "2024-05-01 20:00:00" (or with "T", seconds optional) read in the device's zone, as Unix seconds. */
export function parseSalesTime(text: string): number | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0'));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 February over into March; such texts are not dates.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? Math.trunc(date.getTime() / 1000) : null;
}

const currentTimeReply = d.object({ data: d.object({ current_time: d.int }) });

/** Seconds from the server's clock to the opening, or null when either side is unknown. */
export async function secondsUntilOpening(salesTime: string): Promise<number | null> {
  const opening = parseSalesTime(salesTime);
  if (opening === null) return null;
  const reply = currentTimeReply.safeParse(await Fetch.get('tlgoods/currenttime'));
  return reply.success ? opening - reply.data.data.current_time : null;
}
