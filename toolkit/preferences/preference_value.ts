/** One stored preference with its kind: text, 64-bit integer (kept within the safe range), double, bool, text list. */
export type PreferenceValue =
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'd'; readonly v: number }
  | { readonly t: 'b'; readonly v: boolean }
  | { readonly t: 'l'; readonly v: readonly string[] };

export type PreferenceKind = PreferenceValue['t'];

const kindNames: Record<PreferenceKind, string> = {
  s: 'a string',
  i: 'an int',
  d: 'a double',
  b: 'a bool',
  l: 'a string list',
};

export function kindName(kind: PreferenceKind): string {
  return kindNames[kind];
}

// JSON has no form for the non-finite doubles, so they are stored as these texts.
const nonFinite = new Map<string, number>([
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
]);

/** The stored text of a value: `{"t":…,"v":…}`, so that kinds survive a reload. */
export function serializePreference(value: PreferenceValue): string {
  if (value.t === 'd' && !Number.isFinite(value.v)) return JSON.stringify({ t: 'd', v: String(value.v) });
  return JSON.stringify(value);
}

/** The value of a stored text, or null when the text is not a well-formed entry. */
export function parsePreference(text: string): PreferenceValue | null {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { t, v } = entry as { t?: unknown; v?: unknown };
  switch (t) {
    case 's':
      return typeof v === 'string' ? { t, v } : null;
    case 'i':
      return Number.isSafeInteger(v) ? { t, v: v as number } : null;
    case 'd':
      if (typeof v === 'number') return { t, v };
      return typeof v === 'string' && nonFinite.has(v) ? { t, v: nonFinite.get(v)! } : null;
    case 'b':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'l':
      return Array.isArray(v) && v.every((s) => typeof s === 'string') ? { t, v: [...v] } : null;
    default:
      return null;
  }
}
