/**
 * The bowl's feeding arithmetic: a pet's daily energy need from its weight and activity, a food's energy from
 * its composition, and the grams that follow. Percentages are of the food's weight.
 */

export interface Composition {
  protein: number;
  fat: number;
  water: number;
  ash: number;
}

/** Activity factors by the settings' moving mode (1 to 4 a dog's activity, 5 measured by the tracker, 6 and 7 a cat's). */
const ACTIVITY_FACTOR: Record<number, number> = { 1: 1.4, 2: 1.6, 3: 1.8, 4: 2.0, 5: 1.6, 6: 1.2, 7: 1.4 };
const DEFAULT_FACTOR = 1.6;

/** Resting energy need, kcal a day (70 × kg^0.75). */
export function restingEnergy(weightKg: number): number {
  return 70 * Math.max(weightKg, 0.5) ** 0.75;
}

export function dailyEnergy(weightKg: number, movingMode: number): number {
  return restingEnergy(weightKg) * (ACTIVITY_FACTOR[movingMode] ?? DEFAULT_FACTOR);
}

/** What is neither protein, fat, water nor ash counts as carbohydrate. */
export function carbohydrate(food: Composition): number {
  return Math.max(0, 100 - food.protein - food.fat - food.water - food.ash);
}

/** kcal per 100 g, by the modified Atwater factors. */
export function energyPer100g(food: Composition): number {
  return 3.5 * food.protein + 8.5 * food.fat + 3.5 * carbohydrate(food);
}

/** The parts of a composition cannot add up to more than the whole. */
export function isOverEnergy(food: Composition): boolean {
  return food.protein + food.fat + food.water + food.ash > 100;
}

/** Grams a day of the food that meet the pet's need. */
export function normalGrams(weightKg: number, movingMode: number, food: Composition): number {
  const per100 = energyPer100g(food);
  return per100 <= 0 ? 0 : Math.round((dailyEnergy(weightKg, movingMode) / per100) * 100);
}

/** The hours of the day's meals: `count` slices of two hours spread from 07:00 to 20:00. */
export function mealSlice(index: number, count: number): { begin: string; end: string } {
  const span = 11;
  const start = count <= 1 ? 8 : 7 + Math.round(((index - 1) * span) / (count - 1));
  const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;
  return { begin: hh(start), end: hh(start + 2) };
}

/** The meal of `count` whose time span has not ended by `now` (hours local to the server), else the last. */
export function currentMeal(count: number, now: Date): number {
  const hour = now.getHours();
  for (let index = 1; index <= count; index++) {
    const end = Number(mealSlice(index, count).end.slice(0, 2));
    if (hour < end) return index;
  }
  return Math.max(1, count);
}

/**
 * One nutrient against what a dog (or cat) food should hold, as the app's analysis reads it: 0 right, 1 too
 * little, 2 more than needed.
 */
export function nutrientState(value: number, least: number, most: number): number {
  if (value < least) return 1;
  return value > most ? 2 : 0;
}
