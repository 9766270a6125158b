/*
 * Damages copies of valid back-end answers at random and checks that the readers either decode
 * them or throw RecordFormatError. A family pairs a valid answer with a decode function; a run
 * copies the answer, applies one to three mutations, decodes the result and writes it back as
 * JSON. The mutations change the answer in place, so the sample constants shared between families
 * stay intact only because of that copy. A second suite feeds some list readers answers nested
 * thousands of levels deep.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  JsonReal,
  type JsonValue,
  parseJson,
  RecordFormatError,
  stringifyJson,
} from '../../utils/json';
import { AchievementBadgeBean } from './achievement_badge_bean';
import { AchievementBean } from './achievement_bean';
import { AppConfig as ServerAppConfig } from './app_config';
import { AppSetting } from './app_setting';
import { convertBlogBannerList } from './blog_banner_model';
import { convertBlogLikeList } from './blog_like_model';
import { convertBlogList } from './blog_model';
import { BlogPreview } from './blog_preview';
import { convertQuickCommentList } from './blog_quick_comment_model';
import { convertCommentList } from './comment_model';
import { convertDailyTaskModelList } from './daily_task_model';
import { parseFansModelList } from './fans_model';
import { parseFollowModelList } from './follow_model';
import { convertFollowUserList } from './follow_user_model';
import { FoodComponent } from './food_component_model';
import { Food } from './food_model';
import { getGuideSettingList } from './guide_setting_model';
import { parseLeaveMessageList } from './leave_message';
import { parseAreaList } from './location_area_item';
import { parseMediaModelList } from './media_model';
import { parseMessageListItemList } from './message_list_item';
import { MyAssetsBean } from './my_assets_bean';
import { PetFoodBrandModel } from './pet_food_brand_model';
import { PetFoodModel } from './pet_food_model';
import { RankingDataBean } from './ranking_data_bean';
import { RankingHistoryBean } from './ranking_history_bean';
import { RankingLikeBean } from './ranking_like_bean';
import { RankingListBean } from './ranking_list_bean';
import { SportDataBean } from './sport_data_bean';
import { SportShareTips } from './sport_share_tips';
import { convertSystemMessageBeanList } from './system_message_bean';
import { SystemMsg } from './system_msg';
import { getTaskModelList } from './task_model';
import { getTopicList } from './topic_model';
import { UpgradeAppModel } from './upgrade_app_model';
import { WeatherResponseModel } from './weather_response_model';
import { ZoneInfo } from './zone_info';

/**
 * Mutated back-end answers must either decode or fail with RecordFormatError: a TypeError, RangeError or
 * SyntaxError escaping a reader would reach a service as an unexplained crash. Work is bounded by a fixed
 * number of mutations per family, and the generator is seeded, so a failure replays exactly.
 */
const MUTATIONS_PER_FAMILY = 10_000;
/**
 * The family's index is added to this, so families draw different sequences. Inserting or
 * reordering families therefore changes which mutations the later ones receive.
 */
const SEED = 0x7a11e5;

const MEDIA = {
  type: 103,
  cover_url: 'c.jpg',
  gif: '',
  url: 'v.mp4',
  height: 720,
  width: 1280,
  duration: 12,
  length: 40960,
};
const USER = { uid: 5, username: 'Ann', gender: 1, news: [{ bid: 2, type: 1 }], petList: [{ pid: 12, name: 'Lucky' }] };
const BADGE = {
  id: 1,
  pre_id: 0,
  amount: 5,
  badge_icon: 'b.png',
  name: 'Walker',
  target: '10 km',
  progress: 0.5,
  accomplish_at: 0,
  accomplished_number: 3,
  show_badge: 1,
};
/**
 * Numbers appear here both as numbers and as texts (like.i_like is '1' while like_num is 12), and
 * media starts with a null, so the untouched answer already covers number conversion and empty
 * list entries.
 */
