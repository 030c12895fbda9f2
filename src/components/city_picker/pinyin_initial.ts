// Letters for a place list whose file carries none. Chinese collation orders Han characters by
// pinyin, so a name's first character falls after the first character of its letter's run.
// Polyphonic names get the collation's reading (长沙 under Z), which is why the file's own
// letters come first.
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const RUN_STARTS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
const UNKNOWN = '#';

let collator: Intl.Collator | null | undefined;

/** The platform's pinyin collation, or null where it orders Han characters some other way. */
function pinyinCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      const candidate = new Intl.Collator('zh-Hans-CN');
      // Code-point and radical orders put 一 (yī) first; pinyin puts 阿 (ā) before it.
      collator = candidate.compare('阿', '一') < 0 ? candidate : null;
    } catch {
      collator = null;
    }
  }
  return collator;
}

// The common Han block: every division name starts in it.
const isHan = (char: string) => char >= '\u4e00' && char <= '\u9fff';

/**
 * The capital letter of the name's first character's pinyin, or of its first Latin letter;
 * "#" where there is none to tell.
 */
export function pinyinInitial(name: string): string {
  if (name === '') return '';
  const first = name.charAt(0);
  if (/[a-z]/i.test(first)) return first.toUpperCase();
  const order = pinyinCollator();
  if (!order || !isHan(first)) return UNKNOWN;
  let letter = UNKNOWN;
  for (let i = 0; i < LETTERS.length && order.compare(first, RUN_STARTS.charAt(i)) >= 0; i++)
    letter = LETTERS.charAt(i);
  return letter;
}
