// Texts that the records of a long list keep repeating (issuer, author, avatar, labels, price):
// one copy each instead of one per record. Bounded, so endless distinct texts cannot grow it.
const MAX_TEXTS = 512;
const pool = new Map<string, string>();

/** The pool's copy of `text` (equal to it). */
export function pooledText(text: string): string {
  const known = pool.get(text);
  if (known !== undefined) return known;
  if (pool.size >= MAX_TEXTS) pool.clear();
  pool.set(text, text);
  return text;
}

export function pooledTextOrNull(text: string | null | undefined): string | null {
  return text == null ? null : pooledText(text);
}
