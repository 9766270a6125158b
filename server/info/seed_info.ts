/*
 * Holds the demo content as literal tables and writes it to the database through `seedInfo`. Each
 * group is inserted with one prepared statement run per row, and the dates are counted in days
 * from the `now` passed in, so the content looks recent whenever it is seeded. Parent rows go in
 * before their translations: breeds, guides and keywords are each followed by the call that stores
 * the other languages. Most ids are fixed, so a second run on the same database fails on a primary
 * key, and the caller's transaction is what undoes the part already written.
 */
import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { GUIDE_STEPS, guideStepPicture } from '../help_center/guide_steps';
import type { GuideName } from '../help_center/help_pictures';
import { helpPicture } from '../help_center/help_pictures';
import { writeJson } from '../json';
import { adPicture } from './ad_pictures';
import { seedBreedNames } from './breed_names';
import { ARTICLE_KEYWORDS, ENCYCLOPEDIA_ARTICLES } from './encyclopedia_articles';
import { addArticles, type GuideTitles, storeGuideTexts, storeKeywordTexts } from './info_texts';

/**
 * Low end first, high end second: the breed loop writes index 0 to the min column and index 1 to
 * the max column. Nothing checks the order, so a reversed pair would be stored as it stands.
 */
type Range = [number, number];

/** [vid, zh, en, pinyin, height male, weight male, height female, weight female] (cm and kg). */
type BreedRow = [number, string, string, string, Range, Range, Range, Range];

/**
 * The `vid` is the primary key for dogs and cats together, so an id may appear once across both
 * lists. Dogs use 1 to 12 and cats start at 101, which leaves 13 to 100 for further dogs.
 */
const DOG_BREEDS: BreedRow[] = [
  [1, '金毛寻回犬', 'Golden Retriever', 'jinmaoxunhuiquan', [56, 61], [29, 34], [51, 56], [25, 32]],
  [2, '拉布拉多', 'Labrador Retriever', 'labuladuo', [57, 62], [29, 36], [55, 60], [25, 32]],
  [3, '柯基', 'Pembroke Welsh Corgi', 'keji', [25, 30], [10, 14], [25, 30], [10, 13]],
  [4, '泰迪', 'Toy Poodle', 'taidi', [24, 28], [2.5, 4], [24, 28], [2, 3.5]],
  [5, '柴犬', 'Shiba Inu', 'chaiquan', [37, 40], [9, 11], [35, 38], [7, 9]],
  [6, '边境牧羊犬', 'Border Collie', 'bianjingmuyangquan', [48, 56], [14, 20], [46, 53], [12, 19]],
  [7, '哈士奇', 'Siberian Husky', 'hashiqi', [53, 60], [20, 27], [50, 56], [16, 23]],
  [8, '比熊', 'Bichon Frise', 'bixiong', [23, 30], [5, 8], [23, 28], [4.5, 7]],
  [9, '法国斗牛犬', 'French Bulldog', 'faguodouniuquan', [28, 33], [9, 14], [26, 31], [8, 13]],
  [10, '萨摩耶', 'Samoyed', 'samoye', [53, 60], [20, 30], [48, 53], [16, 20]],
  [11, '博美', 'Pomeranian', 'bomei', [18, 24], [1.5, 3.5], [18, 24], [1.4, 3]],
  [12, '中华田园犬', 'Chinese Rural Dog', 'zhonghuatianyuanquan', [40, 55], [15, 25], [38, 50], [12, 20]],
];

/**
 * Heights and weights share the same type, so swapping two ranges in a row still compiles. For the
 * Ragdoll, [23, 28] is the male height and [5.4, 9.1] the male weight, followed by the female pair
 * in the same order.
 */
const CAT_BREEDS: BreedRow[] = [
  [101, '布偶猫', 'Ragdoll', 'buoumao', [23, 28], [5.4, 9.1], [22, 26], [3.6, 6.8]],
  [102, '英国短毛猫', 'British Shorthair', 'yingguoduanmaomao', [30, 36], [4, 8], [28, 32], [3, 5.5]],
  [103, '美国短毛猫', 'American Shorthair', 'meiguoduanmaomao', [20, 25], [5, 7], [20, 23], [3.5, 5.5]],
  [104, '暹罗猫', 'Siamese', 'xianluomao', [20, 25], [4, 6], [20, 23], [2.5, 4.5]],
  [105, '缅因猫', 'Maine Coon', 'mianyinmao', [25, 41], [6, 11], [25, 36], [4, 7]],
  [106, '苏格兰折耳猫', 'Scottish Fold', 'sugelanzheermao', [20, 25], [4, 6], [20, 23], [2.7, 4.5]],
  [107, '加菲猫', 'Exotic Shorthair', 'jiafeimao', [25, 30], [3.5, 6.5], [25, 28], [3, 5]],
  [108, '中华田园猫', 'Chinese Domestic Cat', 'zhonghuatianyuanmao', [20, 25], [4, 6], [20, 23], [3, 5]],
];

