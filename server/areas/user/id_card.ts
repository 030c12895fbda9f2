const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** 17 digits and the ISO 7064 MOD 11-2 check character of a PRC resident ID ("x" accepted for "X"). */
export function isPlausibleIdNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return CHECK_CHARS[sum % 11] === text[17].toUpperCase();
}

export function isPlausibleName(text: string): boolean {
  const length = [...text.trim()].length;
  return length >= 2 && length <= 10;
}
