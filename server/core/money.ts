/** Money is kept as whole fen; the store's wire texts carry yuan with two decimals ("128.00"). */

/** The wire text of an amount of fen: "128.00". */
export function yuanText(fen: number): string {
  if (!Number.isSafeInteger(fen) || fen < 0) throw new Error(`not an amount of fen: ${fen}`);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
