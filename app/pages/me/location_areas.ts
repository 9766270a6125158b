import { LocationAreaItem } from '../../manager/bean/location_area_item';
import { type JsonObject, parseJson } from '../../utils/json';
import { loadAsset } from '../../utils/translations';

// The region tree of the region picker: read from the language's region file, sorted, and the rows to tick.

/** The region file of a language code. */
export const areaFilePath = (languageCode: string): string => `res/json/area_${languageCode}.json`;

const byAbbr = (a: LocationAreaItem, b: LocationAreaItem): number => {
  const x = a.abbr ?? '';
  const y = b.abbr ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The next level of an item, without holes. */
export function childrenOf(item: LocationAreaItem): LocationAreaItem[] {
  return (item.children ?? []).filter((c): c is LocationAreaItem => c !== null);
}

function sortDeep(items: LocationAreaItem[]): LocationAreaItem[] {
  for (const item of items) if (item.children) item.children = sortDeep(childrenOf(item));
  return items.sort(byAbbr);
}

/** Every level sorted by `abbr` (code-unit order); the file's first country stays first whatever its `abbr`. */
export function sortAreas(items: readonly LocationAreaItem[]): LocationAreaItem[] {
  const [first, ...rest] = items;
  if (first === undefined) return [];
  if (first.children) first.children = sortDeep(childrenOf(first));
  return [first, ...sortDeep(rest)];
}

/** The letter an item is grouped under. */
export function tagOf(item: LocationAreaItem): string {
  return (item.abbr ?? '').charAt(0).toUpperCase();
}

/** The country row to tick for `location` (rows count the phone row first when there is one), or -1. */
export function countryTick(
  countries: readonly LocationAreaItem[],
  location: string | null,
  hasPhoneRow: boolean,
): number {
  if (location === null) return -1;
  const first = location.split(' ')[0];
  const index = countries.findIndex((c) => c.name === first);
  if (index < 0) return -1;
  return index + (hasPhoneRow ? 1 : 0);
}

/** The province or city row to tick: the last item named by any word of `location`, or -1. */
export function levelTick(items: readonly LocationAreaItem[], location: string | null): number {
  if (location === null) return -1;
  const parts = new Set(location.split(' '));
  let selected = -1;
  items.forEach((item, i) => {
    if (item.name !== undefined && parts.has(item.name)) selected = i;
  });
  return selected;
}

/** The sorted region tree of a language, or null when its file is missing or unreadable. */
export async function loadAreas(languageCode: string): Promise<LocationAreaItem[] | null> {
  try {
    const decoded = parseJson(await loadAsset(areaFilePath(languageCode)));
    if (!Array.isArray(decoded) || decoded.length === 0) return null;
    return sortAreas(decoded.map((item) => LocationAreaItem.fromJson(item as JsonObject)));
  } catch (error) {
    console.log(`region file: ${String(error)}`);
    return null;
  }
}