const POST = {
  bid: 7,
  comment: 2,
  type: 1,
  uid: 5,
  created_at: 1700000000,
  view: 40,
  sticky: 0,
  lat: '31.2304',
  lng: '121.4737',
  content: 'Park day',
  user: USER,
  media: [null, MEDIA],
  like: { i_like: '1', like_num: 12 },
  comment_preview: [
    {
      uid: '8',
      bid: '7',
      id: '3',
      content: 'Cute',
      time: '1700000100',
      parent: '0',
      i_like: '0',
      childCount: '0',
      username: 'Bo',
      usergender: '1',
      usericon: '',
    },
  ],
  topic: { t_id: '4', name: 'Walks' },
  privacy: 1,
  achievements: [BADGE],
};
/**
 * The names of the list and of its maximum differ between activities, so they are passed in:
 * SERIES('cals', 'maxCals') yields the keys cals and maxCals. The list mixes a number, a numeric
 * text and a null.
 */
const SERIES = (list: string, max: string) => ({
  progress: 40,
  count: 320,
  [list]: [12, '3', null],
  [max]: 12,
  avg: 106.5,
  score: 'Good',
});
const ROW = {
  distance: '3.2',
  duration: '90',
  step: '5000',
  kcal: '320',
  rank: '3',
  pid: 12,
  vid: 'v1',
  uid: 5,
  name: 'Lucky',
  icon: 'l.png',
  like_count: '8',
  i_like: 1,
};
const MODE = { tips: 'Calm', score: 90, image: 'w.png', star: 4.5 };
const TASK = {
  qid: '42',
  pid: 12,
  icon: 'i.png',
  albums: ['a.jpg', null],
  date: '2024-05-01',
  time: '08:30',
  address: 'Park',
  contact: '138',
  mark: 'collar',
  pet: { pid: 12, name: 'Lucky' },
  lat: 31,
  lng: 121.5,
  coor_type: 1,
  wear: 1,
  title: 'Lost',
  status: 0,
};
/**
 * This object is put into a notice as JSON text, and its blog.media is JSON text again, so a
 * mutation can work its way through two layers of text.
 */
const NOTICE_DETAIL = {
  content: 'Nice',
  blog: { bid: 7, media: JSON.stringify([MEDIA]), username: 'Ann', content: 'Park' },
  message: { zuid: '5', commentId: '3' },
  parent: { zuid: 5, commentId: '3', content: 'Hi', username: 'Bo', time: 1, icon: '' },
};

/**
 * The value decode returns is also written back as JSON by the test, so it should hold all the
 * records that were read; a record left out would miss that check.
 */
interface Family {
  name: string;
  answer: JsonObject;
  decode(answer: JsonObject): unknown;
}

/**
 * A mutation may delete a part or turn it into a number or a list. The check happens here, before
 * a record reader sees the value, and its failure has to be a RecordFormatError like any other.
 */
const part = (answer: JsonObject, key: string) => asJsonObject(answer[key], 'answer');

