/*
 * Answers the app's feeding requests: it stores a pet's settings, turns them into suggested grams
 * and sums recorded meals against those grams. Routes that read a pet go through seenPet and look
 * its food up under the owner, while changing the settings goes through ownPid. The suggestion
 * function joins settings, food and weight into daily grams, which the suggest, period-suggest and
 * tip routes build on. Spans of time are epoch seconds taken from the server's local calendar,
 * with the end left out. Custom foods are created and deleted under the signed-in user's id,
 * together with their brands.
 */
import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { nowSeconds } from '../days';
import {
  FieldError,
  formRoutes,
  intField,
  notYours,
  optionalInt,
  realField,
  textField,
  userOf,
} from '../form_fields/form_fields';
import { limitText } from '../form_fields/limit_texts';
import { ownerSeenBy } from '../guardian/guarded';
import { real } from '../json';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { FEEDING_TIPS, NUTRIENT_VERDICTS, NUTRIENTS } from '../texts/feeding_texts';
import { requestLanguage, type ServerLanguage, say, type Translated } from '../texts/language';
import {
  type Composition,
  carbohydrate,
  currentMeal,
  dailyEnergy,
  isOverEnergy,
  mealSlice,
  normalGrams,
  nutrientState,
  restingEnergy,
} from './feeding_model';
import { addCustomFood } from './food_catalogue';

/**
 * A null uid marks a food of the shared catalogue; otherwise it is the user the food belongs to.
 * The brand name and the type come from the joined brand row, not from the food's own.
 */
interface FoodRow extends Composition {
  food_id: number;
  brand_id: number;
  uid: number | null;
  name: string;
  brand: string;
  type: number;
  location: string;
}

interface SettingsRow {
  pid: number;
  food_id: number;
  count: number;
  moving_mode: number;
}

interface Meal {
  fed_at: number;
  fed_grams: number;
  eaten_grams: number;
}

/** Least protein and fat a food should hold, and the most carbohydrate, in percent. */
const NEEDS = { protein: [18, 40], fat: [5.5, 20], carbohydrate: [0, 50] } as const;

/**
 * Has no WHERE, so that a caller can add its own. The inner join means a food whose brand row is
 * gone is not found at all.
 */
const FOOD_SELECT = `SELECT f.food_id, f.brand_id, f.uid, f.name, f.protein, f.fat, f.water, f.ash, f.location,
  b.name AS brand, b.type FROM feed_foods f JOIN feed_brands b ON b.brand_id = f.brand_id`;

/** A food of the catalogue or of the user's own. */
function usableFood(db: Database, uid: number, foodId: number): FoodRow | undefined {
  // Another user's custom food gives undefined, just as an unknown id does, so callers cannot tell
  // the two apart.
  return db.prepare(`${FOOD_SELECT} WHERE f.food_id = ? AND (f.uid IS NULL OR f.uid = ?)`).get(foodId, uid) as
    | FoodRow
    | undefined;
}

function settingsOf(db: Database, pid: number): SettingsRow | undefined {
  return db.prepare('SELECT pid, food_id, count, moving_mode FROM feed_settings WHERE pid = ?').get(pid) as
    | SettingsRow
    | undefined;
}

function petWeight(db: Database, pid: number): number {
  // A missing pet or weight gives 0, which restingEnergy raises to 0.5 kg, so the energy stays
  // above zero and can be divided by.
  return (db.prepare('SELECT weight FROM pets WHERE pid = ?').get(pid) as { weight: number } | undefined)?.weight ?? 0;
}

function hasBowl(db: Database, pid: number): boolean {
  return db.prepare("SELECT 1 FROM devices WHERE pid = ? AND kind = 'bowl'").get(pid) !== undefined;
}

/**
 * The start is included and the end is not, so a meal at exactly midnight counts for the new day
 * and never for two days.
 */
