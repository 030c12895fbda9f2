// The canonical "k=v&…" text a signature digests: the keys in code-unit order, the values in
// their text form, neither encoded nor trimmed. It is written straight into a digest.
import type { Md5 } from '@/utils/md5';
import { textOf } from '@/utils/text_form';

/** The keys in ascending UTF-16 code-unit order; a prefix sorts before its extensions. */
export function sortedKeysOf(params: ReadonlyMap<string, unknown>): string[] {
  return [...params.keys()].sort();
}

/** `digest`, afresh, holding the canonical text of `params`, not yet read. */
export function writeCanonical(digest: Md5, params: ReadonlyMap<string, unknown>): Md5 {
  digest.reset();
  let separator = '';
  for (const key of sortedKeysOf(params)) {
    digest
      .update(separator)
      .update(key)
      .update('=')
      .update(textOf(params.get(key)));
    separator = '&';
  }
  return digest;
}
