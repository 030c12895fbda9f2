import { pinyin } from 'pinyin-pro';

/**
 * The upper-cased first letter of the name's toneless pinyin: the letter the app's picker files
 * the place under. The conversion reads whole words, so a polyphonic place name gets the initial
 * people say (重庆 "C", 厦门 "X").
 */
export function divisionLetter(name: string): string {
  if (name === '') return '';
  const [first = ''] = pinyin(name, { toneType: 'none', type: 'array' });
  return first.charAt(0).toUpperCase();
}
