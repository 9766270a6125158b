/**
 * What a console print may show of forms, answers and addresses, in every build: the names of the fields, and
 * values only for the few fields that never say anything about a person (kinds, counts, pages, result codes).
 * Everything else prints as MASK, so a token, a phone number, an address, a typed keyword or a device id never
 * reaches the console whatever field it travels in.
 */
export const PRINTABLE_FIELDS: ReadonlySet<string> = new Set([
  'ret',
  'status',
  'errorCode',
  'page',
  'page_size',
  'pagesize',
  'pageSize',
  'size',
  'limit',
  'count',
  'total',
  'type',
  'lang',
  'version',
  'platform',
  'cacheMode',
]);

export const MASK = '***';

/** Deeper members print as an ellipsis: a print names the shape of an answer, not every row of it. */
const MAX_DEPTH = 3;

export function isPrintableField(name: string): boolean {
  return PRINTABLE_FIELDS.has(name);
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function shape(value: unknown, name: string | null, depth: number): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    // Rows of a list share their shape: the first one stands for all of them, at the list's own depth.
    return `[${value.length}×${shape(value[0], name, depth)}]`;
  }
  if (value instanceof Map) return shape(Object.fromEntries(value), name, depth);
  if (typeof value === 'object') {
    // Reals that keep their ".0" and dates stand for their JSON values.
    const toJson = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') return shape(toJson.call(value), name, depth);
    if (depth >= MAX_DEPTH) return '{…}';
    const members = Object.entries(value as Record<string, unknown>).map(
      ([key, member]) => `${key}:${shape(member, key, depth + 1)}`,
    );
    return `{${members.join(',')}}`;
  }
  return name !== null && isPrintableField(name) ? scalarText(value) : MASK;
}

/** A decoded answer (or any record) as field names, with values only for printable fields. */
export function printableJson(value: unknown): string {
  return shape(value, null, 0);
}

/** An answer's text as `printableJson` shows it; a text that is no JSON prints as its length only. */
export function printableJsonText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return `(${text.length} characters, not JSON)`;
  }
  return printableJson(decoded);
}

/** A form as "[name,value]" runs, the value masked unless the field is printable or `hidden` names it. */
export function printableFields(
  fields: Iterable<readonly [string, string]>,
  hidden: ReadonlySet<string> = new Set(),
): string {
  let text = '';
  for (const [name, value] of fields) text += `[${name},${isPrintableField(name) && !hidden.has(name) ? value : MASK}]`;
  return text;
}

export { printableAddress, printableAddresses, printableError } from './printable_address';
