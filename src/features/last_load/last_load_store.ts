import * as d from '@/api/decode';
import { kvStore, type StorageKey } from '@/platform/storage';
import { devLog } from '@/utils/log';

/** The kinds of record kept from their last successful load. */
export type LastLoadKind = 'feed' | 'collections' | 'collection' | 'profile';

/** One kept load: a kind of record, loaded for one user ("" when signed out), and of one item. */
export interface LastLoadKey {
  readonly kind: LastLoadKind;
  readonly uid: string;
  readonly id?: string;
}

export interface LastLoad<T> {
  readonly value: T;
  /** When it was written, in milliseconds since the epoch. */
  readonly savedAt: number;
}

const PREFIX = 'last_load:';

const storedSchema = d.object({ savedAt: d.int, raw: d.unknown });

function storageKey({ kind, uid, id }: LastLoadKey): StorageKey {
  const item = id === undefined ? '' : `:${encodeURIComponent(id)}`;
  return `${PREFIX}${kind}:${encodeURIComponent(uid)}${item}`;
}

async function drop(key: StorageKey): Promise<void> {
  try {
    await kvStore.remove(key);
  } catch (error) {
    devLog('上次加载删除失败：', error);
  }
}

/**
 * The kept load of `key`, decoded again with the reply's own decoder. One that no longer decodes,
 * or older than `maxAgeMs`, is dropped and counts as none; so does a store that cannot be read.
 */
export async function readLastLoad<T>(
  key: LastLoadKey,
  decode: (raw: unknown) => T,
  maxAgeMs?: number,
): Promise<LastLoad<T> | undefined> {
  const at = storageKey(key);
  let text: string | null;
  try {
    text = await kvStore.getText(at);
  } catch (error) {
    devLog('上次加载读取失败：', error);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const { savedAt, raw } = storedSchema.parse(JSON.parse(text));
    const age = Date.now() - savedAt;
    // A clock set back gives no age at all: such an entry is as good as expired.
    if (maxAgeMs !== undefined && !(age >= 0 && age <= maxAgeMs)) {
      await drop(at);
      return undefined;
    }
    return { value: decode(raw), savedAt };
  } catch (error) {
    devLog('上次加载解析失败：', error);
    await drop(at);
    return undefined;
  }
}

/** Keeps `raw` (the reply's records as they came) as the last load of `key`; never fails. */
export async function writeLastLoad(key: LastLoadKey, raw: unknown): Promise<void> {
  try {
    await kvStore.set(storageKey(key), { savedAt: Date.now(), raw });
  } catch (error) {
    devLog('上次加载保存失败：', error);
  }
}

/** Every kept load of every user (logout); never fails. */
export async function dropLastLoads(): Promise<void> {
  try {
    await kvStore.removeMany(await kvStore.keysStartingWith(PREFIX));
  } catch (error) {
    devLog('上次加载删除失败：', error);
  }
}