const FAMILIES: Family[] = [
  {
    name: 'community posts',
    answer: {
      posts: [POST],
      topics: [{ t_id: 4, name: 'Walks' }],
      preview: { count: 2, preview: 'p.jpg' },
      phrases: [{ translation: 'Cute' }, {}],
    },
    decode: (a) => [
      convertBlogList(a.posts),
      getTopicList(a.topics),
      BlogPreview.fromJson(part(a, 'preview')),
      convertQuickCommentList(a.phrases),
    ],
  },
  {
    name: 'comments, likes, banners, follows and fans',
    answer: {
      comments: [
        {
          uid: 8,
          bid: 7,
          content: 'Cute',
          id: '15',
          time: 1,
          parent: 0,
          star: 0,
          i_like: '1',
          childCount: 0,
          username: 'Bo',
          usergender: 1,
          usericon: '',
        },
      ],
      likes: [{ uid: 3, bid: 7, username: 'Ann', usergender: 2, time: 1, usericon: 'a.png', relation: 1 }],
      banners: [{ bbid: 1, cover_url: 'b.jpg', page_url: 'https://example.com' }],
      follows: [
        {
          uid: 3,
          username: 'Ann',
          icon: 'a.png',
          status: 1,
          blogCount: 4,
          blog: { bid: 9, media: [MEDIA] },
          achievements: [BADGE],
        },
      ],
      fans: [{ uid: 4, username: 'Bo', icon: 'b.png', status: 0, blogCount: 1, achievements: [] }],
    },
    decode: (a) => [
      convertCommentList(a.comments),
      convertBlogLikeList(a.likes),
      convertBlogBannerList(a.banners),
      parseFollowModelList(a.follows),
      parseFansModelList(a.fans),
    ],
  },
  {
    name: 'social relations and messages',
    answer: {
      users: [
        {
          uid: 3,
          username: 'Ann',
          icon: 'a.png',
          gender: '1',
          status: 1,
          pid: '12',
          blogCount: 2,
          distance: '1.2 km',
          distanceValue: 1200,
          achievements: [BADGE],
        },
      ],
      zone: {
        username: 'Ann',
        icon: 'a.png',
        zoneBg: '',
        status: 0,
        blogCount: 2,
        fanCount: 3,
        followCount: 4,
        leaveMessageCount: 1,
        newMessageCount: 0,
        newFanCount: 1,
        followNewBlogCount: 0,
      },
      board: [
        {
          id: 1,
          time: '1700000000',
          seq: '1',
          uid: 3,
          zuid: 5,
          content: 'Hi',
          parent: 0,
          username: 'Ann',
          icon: 'a.png',
          children: [{ id: 2, parent: 1 }],
        },
      ],
      notices: [
        {
          data: JSON.stringify(NOTICE_DETAIL),
          uid: 5,
          type: 1,
          time: 1700000000,
          user: { username: 'Bo', gender: '1', icon: 'b.png', uid: 8 },
        },
      ],
      system: [
        {
          created_at: 1700000000,
          body: JSON.stringify({ type: 1, time: 5, data: { title: 'New', page_url: 'https://example.com' } }),
        },
      ],
    },
    decode: (a) => {
      // The detail and its media list are still JSON text inside the notice, so both are asked for
      // explicitly; parsing the list of notices alone would leave these nested readers out of the
      // test.
      const notices = parseMessageListItemList(a.notices).map((n) => {
        const detail = n.detailMessage();
        return [detail, detail?.blog?.mediaList()];
      });
      return [
        convertFollowUserList(a.users),
        ZoneInfo.fromJson(part(a, 'zone')),
        parseLeaveMessageList(a.board),
        notices,
        convertSystemMessageBeanList(a.system),
      ];
    },
  },
  {
    name: 'activity',
    answer: {
      cal: SERIES('cals', 'maxCals'),
      time: SERIES('times', 'maxMins'),
      distance: SERIES('distances', 'maxMeters'),
      energy: SERIES('energies', 'maxEnergies'),
      rank: '12',
    },
    decode: (a) => SportDataBean.fromJson(a),
  },
  {
    name: 'rankings',
    answer: {
      page: { code: 0, data: [ROW], mine: [ROW] },
      history: {
        pet: { pid: 12 },
        sport: [{ pid: 12, time: 20240101, distance: 3200, kcal: 320.5, status: 1, duration: 90 }],
      },
      like: { ret: 0, totalCount: '9' },
      rank: { rank: '3', description: 'Top 3' },
      share: { content: 'Ran far', dear: 'Dear Ann', sign: 'Lucky', date: 'Jan 1' },
    },
    decode: (a) => [
      RankingListBean.fromJson(part(a, 'page')),
      RankingHistoryBean.fromJson(part(a, 'history')),
      RankingLikeBean.fromJson(part(a, 'like')),
      RankingDataBean.fromJson(part(a, 'rank')),
      SportShareTips.fromJson(part(a, 'share')),
    ],
  },
  {
    name: 'weather',
    answer: {
      city: 'Shanghai',
      weathers: [
        {
          image: 'sun.png',
          weather: 'Sunny',
          pm: '35',
          pmlevel: 'Good',
          sd: '40%',
          templow: 12,
          tempcur: '18',
          temphigh: 22,
          wind: MODE,
          health: MODE,
          comfort: null,
          activity: MODE,
          sport: MODE,
        },
        null,
      ],
    },
    decode: (a) => WeatherResponseModel.fromJson(a),
  },
  {
    name: 'tasks',
    answer: {
      tasks: [TASK],
      daily: [
        {
          id: 2,
          amount: 1,
          max_count: 3,
          icon: 'egg.png',
          route: 'app://x/task',
          title: 'Twist',
          subtitle: 'Stay',
          complete_times: '1',
          egg_time: ['5', 10, null],
        },
      ],
    },
    decode: (a) => [getTaskModelList(a.tasks), convertDailyTaskModelList(a.daily)],
  },
  {
    name: 'achievements and assets',
    answer: {
      mine: { accomplished: [BADGE], ongoing: [null, BADGE] },
      wall: { id_order: ['3', 1], achievements: [BADGE] },
      assets: { total_bean: 30, history: [{ id: 1, direction: 0, amount: 30, created_at: 1, title: 'Sign-in' }] },
    },
    decode: (a) => [
      AchievementBean.fromJson(part(a, 'mine')),
      AchievementBadgeBean.fromJson(part(a, 'wall')),
      MyAssetsBean.fromAnswerData(part(a, 'assets')),
    ],
  },
  {
    name: 'foods and index bars',
    answer: {
      food: {
        isShowSuspension: true,
        id: '7',
        brandId: 3,
        name: 'Kibble',
        show: 1,
        apply_range: 'adult',
        updated_at: 1,
        pinyin: 'k',
        abbr: 'K',
        custom: 2,
        checked: true,
      },
      petFood: { id: 7, brandId: 3, name: 'Kibble', checked: '1' },
      brand: { id: 3, name: 'Acme', updated_at: 1, show: 1, checked: false, abbr: 'A', pinyin: 'acme' },
      composition: { protein: 20, fat: 10.5, carbohydrate: null, other: 1, location: 'US' },
      regions: [
        { name: 'China', abbr: 'c', list: [{ name: 'Zhejiang', abbr: 'z', list: [{ name: 'Hangzhou', abbr: 'h' }] }] },
      ],
    },
    decode: (a) => [
      Food.fromJson(part(a, 'food')),
      PetFoodModel.fromJson(part(a, 'petFood')),
      PetFoodBrandModel.fromJson(part(a, 'brand')),
      FoodComponent.fromJson(part(a, 'composition')),
      parseAreaList(a.regions),
    ],
  },
  {
    name: 'app settings, messages and logs',
    answer: {
      config: { WXappid: 'wx123' },
      reconnect: { duration: 30, timeout: 600 },
      guides: [{ pos: 1, icon: 'g.png', icon_width: 40, title1: 'A', title2: 'B', urls: ['1.png', null] }],
      upgrade: {
        version: '2.1.0',
        build_version: '210',
        type: 1,
        upgrade_url: 'https://example.com/a',
        content: 'Fixes',
      },
      activity: {
        data: { pid: 1, qid: 2, uid: 3, subType: 1, title: 'Fair' },
        text: 't',
        time: 1,
        apid: 2,
        type: 1,
        start_time: 1,
        img: 'i.png',
        page_url: 'https://example.com',
      },
    },
    decode: (a) => [
      ServerAppConfig.fromJson(part(a, 'config')),
      AppSetting.fromJson(part(a, 'reconnect')),
      getGuideSettingList(a.guides),
      UpgradeAppModel.fromJson(part(a, 'upgrade')),
      SystemMsg.fromJson(part(a, 'activity')),
    ],
  },
  {
    name: 'media',
    answer: { media: [MEDIA, { type: '1', width: '720', filePath: '/tmp/x.jpg' }] },
    decode: (a) => parseMediaModelList(a.media),
  },
];

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state to 32 bits, so the sum never grows into a range where
    // doubles lose precision.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the division by 2 ** 32 brings it into the range from
    // 0 up to but excluding 1. Math.floor(random() * n) is thus a valid index for a list of n
    // entries and never n itself.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Lists and objects are rebuilt at every level, so mutating the copy leaves the source alone.
 * Other values are returned as they are, and members that are undefined are dropped.
 */
