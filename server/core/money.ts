/** Money is kept as whole fen; the store's wire texts carry yuan with two decimals ("128.00"). */

/** The fen of a yuan text such as "39.90" or "6"; undefined for anything else. */
export function fenOf(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/** A seed's or a setting's yuan text, which must be well formed. */
export function fenOfKnown(text: string): number {
  const fen = fenOf(text);
  if (fen === undefined) throw new Error(`not a yuan amount: ${text}`);
  return fen;
}

/** The wire text of an amount of fen: "128.00". */
export function yuanText(fen: number): string {
  if (!Number.isSafeInteger(fen) || fen < 0) throw new Error(`not an amount of fen: ${fen}`);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
