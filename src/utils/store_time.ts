// The store writes its times as "YYYY-MM-DD HH:mm:ss" in China Standard Time (Asia/Shanghai,
// UTC+8 all year round), whatever zone the phone is set to: they are read and written here in
// that zone, never in the device's.

const STORE_OFFSET_MS = 8 * 3600 * 1000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The store's calendar fields of a moment. */
export interface StoreDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function storeDateOf(ms: number): StoreDate {
  const shifted = new Date(ms + STORE_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** "2024-05-01 20:00:00" (or with "T", seconds optional) in the store's zone, as Unix milliseconds. */
export function parseStoreTime(text: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0'));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - STORE_OFFSET_MS;
  // Date rolls 31 February over into March; such texts are not dates.
  const read = storeDateOf(ms);
  const exact =
    read.year === year &&
    read.month === month &&
    read.day === day &&
    read.hour === hour &&
    read.minute === minute &&
    read.second === second;
  return exact ? ms : null;
}

/** A moment as the store writes it: "YYYY-MM-DD HH:mm:ss". */
export function storeTimeText(ms: number): string {
  const d = storeDateOf(ms);
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)} ${pad2(d.hour)}:${pad2(d.minute)}:${pad2(d.second)}`;
}
