/** What the detail pages show beyond the feed's listing: chain data and texts. */

const CHAINS = ['至信链', 'BSN文昌链', '长安链'];
const IPS = ['Tolvane原创', '国风新物', '星野宇宙', '江南造物'];

/**
 * The remainder gives a listing the same chain on every request: position 25 gives 1, the second
 * entry.
 */
export function chainOf(position: number): string {
  return CHAINS[position % CHAINS.length];
}

/**
 * Cycles through four entries, so position 4 wraps to the first. Pieces of a series share their
 * listing's value.
 */
export function ipOf(position: number): string {
  return IPS[position % IPS.length];
}

export function workDesc(name: string, author: string): string {
  return (
    `《${name}》由${author}历时数月创作完成，以数字笔触重新诠释传统意象与当代审美的交汇。` +
    '作品在构图上层层递进，光影与色彩随视线流转，每一处细节都经过反复推敲。' +
    '本作品经区块链确权登记，每一份均拥有唯一编号，可永久收藏与展示。'
  );
}

/**
 * `pieces` is the length of the list sent along, so text and list agree.
 */
export function seriesDesc(name: string, author: string, pieces: number): string {
  return (
    `「${name}」系列共${pieces}幅作品，是${author}关于时间、记忆与远方的一组连续叙事。` +
    '每一幅作品都是故事的一个章节：从清晨的第一缕光到深夜的最后一颗星，画面中的人物与风景彼此呼应，' +
    '共同构成一个完整的世界。系列作品采用统一的色彩体系与构图语言，单幅可独立欣赏，集齐则可见全貌。' +
    '所有作品均在区块链上确权登记，编号唯一，不可篡改。'
  );
}

export function authorDesc(author: string): string {
  return `${author}，数字艺术创作者，作品多次入选国内外数字艺术展。`;
}
