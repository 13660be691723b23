/*
 * Expands a compact table into the album records of the seed. `seedAlbums` walks `ROWS` in order
 * and works out ids, dates, platform type and flags from each row and its index, while
 * `categoriesOf` picks the categories from one shared list of names. Nothing is kept between
 * calls, so each call gives equal data. Ids come from position: a row inserted or moved shifts the
 * album and category ids of the rows after it, and the tests that name 4001, 4002 and 4028 would
 * then meet other albums.
 */
import type { AlbumSeed, Bilingual, CategorySeed, DeliveryCounts, Ownership } from './seed_data';

// The seed photographer's albums: both filters, with and without upload permission, delivery albums in
// every state, one, several and no categories, "aiRetouchState" absent, -1, 0 and 2, the flags in their
// mixed forms; "I Created" runs to three pages and "I Joined" fills exactly one.

const CATEGORY_NAMES: readonly [Bilingual, ...Bilingual[]] = [
  { en: 'Highlights', zh: '精彩瞬间' },
  { en: 'Opening', zh: '开场' },
  { en: 'Guests', zh: '嘉宾' },
  { en: 'Backstage', zh: '后台花絮' },
  { en: 'Awards', zh: '颁奖' },
  { en: 'Group photos', zh: '合影' },
];

/**
 * One day in milliseconds, the unit of `Date.UTC`, so day counts can be added to and taken from a
 * date directly.
 */
const DAY = 24 * 60 * 60 * 1000;
/** Fixed, so that screens and screenshots do not change from day to day. */
const BASE_TIME = Date.UTC(2026, 4, 20, 1, 0, 0);

/**
 * One album in short form. `daysAgo` counts back from `BASE_TIME` and `days` is the length from
 * start to end. A `delivery` of null makes an album without photo delivery, which differs from
 * counts of zero.
 */
type Row = [
  title: Bilingual,
  ownership: Ownership,
  daysAgo: number,
  days: number,
  uploadAuth: 1 | '1' | 0,
  delivery: DeliveryCounts | null,
  aiRetouchState: number | undefined,
  categories: number,
];

/**
 * Shared by the albums whose row has no delivery, so its counts must not be changed in place.
 */
const none: DeliveryCounts = { shown: [0, 0], retouched: [0, 0] };

/**
 * Ten of the 31 rows are joined, so that filter fills one page of ten and leaves the second empty;
 * one more joined row breaks the paging test. The 21 created rows give pages of 10, 10 and 1.
 */