function copy(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(copy);
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    for (const [k, e] of Object.entries(v)) if (e !== undefined) out[k] = copy(e);
    return out;
  }
  return v;
}

/**
 * These are functions rather than values so that a pick creates a new list or object. A later
 * round may mutate what was inserted, and a shared instance would carry that change into the
 * following answers.
 */
const OTHER_KINDS: (() => JsonValue)[] = [
  () => 0,
  () => -1,
  () => 42,
  () => 3.5,
  () => new JsonReal(2),
  () => 'x',
  () => '7',
  () => true,
  () => false,
  () => [],
  () => ({}),
  () => [1, 'a', null, {}],
  () => ({ a: 1, type: '3' }),
];
/**
 * These sit at or beyond the limits of number formats: 2 ** 53 is the first integer past the safe
 * range of a double, 2n ** 64n exceeds 64 bits, 5e-324 is the smallest positive double, and
 * '9007199254740993' is 2 ** 53 + 1, which a double cannot hold.
 */
const HUGE: (() => JsonValue)[] = [
  () => 2 ** 53,
  () => -(2 ** 53) - 2,
  () => 2n ** 64n,
  () => -(2n ** 63n),
  () => 1e308,
  () => -1e308,
  () => new JsonReal(1e21),
  () => 5e-324,
  () => '9007199254740993',
  () => '-99999999999999999999',
];
/** Texts a wrongly decoded or hostile answer might hold: lone surrogates, mojibake, controls, other digits. */
const BAD_TEXTS = [
  '\ud800',
  'a\udfffb',
  'Ã©tÃ©',
  '\u0000',
  '\ufeff12',
  '１２',
  '12abc',
  '',
  ' 12',
  '0x1F',
  '1e3',
  '-0',
  '+5',
  '{"type":1',
  '[1,',
  'null',
  '\u202e1',
];

