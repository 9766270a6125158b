import { type ApiHandler, type ApiRequest, Ret, refuse } from '../api';
import { BadQuery, integerIn, numberIn } from '../places/query_values';

/**
 * Readers of the form fields the pet and device routes take. A bad value is a `BadQuery`, which `checked`
 * answers as a refusal with its message instead of a server error.
 */

export function checked(handler: ApiHandler): ApiHandler {
  return (req, ctx) => {
    try {
      return handler(req, ctx);
    } catch (e) {
      if (e instanceof BadQuery) return refuse(Ret.BAD_REQUEST, e.message);
      throw e;
    }
  };
}

/** The signed-in user; every route here needs one, and the endpoint has checked the token. */
export function userOf(req: ApiRequest): number {
  const uid = req.user?.uid;
  if (uid === undefined) throw new Error('a signed-in route ran without a user');
  return uid;
}

/** A required id field: a positive integer. */
export function idField(req: ApiRequest, name: string): number {
  const value = req.field(name);
  if (value === undefined) throw new BadQuery(`the form needs "${name}"`);
  return integerIn(value, name, 1, Number.MAX_SAFE_INTEGER);
}

export function intField(req: ApiRequest, name: string, min: number, max: number): number {
  const value = req.field(name);
  if (value === undefined) throw new BadQuery(`the form needs "${name}"`);
  return integerIn(value, name, min, max);
}

export function realField(req: ApiRequest, name: string, min: number, max: number): number {
  const value = req.field(name);
  if (value === undefined) throw new BadQuery(`the form needs "${name}"`);
  return numberIn(value, name, min, max);
}

/** A required text field of at most `maxLength` characters, trimmed; empty counts as missing. */
export function textField(req: ApiRequest, name: string, maxLength = 64): string {
  const value = req.field(name)?.trim();
  if (value === undefined || value === '') throw new BadQuery(`the form needs "${name}"`);
  if (value.length > maxLength) throw new BadQuery(`${name} is longer than ${maxLength} characters`);
  return value;
}

/** A "1"/"0" switch. */
export function flagField(req: ApiRequest, name: string): boolean {
  return intField(req, name, 0, 1) === 1;
}

/** A JSON object sent as the text of one field. */
export function jsonObjectField(req: ApiRequest, name: string): Record<string, unknown> {
  const text = req.field(name);
  if (text === undefined) throw new BadQuery(`the form needs "${name}"`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadQuery(`"${name}" is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadQuery(`"${name}" must be a JSON object`);
  }
  return parsed as Record<string, unknown>;
}