/** [lid, kind, zh, en, colour] */
const LABELS: [number, 'person' | 'dog' | 'cat', string, string, number][] = [
  [1, 'person', '猫奴', 'Cat lover', 0],
  [2, 'person', '狗派', 'Dog person', 1],
  [3, 'person', '户外达人', 'Outdoor lover', 2],
  [4, 'person', '摄影爱好者', 'Photographer', 3],
  [5, 'person', '新手主人', 'New owner', 0],
  [6, 'person', '训犬师', 'Dog trainer', 1],
  [11, 'dog', '活泼', 'Lively', 0],
  [12, 'dog', '粘人', 'Clingy', 1],
  [13, 'dog', '贪吃', 'Greedy', 2],
  [14, 'dog', '胆小', 'Timid', 3],
  [15, 'dog', '聪明', 'Clever', 0],
  [16, 'dog', '爱运动', 'Sporty', 1],
  [21, 'cat', '高冷', 'Aloof', 0],
  [22, 'cat', '粘人', 'Cuddly', 1],
  [23, 'cat', '话痨', 'Chatty', 2],
  [24, 'cat', '夜猫子', 'Night owl', 3],
  [25, 'cat', '好奇', 'Curious', 0],
];

/** Each text here comes as [zh, en]. */
const ACTIVITIES = [
  {
    apid: 1,
    type: 1,
    title: ['春季遛狗挑战', 'Spring walking challenge'],
    content: ['本周累计步行20公里，赢取宠物币', 'Walk 20 km this week and win reward coins'],
    img: '/res/images/demo/activity_walk.jpg',
    page_url: '/articles/1',
  },
  {
    apid: 2,
    type: 1,
    title: ['晒出你的萌宠', 'Show off your pet'],
    content: ['在宠物圈发帖参加每周评选', 'Post in the pet circle to join the weekly vote'],
    img: '/res/images/demo/activity_photo.jpg',
    page_url: '/articles/8',
  },
];

/**
 * Each row is id, priority, type, Chinese text, English text and page. The pages have the form
 * that `articlePageRoutes` serves, which answers 404 if no article has that id, so removing an
 * article means checking these rows, the activities and the ads.
 */
const BANNERS = [
  [1, 3, 0, '新用户绑定追踪器，赠送30天定位服务', 'New trackers come with 30 days of location service', '/articles/8'],
  [2, 2, 0, '夏季高温，遛狗请避开中午时段', 'Hot days ahead: walk your dog before noon or after sunset', '/articles/4'],
  [
    3,
    1,
    0,
    '宠物百科上新：幼犬疫苗接种时间表',
    'New in the encyclopedia: the puppy vaccination schedule',
    '/articles/3',
  ],
] as const;

/** [id, position, picture, icon width, titles] */
const GUIDES: readonly (readonly [number, number, GuideName, number, GuideTitles])[] = [
  [
    1,
    1,
    'tracker',
    64,
    {
      title1: {
        en: 'Bind a tracker',
        'zh-Hans': '绑定追踪器',
        'zh-Hant': '綁定追蹤器',
        de: 'Tracker verbinden',
        es: 'Vincular un localizador',
        it: 'Collegare un localizzatore',
      },
      title2: {
        en: 'Three steps to bind',
        'zh-Hans': '三步完成绑定',
        'zh-Hant': '三步完成綁定',
        de: 'In drei Schritten verbunden',
        es: 'Vincúlalo en tres pasos',
        it: 'Collegalo in tre passaggi',
      },
    },
  ],
  [
    2,
    2,
    'fence',
    64,
    {
      title1: {
        en: 'Geofences',
        'zh-Hans': '电子围栏',
        'zh-Hant': '電子圍欄',
        de: 'Zäune',
        es: 'Vallas',
        it: 'Recinti',
      },
      title2: {
        en: 'Know when your pet leaves',
        'zh-Hans': '宠物离开时提醒你',
        'zh-Hant': '寵物離開時提醒你',
        de: 'Erfahre, wenn dein Tier den Zaun verlässt',
        es: 'Entérate cuando tu mascota salga de la valla',
        it: 'Sappi quando il tuo animale esce dal recinto',
      },
    },
  ],
  [
    3,
    3,
    'antilost',
    56,
    {
      title1: {
        en: 'Anti-lost alerts',
        'zh-Hans': '防丢提醒',
        'zh-Hant': '防丟提醒',
        de: 'Verlustwarnungen',
        es: 'Alertas antipérdida',
        it: 'Avvisi antismarrimento',
      },
      title2: {
        en: 'Alerts when the tag drops out',
        'zh-Hans': '蓝牙断开即时通知',
        'zh-Hant': '藍牙斷開即時通知',
        de: 'Sofort gewarnt, wenn der Anhänger die Verbindung verliert',
        es: 'Aviso inmediato cuando la etiqueta pierde la conexión',
        it: 'Un avviso appena la medaglietta perde la connessione',
      },
    },
  ],
  [
    4,
    4,
    'bowl',
    60,
    {
      title1: {
        en: 'Smart bowl',
        'zh-Hans': '智能喂食碗',
        'zh-Hant': '智能餵食碗',
        de: 'Intelligenter Napf',
        es: 'Comedero inteligente',
        it: 'Ciotola intelligente',
      },
      title2: {
        en: 'Join Wi-Fi and log every meal',
        'zh-Hans': '连接Wi-Fi并记录每餐',
        'zh-Hant': '連接Wi-Fi並記錄每餐',
        de: 'Mit dem WLAN verbinden und jede Mahlzeit festhalten',
        es: 'Conéctalo al wifi y registra cada comida',
        it: 'Collegala al Wi-Fi e registra ogni pasto',
      },
    },
  ],
];