/**
 * A place is named by its container and key instead of by its value, because replacing or deleting
 * needs the container.
 */
type Slot = { parent: JsonObject | JsonValue[]; key: string | number };

/**
 * Lists the places below the root, parents before their children: {a: [1, 2]} gives a, then index
 * 0, then index 1. The root itself is not a place, so a mutation cannot replace the whole answer,
 * and a plain number or text yields an empty list.
 */
function slots(root: JsonValue): Slot[] {
  const out: Slot[] = [];
  const walk = (v: JsonValue) => {
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        out.push({ parent: v, key: i });
        walk(e);
      });
    } else if (isJsonObject(v)) {
      for (const [k, e] of Object.entries(v)) {
        if (e === undefined) continue;
        out.push({ parent: v, key: k });
        walk(e);
      }
    }
  };
  walk(root);
  return out;
}

/**
 * An undefined entry is reported as null, so callers handle one kind of absence.
 */
function get(s: Slot): JsonValue {
  return (Array.isArray(s.parent) ? s.parent[s.key as number] : s.parent[s.key as string]) ?? null;
}

function set(s: Slot, v: JsonValue): void {
  if (Array.isArray(s.parent)) s.parent[s.key as number] = v;
  else s.parent[s.key as string] = v;
}

/**
 * Wraps the value in depth levels, innermost first. As a list, depth 2 gives [[v]]; otherwise the
 * two object shapes alternate and depth 2 gives {data: {list: [v]}}.
 */
function nest(v: JsonValue, depth: number, asList: boolean): JsonValue {
  let out = v;
  // One reference per level: sharing a child between two keys would double the answer at every level.
  for (let i = 0; i < depth; i++) out = asList ? [out] : i % 2 === 0 ? { list: [out] } : { data: out };
  return out;
}

/**
 * Changes one randomly chosen place in root, with eight equally likely kinds of damage. The places
 * are collected anew on every call, since an earlier round may have removed or added some. The
 * order of the random draws is part of what makes a failure replay, so an extra draw shifts all
 * later mutations.
 */
function mutate(root: JsonValue, random: () => number): void {
  const all = slots(root);
  const slot = all[Math.floor(random() * all.length)];
  // Earlier rounds can empty the answer, and JSON text may hold a bare number; neither has a place
  // to change.
  if (!slot) return;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const value = get(slot);
  switch (Math.floor(random() * 8)) {
    case 0:
      set(slot, null);
      break;
    case 1:
      // Splicing closes the gap, so the list gets shorter and the later entries move down instead
      // of a hole being left.
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete slot.parent[slot.key as string];
      break;
    case 2:
      set(slot, pick(OTHER_KINDS)());
      break;
    case 3:
      set(slot, pick(HUGE)());
      break;
    case 4:
      // The depth ranges from 1 to 300 and the original value ends up innermost. This is far
      // shallower than the nesting in the second suite, so the recursive helpers here can still
      // walk the result.
      set(slot, nest(value, 1 + Math.floor(random() * 300), random() < 0.5));
      break;
    case 5:
      set(slot, pick(BAD_TEXTS));
      break;
    case 6: {
      // A record carried as JSON text gets mutated inside its text too.
      if (typeof value !== 'string') break;
      let inner: JsonValue;
      try {
        // Most ordinary texts are not JSON: 'Lucky' fails to parse and stays unchanged. '7' does
        // parse, but a bare number has no places, so it is written back as it was. Real changes
        // need a text that holds a list or an object, and the result goes back as text.
        inner = parseJson(value);
      } catch {
        break;
      }
      mutate(inner, random);
      set(slot, stringifyJson(inner));
      break;
    }
    default:
      // A list gains a copy of its first entry, which produces duplicate ids; copying keeps the
      // two entries independent in later rounds. Other values become their text, so 720 turns into
      // '720', null into 'null' and an empty list into an empty text.
      if (Array.isArray(value) && value.length > 0) value.push(copy(value[0] ?? null));
      else set(slot, String(value));
  }
}

