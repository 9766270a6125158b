import { type ApiHandler, type ApiRequest, type Envelope, Ret, refuse } from '../api';

/** A form field the community routes cannot use; answered as a refusal that names the field. */
export class FieldError extends Error {}

const INT_TEXT = /^[+-]?\d{1,15}$/;

/**
 * A decimal integer field. Absent (or empty) gives `fallback` when one is given and is an error otherwise; a
 * real, a word or a value outside [min, max] is always an error.
 */
export function intField(req: ApiRequest, name: string, range: { min?: number; max?: number; fallback?: number } = {}) {
  const text = req.field(name)?.trim();
  if (text === undefined || text === '') {
    if (range.fallback !== undefined) return range.fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  if (!INT_TEXT.test(text)) throw new FieldError(`"${name}" must be a whole number`);
  const n = Number(text) + 0;
  const min = range.min ?? Number.MIN_SAFE_INTEGER;
  const max = range.max ?? Number.MAX_SAFE_INTEGER;
  if (n < min || n > max) throw new FieldError(`"${name}" must lie between ${min} and ${max}`);
  return n;
}

/** A decimal number field ("31.2304", "0.0"); absent gives `fallback`. */
export function realField(req: ApiRequest, name: string, min: number, max: number, fallback: number): number {
  const text = req.field(name)?.trim();
  if (text === undefined || text === '') return fallback;
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text)) throw new FieldError(`"${name}" must be a number`);
  const n = Number(text);
  if (n < min || n > max) throw new FieldError(`"${name}" must lie between ${min} and ${max}`);
  return n;
}

/** A text field of at most `maxLength` characters; absent gives the empty text unless `required`. */
export function textField(req: ApiRequest, name: string, maxLength: number, required = false): string {
  const value = req.field(name);
  if (value === undefined) {
    if (required) throw new FieldError(`the form needs "${name}"`);
    return '';
  }
  if ([...value].length > maxLength) throw new FieldError(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

/** Page sizes the app may ask for; a larger size is cut to the largest, so no request reads a whole table. */
export function sizeField(req: ApiRequest, name: string, fallback: number, largest = 100): number {
  return Math.min(intField(req, name, { min: 1, fallback }), largest);
}

/** A handler whose bad fields end as a refusal with the field's message instead of a server error. */
export function checked(handler: ApiHandler): { handler: ApiHandler } {
  return {
    handler: (req, ctx) => {
      try {
        const result = handler(req, ctx);
        return result instanceof Promise ? result.catch(asRefusal) : result;
      } catch (e) {
        return asRefusal(e);
      }
    },
  };
}

function asRefusal(e: unknown): Envelope {
  if (e instanceof FieldError) return refuse(Ret.BAD_REQUEST, e.message);
  throw e;
}

/** The signed-in user of a route that needs a login (every community route does). */
export function userOf(req: ApiRequest): number {
  const uid = req.user?.uid;
  if (uid === undefined) throw new Error('a community route ran without a signed-in user');
  return uid;
}

/** A LIKE pattern that finds `text` anywhere, its own "%" and "_" matching themselves (use with ESCAPE '\\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
