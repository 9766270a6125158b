import { type ApiHandler, type ApiRequest, type ApiRouteTable, Ret, refuse } from '../api';

/** A form value that is missing or has no reading; answered as a refusal with its message. */
export class FieldError extends Error {}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function present(req: ApiRequest, name: string): string | undefined {
  const value = req.field(name);
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** A decimal integer field; absent (or empty) gives `fallback`, or fails when there is none. */
export function intField(req: ApiRequest, name: string, fallback?: number): number {
  const text = present(req, name);
  if (text === undefined) {
    if (fallback !== undefined) return fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  const n = INT_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new FieldError(`"${name}" must be an integer`);
  return n;
}

/** An optional integer field: undefined when absent or empty. */
export function optionalInt(req: ApiRequest, name: string): number | undefined {
  return present(req, name) === undefined ? undefined : intField(req, name);
}

/** A decimal real field, inside [min, max]. */
export function realField(req: ApiRequest, name: string, min: number, max: number): number {
  const text = present(req, name);
  if (text === undefined) throw new FieldError(`the form needs "${name}"`);
  const n = REAL_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || n < min || n > max)
    throw new FieldError(`"${name}" must be a number from ${min} to ${max}`);
  return n;
}

/** A text field of at most `maxLength` characters; absent gives `fallback`, or fails when there is none. */
export function textField(req: ApiRequest, name: string, maxLength: number, fallback?: string): string {
  const value = req.field(name);
  if (value === undefined) {
    if (fallback !== undefined) return fallback;
    throw new FieldError(`the form needs "${name}"`);
  }
  if (value.length > maxLength) throw new FieldError(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

/** A field holding JSON text. */
export function jsonField(req: ApiRequest, name: string): unknown {
  const text = present(req, name);
  if (text === undefined) throw new FieldError(`the form needs "${name}"`);
  try {
    return JSON.parse(text);
  } catch {
    throw new FieldError(`"${name}" is not JSON`);
  }
}

/** Answers a bad form value as a refusal with its message instead of a server error. */
export function withFields(handler: ApiHandler): ApiHandler {
  return async (req, ctx) => {
    try {
      return await handler(req, ctx);
    } catch (error) {
      if (error instanceof FieldError) return refuse(Ret.BAD_REQUEST, error.message);
      throw error;
    }
  };
}

/** A route table whose handlers all answer bad form values as refusals. */
export function formRoutes(table: ApiRouteTable): ApiRouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([path, route]) => [path, { ...route, handler: withFields(route.handler) }]),
  );
}

/** The refusal of an id that is not the signed-in user's. */
export function notYours(what: string) {
  return refuse(Ret.FORBIDDEN, `${what} is not yours`);
}

/** The signed-in user of a route that needs a login. */
export function uidOf(req: ApiRequest): number {
  const uid = req.user?.uid;
  if (uid === undefined) throw new Error('route needs a signed-in user');
  return uid;
}