describe('decoding mutated answers', () => {
  it.each(FAMILIES.map((f, i) => [f.name, f, i] as const))('%s fail only with the record error', (_, family, index) => {
    // Each valid answer must decode as it stands, or the mutations test nothing.
    expect(() => family.decode(copy(family.answer) as JsonObject)).not.toThrow();
    // One generator serves all runs of a family, so a failing run is reproduced by running the
    // family from its start, not by starting at that run's number.
    const random = generator(SEED + index);
    const unmapped: string[] = [];
    let decoded = 0;
    let rejected = 0;
    for (let n = 0; n < MUTATIONS_PER_FAMILY; n++) {
      const answer = copy(family.answer) as JsonObject;
      const rounds = 1 + Math.floor(random() * 3);
      for (let r = 0; r < rounds; r++) mutate(answer, random);
      try {
        const records = family.decode(answer);
        // A decoded record must also write back without failing.
        stringifyJson(records as JsonValue);
        // Counted after the write, so a record that decodes but cannot be written does not pass as
        // decoded.
        decoded++;
      } catch (e) {
        // The first five unexpected errors keep their run number, message and the start of the
        // answer. Further ones add an empty entry, which keeps the count right without flooding
        // the report.
        if (e instanceof RecordFormatError) rejected++;
        else if (unmapped.length < 5) unmapped.push(`#${n} ${String(e)} in ${stringifyJson(answer).slice(0, 300)}`);
        else unmapped.push('');
      }
    }
    // Checked before the totals, because this failure shows the offending answers while a wrong
    // sum would merely say that some run was missing.
    expect(unmapped).toEqual([]);
    expect(decoded + rejected).toBe(MUTATIONS_PER_FAMILY);
    // Both outcomes must occur: a fuzz that only ever fails (or never does) is not reaching the readers.
    expect(decoded).toBeGreaterThan(0);
    expect(rejected).toBeGreaterThan(0);
  });
});

describe('answers nested far beyond any real one', () => {
  // Builds from the leaf outwards in a loop, so constructing the input cannot itself overflow the
  // stack: deep(2, wrap, leaf) is wrap(wrap(leaf)).
  const deep = (depth: number, wrap: (inner: JsonValue) => JsonValue, leaf: JsonValue): JsonValue => {
    let v = leaf;
    for (let i = 0; i < depth; i++) v = wrap(v);
    return v;
  };

  // The cases cover records that contain their own kind directly, through either of two keys for
  // regions, and indirectly, where a post holds a user whose news holds posts. A depth guard that
  // counted just one of these paths would miss the others.
  it.each([
    ['board answers', () => parseLeaveMessageList([deep(10_000, (v) => ({ id: 1, children: [v] }), { id: 2 })])],
    ['region trees', () => parseAreaList([deep(10_000, (v) => ({ name: 'x', list: [v] }), { name: 'y' })])],
    ['region children', () => parseAreaList([deep(10_000, (v) => ({ name: 'x', children: [v] }), { name: 'y' })])],
    [
      'posts by authors with posts',
      () => convertBlogList([deep(10_000, (v) => ({ bid: 1, user: { uid: 2, news: [v] } }), { bid: 3 })]),
    ],
  ])('fail %s with the record error, not a stack overflow', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('still read a realistic depth', () => {
    // With 50 wrappers the leaf with id 2 lies far below, so the first child is still a wrapper
    // and has id 1. The depth limit must stay above such a thread.
    const board = parseLeaveMessageList([deep(50, (v) => ({ id: 1, children: [v] }), { id: 2 })]);
    expect(board[0]?.children?.[0]?.id).toBe(1);
  });
});
