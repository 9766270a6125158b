/**
 * Readers of the form fields every API route takes, and the wrappers that answer a bad field as a refusal
 * (ret 400 with the reason) instead of a server error. Numbers come as their decimal text; blanks around a
 * number are allowed, and a blank number counts as absent.
 */
import {
  type ApiHandler,
  type ApiRequest,
  type ApiRouteEntry,
  type ApiRouteTable,
  type Envelope,
  Ret,
  refuse,
} from '../api';

/** A form field that is missing or not of the kind a route needs; answered as a refusal, never a crash. */
export class FieldError extends Error {}

const INT_TEXT = /^[+-]?\d{1,15}$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export interface IntRange {
  min?: number;
  max?: number;
}

/**
 * A decimal integer read from a text (a form field, a query value); `name` is what a refusal calls it. Absent or
 * blank gives `fallback` when one is given and is an error otherwise; a real, a word or a value outside
 * [min, max] is always an error.
 */
export function intOf(value: unknown, name: string, { min, max, fallback }: IntRange & { fallback?: number } = {}) {
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || text === '') {
    if (fallback !== undefined) return fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  if (!INT_TEXT.test(text)) throw new FieldError(`"${name}" must be a whole number`);
  const n = Number(text) + 0;
  const least = min ?? Number.MIN_SAFE_INTEGER;
  const most = max ?? Number.MAX_SAFE_INTEGER;
  if (n < least || n > most) throw new FieldError(`"${name}" must be from ${least} to ${most}`);
  return n;
}

/** A decimal number read from a text ("31.2304", "0.0", "1e-3"), inside [min, max]; absent gives `fallback`. */
export function realOf(value: unknown, name: string, range: { min: number; max: number; fallback?: number }): number {
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || text === '') {
    if (range.fallback !== undefined) return range.fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  const n = REAL_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || n < range.min || n > range.max) {
    throw new FieldError(`"${name}" must be a number from ${range.min} to ${range.max}`);
  }
  return n;
}

/** An integer field; see `intOf`. */
export function intField(req: ApiRequest, name: string, range: IntRange & { fallback?: number } = {}): number {
  return intOf(req.field(name), name, range);
}

/** An integer field that may be absent (or blank): undefined then. */
export function optionalInt(req: ApiRequest, name: string, range: IntRange = {}): number | undefined {
  const text = req.field(name)?.trim();
  return text === undefined || text === '' ? undefined : intOf(text, name, range);
}

/** A required id: a positive integer. */
export function idField(req: ApiRequest, name: string): number {
  return intField(req, name, { min: 1 });
}

/** A "1"/"0" switch. */
export function flagField(req: ApiRequest, name: string): boolean {
  return intField(req, name, { min: 0, max: 1 }) === 1;
}

/** Page sizes the app may ask for; a larger size is cut to the largest, so no request reads a whole table. */
export function sizeField(req: ApiRequest, name: string, fallback: number, largest = 100): number {
  return Math.min(intField(req, name, { min: 1, fallback }), largest);
}

export function realField(req: ApiRequest, name: string, range: { min: number; max: number; fallback?: number }) {
  return realOf(req.field(name), name, range);
}

function checkedLength(value: string, name: string, maxLength: number): string {
  // Characters as people count them: an emoji is one, not two UTF-16 units.
  if ([...value].length > maxLength) throw new FieldError(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

/** A text field as sent (blanks kept, empty allowed) of at most `maxLength` characters; absent gives `fallback`. */
export function textField(req: ApiRequest, name: string, maxLength: number, fallback?: string): string {
  const value = req.field(name);
  if (value === undefined) {
    if (fallback !== undefined) return fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  return checkedLength(value, name, maxLength);
}

/** A text field as sent, or undefined when the form has none. */
export function optionalText(req: ApiRequest, name: string, maxLength = 2000): string | undefined {
  const value = req.field(name);
  return value === undefined ? undefined : checkedLength(value, name, maxLength);
}

/** A text field that must say something: trimmed, and empty counts as missing. */
export function requiredText(req: ApiRequest, name: string, maxLength = 2000): string {
  const value = req.field(name)?.trim();
  if (value === undefined || value === '') throw new FieldError(`the form needs "${name}"`);
  return checkedLength(value, name, maxLength);
}

/** A field holding JSON text. */
export function jsonField(req: ApiRequest, name: string): unknown {
  const text = req.field(name)?.trim();
  if (text === undefined || text === '') throw new FieldError(`the form needs "${name}"`);
  try {
    return JSON.parse(text);
  } catch {
    throw new FieldError(`"${name}" is not JSON`);
  }
}

/** A JSON object sent as the text of one field. */
export function jsonObjectField(req: ApiRequest, name: string): Record<string, unknown> {
  const parsed = jsonField(req, name);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FieldError(`"${name}" must be a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

/** The 400 refusal of a field error, with its reason; any other error is thrown on. */
export function fieldRefusal(err: unknown): Envelope {
  if (err instanceof FieldError) return refuse(Ret.BAD_REQUEST, err.message);
  throw err;
}

/** A handler whose field errors become a 400 refusal with the reason. */
export function withFields(handler: ApiHandler): ApiHandler {
  return async (req, ctx) => {
    try {
      return await handler(req, ctx);
    } catch (err) {
      return fieldRefusal(err);
    }
  };
}

/** A route entry of one handler whose field errors are refusals. */
export function fieldRoute(handler: ApiHandler, options: Pick<ApiRouteEntry, 'readsOnly'> = {}): ApiRouteEntry {
  return { ...options, handler: withFields(handler) };
}

/** A route table whose handlers all answer bad form values as refusals. */
export function formRoutes(table: ApiRouteTable): ApiRouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([path, route]) => [path, { ...route, handler: withFields(route.handler) }]),
  );
}

/** The signed-in user of a route that needs a login (the endpoint has checked the token). */
export function userOf(req: ApiRequest): number {
  const uid = req.user?.uid;
  if (uid === undefined) throw new Error('a signed-in route ran without a user');
  return uid;
}

/** The refusal of an id that is not the signed-in user's. */
export function notYours(what: string) {
  return refuse(Ret.FORBIDDEN, `${what} is not yours`);
}

/** Whether the app asked in Chinese ("zh", "zh-CN", "zh-HK"…); every other language gets the English texts. */
export function isChineseRequest(req: Pick<ApiRequest, 'language'>): boolean {
  return (req.language ?? '').toLowerCase().startsWith('zh');
}

/** A text for a LIKE pattern that matches itself only: the wildcards are escaped with "\\" (use ESCAPE '\\'). */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** A LIKE pattern that finds `text` anywhere (use with ESCAPE '\\'). */
export function containsPattern(text: string): string {
  return `%${likeLiteral(text)}%`;
}
