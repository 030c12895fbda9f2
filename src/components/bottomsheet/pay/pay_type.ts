export enum BSPayType {
  balance = 'balance',
  wx = 'wx',
  zfb = 'zfb',
}

/** "BSPayType." and the value's name, as the parameter source names a type. */
export function payTypeName(type: BSPayType): string {
  return `BSPayType.${type}`;
}