function mealsBetween(db: Database, pid: number, from: number, to: number): Meal[] {
  return db
    .prepare(
      'SELECT fed_at, fed_grams, eaten_grams FROM feed_meals WHERE pid = ? AND fed_at >= ? AND fed_at < ? ORDER BY fed_at',
    )
    .all(pid, from, to) as Meal[];
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/**
 * The local period a request names: a day with "day", a month with "month", a year with "year" only, today
 * without any. Days are counted up to today, so a month under way compares with its days so far.
 */
function periodOf(req: ApiRequest): { from: number; to: number; days: number } {
  const now = new Date();
  const year = optionalInt(req, 'year');
  const month = optionalInt(req, 'month');
  const day = optionalInt(req, 'day');
  // Dates far out (year 275761, or fifteen nines) make no day a Date can hold: a worded refusal, not a crash.
  if (year !== undefined && (year < FIRST_YEAR || year > LAST_YEAR)) {
    throw new FieldError(limitText(req, 'dateOutOfRange'));
  }
  // Requests count months from 1 and Date counts them from 0, hence the "month - 1" further down.
  if (month !== undefined && (month < 1 || month > 12)) throw new FieldError('"month" must be from 1 to 12');
  if (day !== undefined && (day < 1 || day > 31)) throw new FieldError('"day" must be from 1 to 31');
  let start: Date;
  let end: Date;
  // Without a year the period is today; a month or day sent alone is still range-checked above but
  // has no other effect.
  if (year === undefined) {
    start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  } else if (month === undefined) {
    start = new Date(year, 0, 1);
    end = new Date(year + 1, 0, 1);
  } else if (day === undefined) {
    start = new Date(year, month - 1, 1);
    // The month counted from 1 is already the next month's index for Date, and 12 rolls over into
    // January of the next year.
    end = new Date(year, month, 1);
  } else {
    start = new Date(year, month - 1, day);
    end = new Date(year, month - 1, day + 1);
  }
  // Cuts the period at the coming midnight. Asked on 10 June for June, it ends at 11 June 00:00
  // and counts 10 days.
  const to = Math.min(seconds(end), seconds(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)));
  const from = seconds(start);
  // Rounding absorbs clock changes: a local day of 23 hours is 0.96 of 86,400 seconds and still
  // counts as 1. A period wholly in the future gets an empty range but still 1 day.
  const days = Math.max(1, Math.round((Math.max(to, from) - from) / 86_400));
  return { from, to: Math.max(to, from), days };
}

/** The years a feeding period may name. */
const FIRST_YEAR = 1970;
/**
 * The end of a year's period is built from year + 1, and 10000 is still well within what a Date
 * can hold.
 */
const LAST_YEAR = 9999;

/** A share as a fraction (1.0 = the whole), as the app's bars read it; three decimals. */
const share = (part: number, whole: number) => real(whole <= 0 ? 0 : Math.round((part / whole) * 1000) / 1000);

function analysis(
  food: FoodRow | undefined,
  language: ServerLanguage,
): Record<string, { state: number; desc: string }> {
  // The state doubles as the index into the verdict texts, so their order must follow the 0, 1, 2
  // of nutrientState.
  const entry = (value: number, [least, most]: readonly [number, number], name: Translated) => {
    const state = nutrientState(value, least, most);
    const verdict = NUTRIENT_VERDICTS[state] ?? NUTRIENT_VERDICTS[0];
    const desc = verdict === undefined ? '' : say(language, verdict, { name: name[language], value });
    return { state, desc };
  };
  if (!food)
    return { protein: { state: 0, desc: '' }, fat: { state: 0, desc: '' }, carbohydrate: { state: 0, desc: '' } };
  // Carbohydrate cannot come out as too little, because its least is 0 and the computed value is
  // never negative. With 25 protein, 8 fat, 60 water and 2 ash it is 5, and all three states are
  // 0.
  return {
    protein: entry(food.protein, NEEDS.protein, NUTRIENTS.protein),
    fat: entry(food.fat, NEEDS.fat, NUTRIENTS.fat),
    carbohydrate: entry(carbohydrate(food), NEEDS.carbohydrate, NUTRIENTS.carbohydrate),
  };
}