const ROWS: readonly Row[] = [
  [
    { en: 'Hangzhou Marathon 2026', zh: '2026杭州马拉松' },
    'created',
    0,
    2,
    1,
    { shown: [860, 860], retouched: [140, 140] },
    0,
    4,
  ],
  [
    { en: 'Spring Product Launch', zh: '春季新品发布会' },
    'created',
    1,
    1,
    1,
    { shown: [320, 210], retouched: [40, 0] },
    2,
    3,
  ],
  [{ en: 'Lin & Chen Wedding', zh: '林陈婚礼' }, 'joined', 2, 1, '1', null, undefined, 1],
  [
    { en: 'Annual Gala Night', zh: '年度盛典之夜' },
    'created',
    3,
    1,
    1,
    { shown: [540, 540], retouched: [0, 0] },
    -1,
    2,
  ],
  [
    { en: 'West Lake Music Festival', zh: '西湖音乐节' },
    'joined',
    4,
    3,
    0,
    { shown: [1200, 300], retouched: [200, 0] },
    0,
    3,
  ],
  [{ en: 'Graduation Ceremony', zh: '毕业典礼' }, 'created', 6, 1, 1, null, undefined, 1],
  [
    { en: 'Tech Summit, Day 1', zh: '科技峰会 第一天' },
    'created',
    8,
    1,
    '1',
    { shown: [0, 0], retouched: [0, 0] },
    2,
    2,
  ],
  [
    { en: 'Tech Summit, Day 2', zh: '科技峰会 第二天' },
    'created',
    9,
    1,
    '1',
    { shown: [410, 410], retouched: [60, 60] },
    2,
    2,
  ],
  [{ en: "Children's Art Exhibition", zh: '少儿美术作品展' }, 'joined', 11, 5, 1, null, undefined, 1],
  [{ en: 'Dragon Boat Race', zh: '龙舟赛' }, 'created', 13, 1, 1, null, undefined, 3],
  [
    { en: 'City Half Marathon', zh: '城市半程马拉松' },
    'joined',
    15,
    1,
    1,
    { shown: [730, 0], retouched: [90, 0] },
    -1,
    4,
  ],
  [{ en: 'Charity Run', zh: '公益跑' }, 'created', 18, 1, 1, null, undefined, 1],
  [{ en: 'Auto Show Opening', zh: '车展开幕' }, 'joined', 21, 2, 0, null, undefined, 2],
  [
    { en: 'Fashion Week Show', zh: '时装周大秀' },
    'created',
    24,
    1,
    1,
    { shown: [150, 150], retouched: [30, 12] },
    0,
    2,
  ],
  [{ en: 'Team Building Day', zh: '团建日' }, 'created', 27, 1, 1, null, undefined, 1],
  [{ en: 'Football League Final', zh: '足球联赛决赛' }, 'joined', 30, 1, '1', null, undefined, 3],
  [{ en: 'Jazz Night', zh: '爵士之夜' }, 'created', 34, 1, 1, null, undefined, 1],
  [
    { en: 'Photography Salon', zh: '摄影沙龙' },
    'joined',
    38,
    1,
    1,
    { shown: [95, 95], retouched: [0, 0] },
    2,
    1,
  ],
  [{ en: 'Food Festival', zh: '美食节' }, 'created', 42, 3, 1, null, undefined, 2],
  [{ en: 'Film Premiere', zh: '电影首映礼' }, 'created', 47, 1, 1, null, undefined, 3],
  [{ en: 'New Year Countdown', zh: '跨年倒计时' }, 'joined', 140, 1, 1, null, undefined, 2],
  [{ en: 'Alumni Reunion', zh: '校友聚会' }, 'created', 160, 1, 1, null, undefined, 1],
  [{ en: 'Trade Fair, Hall 3', zh: '交易会 3号馆' }, 'joined', 180, 4, 0, null, undefined, 2],
  [{ en: 'Youth Orchestra Concert', zh: '青少年交响音乐会' }, 'created', 200, 1, 1, null, undefined, 1],
  [{ en: 'Kite Festival', zh: '风筝节' }, 'created', 230, 2, 1, null, undefined, 4],
  [{ en: 'Riverside Photo Walk', zh: '江畔摄影漫步' }, 'joined', 55, 1, 1, null, undefined, 0],
  [{ en: 'Tea Picking Festival', zh: '采茶节' }, 'created', 250, 1, 1, null, undefined, 2],
  [
    { en: 'Business Forum, Shanghai', zh: '商业论坛 上海站' },
    'created',
    270,
    2,
    '1',
    { shown: [260, 180], retouched: [20, 0] },
    0,
    3,
  ],
  [{ en: 'Marathon Expo', zh: '马拉松博览会' }, 'created', 290, 1, 1, null, undefined, 1],
  [{ en: 'Lantern Festival Gala', zh: '元宵灯会' }, 'created', 310, 1, 1, null, undefined, 2],
  [{ en: 'Campus Open Day', zh: '校园开放日' }, 'created', 330, 1, 1, null, undefined, 3],
];

/**
 * A count of 0 gives an empty list, as for Riverside Photo Walk.
 */
function categoriesOf(albumIndex: number, count: number): CategorySeed[] {
  // Each album owns a block of ten ids, so they stay unique up to ten categories per album. Index
  // 1 with three categories gives 210, 211 and 212, named Opening, Guests and Backstage; the
  // remainder wraps the names round after the sixth.
  return Array.from({ length: count }, (_, j) => ({
    idN: String(200 + albumIndex * 10 + j),
    name: CATEGORY_NAMES[(albumIndex + j) % CATEGORY_NAMES.length] ?? CATEGORY_NAMES[0],
  }));
}

/** The seed photographer's albums, ids from 4001 in the order above. */
export function seedAlbums(): AlbumSeed[] {
  return ROWS.map(
    ([title, ownership, daysAgo, days, uploadAuth, delivery, aiRetouchState, categories], index) => {
      // Index 1 is one day back, so it starts on 19 May 2026 at 01:00 UTC (month 4 is May) and
      // ends a day later.
      const startDate = BASE_TIME - daysAgo * DAY;
      const album: AlbumSeed = {
        idN: String(4001 + index),
        title,
        ownership,
        startDate,
        endDate: startDate + days * DAY,
        uploadAuth,
        platformType: delivery ? 0 : 1,
        isRetouch: index % 3 === 0 ? 1 : 0,
        examination: index % 4 === 0 ? '1' : null,
        categories: categoriesOf(index, categories),
        delivery: delivery ?? none,
      };
      // The key is left out altogether when the row has no state. The test is against undefined,
      // so a state of 0 is kept.
      return aiRetouchState === undefined ? album : { ...album, aiRetouchState };
    },
  );
}
