/** Decoded query or form parameters in arrival order; a bare key ("?a&b=1") has the value null. */
export type FormParams = ReadonlyMap<string, string | null>;

export type FormParseResult =
  { ok: true; params: FormParams } | { ok: false; reason: 'malformed' | 'duplicate' };

/**
 * Parses form-encoded text ("+" is a space, percent escapes are UTF-8). Done by hand because
 * Fastify's parser cannot tell a bare key from an empty value, and both are signed differently.
 */
export function parseForm(text: string): FormParseResult {
  const params = new Map<string, string | null>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(part.slice(eq + 1));
    if (key === undefined || value === undefined) return { ok: false, reason: 'malformed' };
    if (params.has(key)) return { ok: false, reason: 'duplicate' };
    params.set(key, value);
  }
  return { ok: true, params };
}

/** The raw text after "?" of a request URL, empty when there is none. */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
