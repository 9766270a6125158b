/** Days of the back end's demo data: whole UTC days in seconds, as the demo seed lays them out; and now, in seconds. */
export const DAY = 86_400;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function dayOf(seconds: number): number {
  return Math.floor(seconds / DAY) * DAY;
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
