// Texts that the records of a long list keep repeating (issuer, author, avatar, labels, price):
// one copy each instead of one per record. Bounded, so endless distinct texts cannot grow it.
const MAX_TEXTS = 512;
const pool = new Map<string, string>();
// Label sets repeat as a whole: one frozen list per set, shared by the records that carry it.
const lists = new Map<string, readonly string[]>();

function remembered<T>(map: Map<string, T>, key: string, value: T): T {
  if (map.size >= MAX_TEXTS) map.clear();
  map.set(key, value);
  return value;
}

/** The pool's copy of `text` (equal to it). */
export function pooledText(text: string): string {
  return pool.get(text) ?? remembered(pool, text, text);
}

export function pooledTextOrNull(text: string | null | undefined): string | null {
  return text == null ? null : pooledText(text);
}

/** A frozen list equal to `texts`, the same one for every equal list. */
export function pooledTextList(texts: readonly string[]): readonly string[] {
  // JSON tells every two different lists apart; a plain join would not ([] and [""]).
  const key = JSON.stringify(texts);
  return lists.get(key) ?? remembered(lists, key, Object.freeze(texts.map(pooledText)));
}