/** The guides' titles, for a database that gains their other languages. */
export const GUIDE_TITLES: readonly GuideTitles[] = GUIDES.map((guide) => guide[4]);

/**
 * Each row is region abbreviation, dialling code, Chinese name and English name. The abbreviation
 * is the key and must be unique; the dialling code is not, as the US and Canada both have 1. The
 * position in the list becomes the stored sort order, so moving a row moves it in that order.
 */
export const COUNTRY_CODES: [string, number, string, string][] = [
  ['CN', 86, '中国大陆', 'Chinese mainland'],
  ['HK', 852, '中国香港', 'Hong Kong, China'],
  ['MO', 853, '中国澳门', 'Macao, China'],
  ['TW', 886, '中国台湾', 'Taiwan, China'],
  ['US', 1, '美国', 'United States'],
  ['CA', 1, '加拿大', 'Canada'],
  ['GB', 44, '英国', 'United Kingdom'],
  ['DE', 49, '德国', 'Germany'],
  ['FR', 33, '法国', 'France'],
  ['IT', 39, '意大利', 'Italy'],
  ['ES', 34, '西班牙', 'Spain'],
  ['JP', 81, '日本', 'Japan'],
  ['KR', 82, '韩国', 'South Korea'],
  ['SG', 65, '新加坡', 'Singapore'],
  ['MY', 60, '马来西亚', 'Malaysia'],
  ['TH', 66, '泰国', 'Thailand'],
  ['AU', 61, '澳大利亚', 'Australia'],
  ['NZ', 64, '新西兰', 'New Zealand'],
];

/**
 * The app-wide demo information: option tables with dog and cat breeds, labels, activities,
 * banners, start-up ads, guides, country codes, the current app releases and the encyclopedia. Shared by every
 * user; called once, inside the demo seed's transaction.
 */