/** The suggested grams a day of a pet with settings, and the food they are for. */
function suggestion(
  db: Database,
  uid: number,
  pid: number,
): { normal: number; food?: FoodRow; settings?: SettingsRow } {
  const settings = settingsOf(db, pid);
  if (!settings) return { normal: 0 };
  const food = usableFood(db, uid, settings.food_id);
  // Settings whose food is not found also give 0 grams, but the settings are still returned, so
  // callers can tell this from a pet without any. For 10 kg, mode 2 and a food of 25 protein, 8
  // fat, 60 water and 2 ash, the need is about 630 kcal at 173 kcal per 100 g, which makes 364 g.
  const normal = food ? normalGrams(petWeight(db, pid), settings.moving_mode, food) : 0;
  return { normal, food, settings };
}

/**
 * While the parts add up to 100 or less, "other" equals water plus ash: 25 protein, 8 fat, 60
 * water and 2 ash give 5 carbohydrate and 62 other. Above 100, the clamps keep both figures from
 * going negative.
 */
function compositionJson(food: FoodRow): Record<string, unknown> {
  const carb = carbohydrate(food);
  return {
    protein: real(food.protein),
    fat: real(food.fat),
    carbohydrate: real(carb),
    other: real(Math.max(0, 100 - food.protein - food.fat - carb)),
    location: food.location,
  };
}

/**
 * Bounds the four values one by one; their sum is not checked here, as over-energy must be able to
 * read a composition that exceeds 100.
 */
function readComposition(req: ApiRequest): Composition {
  return {
    fat: realField(req, 'fat', { min: 0, max: 100 }),
    protein: realField(req, 'protein', { min: 0, max: 100 }),
    water: realField(req, 'water', { min: 0, max: 100 }),
    ash: realField(req, 'ash', { min: 0, max: 100 }),
  };
}

/** The pet named by "pid", when it is the user's. */
function ownPid(req: ApiRequest, ctxOwns: (uid: number, pid: number) => boolean): number | undefined {
  const pid = intField(req, 'pid');
  return ctxOwns(userOf(req), pid) ? pid : undefined;
}

/**
 * The pet named by "pid" and its owner, when the user owns or guards it: what the analysis reads. The pet's
 * food may be one of the owner's custom foods, so foods are looked up under the owner.
 */
function seenPet(req: ApiRequest, db: Database): { pid: number; owner: number } | undefined {
  const pid = intField(req, 'pid');
  // The owner may be someone other than the caller, so later food lookups must use this id and not
  // userOf.
  const owner = ownerSeenBy(db, userOf(req), pid);
  return owner === undefined ? undefined : { pid, owner };
}

/** How much a pet ate against what its settings suggest, over a day or a span. */
export const feedSuggestionRead: PooledRead = (req, ctx) => {
  const seen = seenPet(req, ctx.db);
  if (seen === undefined) return notYours('this pet');
  const { pid } = seen;
  const { from, to, days } = periodOf(req);
  const { normal: daily, food, settings } = suggestion(ctx.db, seen.owner, pid);
  const meals = mealsBetween(ctx.db, pid, from, to);
  const eaten = meals.reduce((sum, m) => sum + m.eaten_grams, 0);
  const fed = meals.reduce((sum, m) => sum + m.fed_grams, 0);
  // Whole grams a day are multiplied, so rounding happens before the days are counted: 364 g over
  // 30 days is 10,920 g.
  const normal = daily * days;
  // A normal of 364 g gives a min of 328 and a max of 400, and 182 g eaten is a share of 0.5. If
  // the food is not found, "suggest" is still 1 while normal is 0, and the shares come out as 0
  // instead of dividing by zero.
  return ok({
    suggest: settings ? 1 : 0,
    data: {
      realFeed: eaten,
      min: Math.round(normal * 0.9),
      max: Math.round(normal * 1.1),
      food: food?.name ?? '',
      brand: food?.brand ?? '',
      normal,
      feed: fed,
      bowl: hasBowl(ctx.db, pid),
      analysis: analysis(food, requestLanguage(req)),
      // A day counts the meals its settings plan (the meals the suggestion names); longer spans those served.
      feed_count: days === 1 && settings ? settings.count : meals.length,
      feed_compare: {
        suggest: { value: normal, percent: real(normal > 0 ? 1 : 0) },
        eat: { value: eaten, percent: share(eaten, normal) },
        feed: { value: fed, percent: share(fed, normal) },
      },
    },
  });
};

