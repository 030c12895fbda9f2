/** One seeded sale listing. Times are seconds from the sandbox's start; negative ones lie before it. */
export interface SeedListing {
  /**
   * For a series this is also the base from which pieceName makes the names of its pieces.
   */
  name: string;
  /**
   * With an 'avatar' head the avatar id is derived from this text, so listings by the same author
   * share one avatar.
   */
  author: string;
  issuer: string;
  /**
   * Stored as JSON text. The list may be empty or hold an empty label, and the seeded set has both
   * cases.
   */
  labels: string[];
  /** Series have 2–6 images, single pieces one. */
  series: boolean;
  /**
   * Becomes image_count, the exclusive upper bound for picture indexes: 4 images allow indexes 0
   * to 3. For a series it also feeds the plan of its pieces.
   */
  images: number;
  bgColor?: string;
  /**
   * Independent of bgColor: some seeded series set only the background, and the missing colour is
   * stored as NULL.
   */
  showColor?: string;
  /** An avatar, the empty text, or (undefined) no "author_headimg" member at all. */
  authorHead?: 'avatar' | 'empty';
  /**
   * Whole fen, so 2990 is 29.90 yuan. 0 marks a free claim, and the table refuses negative prices.
   */
  priceFen: number;
  /**
   * Copies for sale at the start, also stored as the starting edition. 0 shows as sold out once
   * the sale opens; for a series the number is divided among its pieces.
   */
  stock: number;
  /**
   * The starting reservation count. It is a bare number, with no appointment rows behind it.
   */
  appoint: number;
  /**
   * Until this moment the sale is only announced; from it until salesAt it can be reserved.
   */
  reserveAt: number;
  /**
   * The sale is open from this very second, since saleStatus compares with a strict "less than".
   */
  salesAt: number;
  /**
   * The sale has ended from this second on. The end is tested before the stock, so a listing with
   * copies left still shows as ended. Left out, the sale never ends.
   */
  endsAt?: number;
}

/**
 * These units count seconds, so DAY is 86400; the seeding multiplies by 1000 when it writes the
 * rows.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ISSUER = 'Tolvane数字藏品';

/**
 * The default catalogue: 26 listings, so the feed pages 10/10/6. The first two open 45 s and 90 s
 * after the start, for browser tests that watch a countdown reach zero.
 */