export function seedInfo(db: Database, now: number): void {
  // Fourteen columns take fourteen values by position, so a column added here needs its value at
  // the same place in the `run` call below.
  const breed = db.prepare(
    `INSERT INTO info_breeds (vid, pet_type, name_zh, name_en, pinyin, min_height, max_height, min_weight, max_weight,
       min_height_female, max_height_female, min_weight_female, max_weight_female, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The pet type comes from this pairing and not from the rows: 0 for dogs, 1 for cats, the two
  // values the table's CHECK accepts. `as const` keeps each pair a tuple; without it `rows` could
  // also be a number to the compiler and the inner loop would not type-check.
  for (const [type, rows] of [
    [0, DOG_BREEDS],
    [1, CAT_BREEDS],
  ] as const) {
    for (const [vid, zh, en, pinyin, h, w, hf, wf] of rows) {
      // The Golden Retriever, for example, is stored as type 0 with male height 56 to 61 and
      // weight 29 to 34, then female height 51 to 56 and weight 25 to 32, dated 30 days back.
      breed.run(vid, type, zh, en, pinyin, h[0], h[1], w[0], w[1], hf[0], hf[1], wf[0], wf[1], now - 30 * DAY);
    }
  }
  // Has to follow the loop, because it names the breeds the table already holds.
  seedBreedNames(db);

  const label = db.prepare(
    'INSERT INTO info_labels (lid, kind, name_zh, name_en, color_type, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // People, dogs and cats share one key here as well, with ids starting at 1, 11 and 21. The text
  // cannot serve as a key: the same Chinese word is "Clingy" for dogs and "Cuddly" for cats.
  for (const [lid, kind, zh, en, colour] of LABELS) label.run(lid, kind, zh, en, colour, now - 30 * DAY);

  const activity = db.prepare(
    `INSERT INTO info_activities (apid, type, title_zh, title_en, content_zh, content_en, img, page_url, start_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The start times step back one day per entry: the first activity starts at `now`, the second a
  // day earlier. List order is thus newest first.
  ACTIVITIES.forEach((a, i) => {
    activity.run(a.apid, a.type, a.title[0], a.title[1], a.content[0], a.content[1], a.img, a.page_url, now - i * DAY);
  });

  const banner = db.prepare(
    'INSERT INTO info_banners (id, priority, type, content_zh, content_en, url, expired_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // All banners expire together, 90 days after seeding.
  for (const [id, priority, type, zh, en, url] of BANNERS) banner.run(id, priority, type, zh, en, url, now + 90 * DAY);

  const ad = db.prepare(
    'INSERT INTO info_ads (id, type, cover_url, page_url, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Both ads are running at the moment of seeding, since their windows open before `now`. The
  // second ends after 30 days and the first after 60, so from then on only the first is still
  // within its dates.
  ad.run(1, 0, adPicture('spring_walk'), '/articles/1', now - 7 * DAY, now + 60 * DAY);
  ad.run(2, 0, adPicture('tracker'), '/articles/8', now - DAY, now + 30 * DAY);

  const guide = db.prepare(
    `INSERT INTO guide_settings (id, pos, icon, icon_width, title1_zh, title1_en, title2_zh, title2_en, urls)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The titles come as one object with six languages, of which the row itself takes two.
  for (const [id, pos, name, width, { title1, title2 }] of GUIDES) {
    // Only the number of steps matters here, not their content. Pictures are numbered from 1 while
    // the index starts at 0, so a guide of three steps asks for pictures 1, 2 and 3.
    const urls = GUIDE_STEPS[name].map((_, i) => guideStepPicture(name, i + 1));
    const picture = helpPicture(`guide_${name}`);
    // `urls` is a single text column, so the list is stored as a JSON array and has to be parsed
    // when read. Simplified Chinese fills the `_zh` columns.
    guide.run(id, pos, picture, width, title1['zh-Hans'], title1.en, title2['zh-Hans'], title2.en, writeJson(urls));
  }
  // Adds the traditional Chinese, German, Spanish and Italian titles, which the guide rows have no
  // columns for. It runs once those rows are in.
  storeGuideTexts(db, GUIDE_TITLES);

  const country = db.prepare(
    'INSERT INTO country_codes (abbr, tel_code, region_zh, region_en, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The index is stored as `sort`, running from 0 for the first row to 17 for the last.
  COUNTRY_CODES.forEach(([abbr, code, zh, en], i) => {
    country.run(abbr, code, zh, en, i);
  });

  const release = db.prepare(
    `INSERT INTO app_releases (app_id, platform, version, build_version, type, upgrade_url, content_zh, content_en, released_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Index 0 is Chinese and index 1 English; both releases use the same pair.
  const notes = ['1. 新增宠物百科\n2. 优化防丢提醒', '1. New pet encyclopedia\n2. Better anti-lost alerts'];
  // For platform 0 the upgrade check compares build numbers, so the '1' in `build_version` decides
  // and not '1.0.0'. A phone sending 0 is older and is answered type 1; one sending 1 gets type 0.
  release.run(
    'com.morlanx.tarvexclub',
    0,
    '1.0.0',
    '1',
    1,
    '/downloads/tarvexz_1.0.0.apk',
    notes[0],
    notes[1],
    now - 10 * DAY,
  );
  // For platform 1 the version name decides, part by part. A phone on 0.9.5 is older, while 1.0
  // equals 1.0.0 because a missing part counts as 0.
  release.run('com.morlanx.tarvexclub', 1, '1.0.0', '1', 1, '', notes[0], notes[1], now - 10 * DAY);

  // The callback dates index 0 one day back, index 1 two days back and so on. The article list
  // sorts by newest first, so lower indexes come out on top.
  addArticles(db, ENCYCLOPEDIA_ARTICLES, 1, (i) => now - (i + 1) * DAY);
  const keyword = db.prepare('INSERT INTO article_keywords (id, word_zh, word_en, hot) VALUES (?, ?, ?, ?)');
  ARTICLE_KEYWORDS.forEach((word, i) => {
    // Ids count up from 1 while `hot` counts down to 1: with ten words the first would get 10 and
    // the last 1. Suggestions are sorted by `hot` descending, so they keep the order of the list.
    keyword.run(i + 1, word['zh-Hans'], word.en, ARTICLE_KEYWORDS.length - i);
  });
  // The keyword search joins these texts to the keywords by id, so they must belong to the ids
  // assigned just above, from the same list in the same order.
  storeKeywordTexts(db, ARTICLE_KEYWORDS);
}