/**
 * Feeding by the smart bowl: settings, the day's (or month's) analysis, meal suggestions, the eating history,
 * the tip, custom foods and food compositions. Pets, foods and brands are checked against the signed-in user.
 */
export const feedingRoutes: ApiRouteTable = formRoutes({
  '/bowl/feed/index': {
    handler: (req, ctx) => {
      const seen = seenPet(req, ctx.db);
      if (seen === undefined) return notYours('this pet');
      const { pid } = seen;
      const settings = settingsOf(ctx.db, pid);
      // A pet without settings is a success with no data, not an error.
      if (!settings) return ok();
      const food = usableFood(ctx.db, seen.owner, settings.food_id);
      return ok({
        data: {
          settings: { pid, count: settings.count, foodId: settings.food_id, movingMode: settings.moving_mode },
          ...(food ? compositionJson(food) : { location: '' }),
        },
      });
    },
  },
  '/bowl/feed/update': {
    handler: (req, ctx) => {
      // Uses ownPid where the reading routes use seenPet: someone who merely guards the pet can
      // see its settings but not change them.
      const pid = ownPid(req, ctx.ownsPet);
      if (pid === undefined) return notYours('this pet');
      const movingMode = intField(req, 'movingMode');
      const count = intField(req, 'count');
      // Mode 0 is accepted although the factor table has no entry for it; dailyEnergy then falls
      // back to the default factor of 1.6.
      if (movingMode < 0 || movingMode > 7) return refuse(Ret.BAD_REQUEST, '"movingMode" must be from 0 to 7');
      // The lower bound matters to period-suggest, which divides by the count. At six meals the
      // slices start at 7, 9, 11, 14, 16 and 18, so the two-hour spans do not overlap; with seven
      // they would.
      if (count < 1 || count > 6) return refuse(Ret.BAD_REQUEST, '"count" must be from 1 to 6 meals a day');
      const foodId = intField(req, 'foodId');
      if (!usableFood(ctx.db, userOf(req), foodId)) return refuse(Ret.NOT_FOUND, 'no such food');
      // Keeps one row for a pet, replacing the earlier settings. ON CONFLICT needs pid to be
      // unique in the table.
      ctx.db
        .prepare(
          `INSERT INTO feed_settings (pid, food_id, count, moving_mode, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (pid) DO UPDATE SET food_id = excluded.food_id, count = excluded.count,
             moving_mode = excluded.moving_mode, updated_at = excluded.updated_at`,
        )
        .run(pid, foodId, count, movingMode, nowSeconds());
      return ok();
    },
  },
  '/bowl/feed/suggest': pooledRoute(feedSuggestionRead),
  '/bowl/feed/period-suggest': {
    handler: (req, ctx) => {
      const seen = seenPet(req, ctx.db);
      if (seen === undefined) return notYours('this pet');
      const { pid } = seen;
      const { normal, settings } = suggestion(ctx.db, seen.owner, pid);
      if (!settings) return ok();
      // Meal 0 asks the server to choose: the meal whose time of day is next, or the last one of the day.
      const asked = intField(req, 'index');
      // With two meals the slices are 07:00 to 09:00 and 18:00 to 20:00, so a request at 10:00 is
      // given meal 2.
      const index = asked === 0 ? currentMeal(settings.count, new Date()) : asked;
      if (index < 1 || index > settings.count) {
        return refuse(Ret.BAD_REQUEST, `"index" must be a meal from 1 to ${settings.count}`);
      }
      const total = Math.round(normal / settings.count);
      const weight = petWeight(ctx.db, pid);
      // Splits the meal into a resting part and an activity part. The weight cancels out, leaving
      // the total divided by the activity factor: 182 g at 1.6 gives 114 for bmr and 68 for "ad".
      // Taking "ad" as the remainder makes the two add up to the total exactly.
      const bmr = Math.round((total * restingEnergy(weight)) / dailyEnergy(weight, settings.moving_mode));
      // The latest meal on record whatever its day, so this may be from before today.
      const last = ctx.db
        .prepare('SELECT eaten_grams FROM feed_meals WHERE pid = ? ORDER BY fed_at DESC LIMIT 1')
        .get(pid) as { eaten_grams: number } | undefined;
      return ok({
        data: {
          total,
          eat_last: last?.eaten_grams ?? 0,
          bmr,
          ad: total - bmr,
          index,
          count: settings.count,
          time: mealSlice(index, settings.count),
        },
      });
    },
  },
  '/bowl/feed/eat-history': {
    handler: (req, ctx) => {
      const pid = seenPet(req, ctx.db)?.pid;
      if (pid === undefined) return notYours('this pet');
      // The values are dropped: these calls are here for intField's own checks, as periodOf would
      // take a missing year to mean today.
      intField(req, 'year');
      intField(req, 'month');
      const { from } = periodOf(req);
      const byDay = optionalInt(req, 'day') === undefined;
      // Takes just the start from periodOf and works out the end again, because periodOf cuts its
      // end at today while the slots here cover the whole month or day.
      const start = new Date(from * 1000);
      // Day 0 of the next month is the last day of this one, so its date is the number of days: 29
      // for February 2024. A single day has 24 slots, one for an hour.
      const slots = byDay ? new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate() : 24;
      const end = byDay
        ? seconds(new Date(start.getFullYear(), start.getMonth() + 1, 1))
        : seconds(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
      const values = new Array<number>(slots).fill(0);
      for (const meal of mealsBetween(ctx.db, pid, from, end)) {
        const at = new Date(meal.fed_at * 1000);
        // Days count from 1 and slots from 0, while hours already start at 0. Both are local,
        // matching how the period was built.
        const slot = byDay ? at.getDate() - 1 : at.getHours();
        values[slot] = (values[slot] ?? 0) + meal.eaten_grams;
      }
      return ok({ data: values });
    },
  },
  '/bowl/feed/tip': {
    handler: (req, ctx) => {
      const seen = seenPet(req, ctx.db);
      if (seen === undefined) return notYours('this pet');
      const { pid } = seen;
      const { normal } = suggestion(ctx.db, seen.owner, pid);
      const language = requestLanguage(req);
      // Zero stands for missing settings and for a food that is not found, and leaving here also
      // keeps the division below from dividing by zero.
      if (normal === 0) return ok({ data: say(language, FEEDING_TIPS.noSettings) });
      const now = new Date();
      const today = seconds(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
      const eaten = mealsBetween(ctx.db, pid, today - 86_400, today).reduce((sum, m) => sum + m.eaten_grams, 0);
      // A whole percentage, unlike the fraction given by the module's share helper, which this
      // name hides inside the handler. For 300 g eaten of 364 it is 82, which picks the "more"
      // advice; 90 and 110 themselves still pick "keep".
      const share = Math.round((eaten / normal) * 100);
      const advice = say(
        language,
        share < 90 ? FEEDING_TIPS.more : share > 110 ? FEEDING_TIPS.less : FEEDING_TIPS.keep,
      );
      return ok({ data: say(language, FEEDING_TIPS.yesterday, { share, grams: normal, advice }) });
    },
  },
  '/bowl/feed/create-food': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const type = intField(req, 'type');
      if (type !== 0 && type !== 1) return refuse(Ret.BAD_REQUEST, '"type" must be 0 (dog food) or 1 (cat food)');
      // Trimmed before the check for empty text, so a name made of spaces is refused too.
      const brandName = textField(req, 'brand_name', 50).trim();
      const foodName = textField(req, 'food_name', 50).trim();
      if (brandName === '' || foodName === '') return refuse(Ret.BAD_REQUEST, 'a food needs a brand and a name');
      // Values over the energy check are the user's to keep: the app asks before it sends them.
      const food = readComposition(req);
      const foodId = addCustomFood(ctx.db, uid, { type, brand: brandName, name: foodName, ...food }, nowSeconds());
      // Reads the stored rows back, because addCustomFood returns just the food's id and the
      // answer also needs the brand's id and both pinyin values.
      const created = ctx.db
        .prepare('SELECT brand_id, name, pinyin, updated_at FROM feed_foods WHERE food_id = ?')
        .get(foodId) as { brand_id: number; name: string; pinyin: string; updated_at: number };
      const brand = ctx.db
        .prepare('SELECT brand_id, name, pinyin, updated_at FROM feed_brands WHERE brand_id = ?')
        .get(created.brand_id) as { brand_id: number; name: string; pinyin: string; updated_at: number };
      const listed = (id: number, r: { name: string; pinyin: string; updated_at: number }) => ({
        id,
        name: r.name,
        show: 1,
        updated_at: r.updated_at,
        pinyin: r.pinyin,
        abbr: '#',
        custom: 1,
      });
      return ok({
        data: { foodId },
        food: { ...listed(foodId, created), brandId: created.brand_id, apply_range: '' },
        foodBrand: listed(brand.brand_id, brand),
      });
    },
  },
  'bowl/feed/delete-food': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const foodId = intField(req, 'foodId');
      const brandId = intField(req, 'brandId');
      if (foodId === 0) {
        // The brand list deletes a whole brand of one's own, with every food under it.
        const brand = ctx.db
          .prepare('SELECT brand_id FROM feed_brands WHERE brand_id = ? AND uid = ?')
          .get(brandId, uid);
        if (!brand) return notYours('this brand');
        // The foods are deleted by brand alone, so the ownership check above has to come first.
        // One transaction keeps a failure from leaving foods without their brand, which
        // FOOD_SELECT would no longer find. The trailing call is what runs it, since transaction()
        // returns a function.
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM feed_foods WHERE brand_id = ?').run(brandId);
          ctx.db.prepare('DELETE FROM feed_brands WHERE brand_id = ?').run(brandId);
        })();
        return ok();
      }
      // Id, brand and user must all match. A catalogue food has a null uid, which "=" never
      // matches in SQL, so it is refused here as well.
      const food = ctx.db
        .prepare('SELECT food_id FROM feed_foods WHERE food_id = ? AND brand_id = ? AND uid = ?')
        .get(foodId, brandId, uid);
      if (!food) return notYours('this food');
      // The brand goes along with its last food. The food must be deleted first, or NOT EXISTS
      // would still see it, and the uid condition keeps a shared brand in place.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM feed_foods WHERE food_id = ?').run(foodId);
        ctx.db
          .prepare(
            'DELETE FROM feed_brands WHERE brand_id = ? AND uid = ? AND NOT EXISTS (SELECT 1 FROM feed_foods WHERE brand_id = ?)',
          )
          .run(brandId, uid, brandId);
      })();
      return ok();
    },
  },
  'food/composition': {
    handler: (req, ctx) => {
      // No pet is named here, so the lookup is under the signed-in user, and another user's custom
      // food is answered as not found.
      const food = usableFood(ctx.db, userOf(req), intField(req, 'foodId'));
      if (!food) return refuse(Ret.NOT_FOUND, 'no such food');
      return ok({ data: compositionJson(food) });
    },
  },
  '/bowl/feed/over-energy': {
    // A sum of exactly 100 is not over: 60 fat, 50 protein, 10 water and 5 ash make 125 and give
    // 1. The answer merely informs the app, as create-food stores such a food all the same.
    handler: (req) => ok({ isOver: isOverEnergy(readComposition(req)) ? 1 : 0 }),
  },
});