// prettier-ignore
export const SEEDED_LISTINGS: readonly SeedListing[] = [
  { name: '敦煌·飞天', author: '林深', issuer: ISSUER, labels: ['限量500份', '国潮'], series: false, images: 1, authorHead: 'avatar', priceFen: 2990, stock: 500, appoint: 1286, reserveAt: -HOUR, salesAt: 45 },
  { name: '山海经·九尾', author: '苏墨', issuer: ISSUER, labels: ['系列', '神话'], series: true, images: 4, bgColor: '#1b1530', showColor: '#2a2247', authorHead: 'avatar', priceFen: 5990, stock: 300, appoint: 864, reserveAt: -HOUR, salesAt: 90 },
  { name: '赛博长安', author: '陈一舟', issuer: ISSUER, labels: ['热卖'], series: false, images: 1, authorHead: 'avatar', priceFen: 3990, stock: 120, appoint: 2310, reserveAt: -2 * DAY, salesAt: -DAY },
  { name: '青绿山水图卷', author: '顾青', issuer: 'Tolvane × 江南造物', labels: ['长卷', '限量'], series: true, images: 6, bgColor: '#0f2a26', authorHead: 'empty', priceFen: 9900, stock: 80, appoint: 1520, reserveAt: -3 * DAY, salesAt: -2 * DAY },
  { name: '锦鲤入梦', author: '何夕', issuer: ISSUER, labels: [], series: false, images: 1, priceFen: 1990, stock: 800, appoint: 432, reserveAt: -HOUR, salesAt: 40 * MINUTE },
  { name: '星河拾光', author: '许星野', issuer: ISSUER, labels: ['系列', '星空'], series: true, images: 3, bgColor: '#0b1a3a', showColor: '#14285a', authorHead: 'avatar', priceFen: 4990, stock: 200, appoint: 318, reserveAt: -2 * HOUR, salesAt: 5 * HOUR },
  { name: '机甲少女·零', author: '乔木', issuer: ISSUER, labels: ['原创'], series: false, images: 1, authorHead: 'avatar', priceFen: 4990, stock: 300, appoint: 0, reserveAt: 6 * HOUR, salesAt: 2 * DAY },
  { name: '墨竹清风', author: '沈知意', issuer: ISSUER, labels: ['免费领取'], series: false, images: 1, priceFen: 0, stock: 1000, appoint: 96, reserveAt: -2 * DAY, salesAt: -DAY },
  { name: '霓虹街角', author: '白鹿工作室', issuer: ISSUER, labels: ['已售罄'], series: true, images: 2, bgColor: '#2a0f2e', showColor: '#3d1744', authorHead: 'avatar', priceFen: 2500, stock: 0, appoint: 3021, reserveAt: -4 * DAY, salesAt: -2 * DAY },
  { name: '故宫瑞兽', author: '林深', issuer: 'Tolvane × 故宫文创', labels: ['文博'], series: false, images: 1, priceFen: 3500, stock: 40, appoint: 5230, reserveAt: -12 * DAY, salesAt: -10 * DAY, endsAt: -DAY },
  { name: '月下听琴', author: '顾青', issuer: ISSUER, labels: ['古风'], series: false, images: 1, authorHead: 'empty', priceFen: 2990, stock: 400, appoint: 77, reserveAt: -HOUR, salesAt: 2 * DAY },
  { name: '深海之歌', author: '何夕', issuer: ISSUER, labels: ['系列'], series: true, images: 5, bgColor: '#062a3a', showColor: '#0d3b52', priceFen: 6990, stock: 150, appoint: 204, reserveAt: -HOUR, salesAt: 20 * HOUR },
  { name: '二十四节气·立春', author: '沈知意', issuer: ISSUER, labels: ['节气', ''], series: false, images: 1, priceFen: 990, stock: 2400, appoint: 640, reserveAt: -DAY, salesAt: -12 * HOUR },
  { name: '熊猫宇航员', author: '乔木', issuer: ISSUER, labels: ['萌宠'], series: false, images: 1, authorHead: 'avatar', priceFen: 1990, stock: 0, appoint: 4100, reserveAt: -5 * DAY, salesAt: -4 * DAY },
  { name: '未来城市档案', author: '陈一舟', issuer: ISSUER, labels: ['系列', '科幻'], series: true, images: 4, bgColor: '#101820', authorHead: 'avatar', priceFen: 7900, stock: 100, appoint: 0, reserveAt: DAY, salesAt: 3 * DAY },
  { name: '丝路驼铃', author: '许星野', issuer: ISSUER, labels: [], series: false, images: 1, priceFen: 3900, stock: 260, appoint: 58, reserveAt: -HOUR, salesAt: 3 * DAY },
  { name: '琉璃灯影', author: '白鹿工作室', issuer: ISSUER, labels: ['免费领取', '新春'], series: false, images: 1, priceFen: 0, stock: 600, appoint: 1200, reserveAt: -DAY, salesAt: -HOUR },
  { name: '雪山之巅', author: '苏墨', issuer: ISSUER, labels: ['系列', '风景'], series: true, images: 3, bgColor: '#1c2733', showColor: '#2a3a4c', authorHead: 'empty', priceFen: 4500, stock: 90, appoint: 880, reserveAt: -2 * DAY, salesAt: -DAY },
  { name: '像素江湖', author: '乔木', issuer: ISSUER, labels: ['像素'], series: false, images: 1, priceFen: 1200, stock: 10, appoint: 990, reserveAt: -9 * DAY, salesAt: -8 * DAY, endsAt: -2 * DAY },
  { name: '天工开物', author: '顾青', issuer: 'Tolvane × 江南造物', labels: ['系列', '非遗'], series: true, images: 6, bgColor: '#2b1d0e', showColor: '#3f2c16', authorHead: 'avatar', priceFen: 8800, stock: 120, appoint: 150, reserveAt: -HOUR, salesAt: 10 * HOUR },
  { name: '赤壁怀古', author: '林深', issuer: ISSUER, labels: ['诗词'], series: false, images: 1, authorHead: 'avatar', priceFen: 2600, stock: 350, appoint: 410, reserveAt: -3 * DAY, salesAt: -2 * DAY },
  { name: '云端书院', author: '沈知意', issuer: ISSUER, labels: ['书法'], series: false, images: 1, priceFen: 1880, stock: 500, appoint: 0, reserveAt: 2 * HOUR, salesAt: DAY + 2 * HOUR },
  { name: '桃花源记', author: '何夕', issuer: ISSUER, labels: ['系列'], series: true, images: 2, bgColor: '#3a1420', authorHead: 'avatar', priceFen: 3600, stock: 60, appoint: 720, reserveAt: -15 * DAY, salesAt: -14 * DAY, endsAt: -7 * DAY },
  { name: '宋韵·汝窑', author: '陈一舟', issuer: 'Tolvane × 故宫文创', labels: ['文博', '瓷器'], series: false, images: 1, priceFen: 6600, stock: 0, appoint: 2750, reserveAt: -6 * DAY, salesAt: -5 * DAY },
  { name: '流浪星球', author: '许星野', issuer: ISSUER, labels: ['系列', '科幻'], series: true, images: 5, bgColor: '#120c24', showColor: '#1f1640', authorHead: 'avatar', priceFen: 5800, stock: 220, appoint: 605, reserveAt: -2 * DAY, salesAt: -6 * HOUR },
  { name: '夜航船', author: '苏墨', issuer: ISSUER, labels: [''], series: false, images: 1, priceFen: 2200, stock: 700, appoint: 133, reserveAt: -DAY, salesAt: -3 * HOUR },
];

