/** Days of the back end's demo data: whole UTC days in seconds, as the demo seed lays them out; and now, in seconds. */
export const DAY = 86_400;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function dayOf(seconds: number): number {
  return Math.floor(seconds / DAY) * DAY;
}

/**
 * How long before `now` the demo seed places a record of today that it would place `ago` before now, the oldest of
 * such records being `span` before: `ago` itself once that much of the (UTC) day has passed; earlier in the day
 * squeezed, order kept, into the part of the day that has, so that today's records are today's at any hour.
 */
export function agoWithinToday(now: number, ago: number, span: number): number {
  const passed = now - dayOf(now);
  return passed >= span ? ago : Math.floor((ago * passed) / span);
}

/** The local midnight that starts the day of `seconds`, in seconds: a date as the app's pet editor stores one. */
export function localDateOf(seconds: number): number {
  const at = new Date(seconds * 1000);
  return Math.floor(new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() / 1000);
}

/** The local day of `seconds` as "yyyy/mm/dd", as the app dates its weight and height records. */
export function localDateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`;
}