/** Index in SEEDED_LISTINGS of the listing the certified seeded user has reserved (opens in 5 hours). */
export const SEEDED_RESERVATION_INDEX = 5;

/**
 * Eight words here against six in WORDS_B repeat as a pair after 24 listings, so the "#n" suffix
 * is what keeps generated names distinct. Listing 27 takes index 3 of both lists and becomes "云纹幻想
 * #27".
 */
const WORDS_A = ['星河', '山海', '青瓷', '云纹', '锦鲤', '墨竹', '琉璃', '丝路'];
const WORDS_B = ['之境', '序章', '拾遗', '幻想', '长卷', '旧梦'];
/**
 * These authors also occur in the seeded set, so generated listings reuse avatar ids that are
 * already there.
 */
const AUTHORS = ['林深', '苏墨', '陈一舟', '顾青', '何夕', '许星野'];

/** Extra on-sale listings beyond the seeded set, for benchmarks with a larger catalogue. */
function generatedListing(n: number): SeedListing {
  // Every third number is a series with 2 to 6 images. For n = 27 that gives 2 + 27 % 5 = 4
  // images, a price of (10 + 27) * 100 = 3700 fen and a stock of 127; n = 28 is a single piece
  // with one image.
  const series = n % 3 === 0;
  return {
    name: `${WORDS_A[n % WORDS_A.length]}${WORDS_B[n % WORDS_B.length]} #${n}`,
    author: AUTHORS[n % AUTHORS.length],
    issuer: ISSUER,
    labels: n % 2 === 0 ? ['加印'] : [],
    series,
    images: series ? 2 + (n % 5) : 1,
    bgColor: series ? '#141414' : undefined,
    showColor: series ? '#202020' : undefined,
    authorHead: 'avatar',
    priceFen: (10 + (n % 90)) * 100,
    stock: 100 + n,
    appoint: n * 7,
    reserveAt: -2 * DAY,
    salesAt: -DAY,
  };
}

/** The first `size` listings: the seeded set, then generated ones. */
export function seedListings(size: number): SeedListing[] {
  // slice makes a new array, so the pushes below leave SEEDED_LISTINGS untouched. A size under 26
  // simply cuts the seeded set short.
  const listings = SEEDED_LISTINGS.slice(0, size);
  // Numbering goes on from the seeded set, so n equals the listing's position: size 28 adds 27 and
  // 28, stored as sale1027 and sale1028. At size 26 or less the loop adds nothing.
  for (let n = listings.length + 1; listings.length < size; n++) listings.push(generatedListing(n));
  return listings;
}
