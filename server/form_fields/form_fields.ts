import { type ApiHandler, type ApiRequest, Ret, refuse } from '../api';

/** A form field that is missing or not of the kind a route needs; answered as a refusal, never a crash. */
export class FieldError extends Error {}

const DECIMAL = /^[+-]?\d{1,15}$/;

/** The field's text, or undefined when the form has none. */
export function optionalText(req: ApiRequest, name: string, maxLength = 2000): string | undefined {
  const value = req.field(name);
  if (value === undefined) return undefined;
  if (value.length > maxLength) throw new FieldError(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

export function requiredText(req: ApiRequest, name: string, maxLength = 2000): string {
  const value = optionalText(req, name, maxLength);
  if (value === undefined || value === '') throw new FieldError(`"${name}" is missing`);
  return value;
}

/** A decimal integer field (the app sends numbers as their text); undefined when the form has none. */
export function optionalInt(req: ApiRequest, name: string, min = -(2 ** 53), max = 2 ** 53): number | undefined {
  const value = req.field(name);
  if (value === undefined) return undefined;
  if (!DECIMAL.test(value)) throw new FieldError(`"${name}" is not an integer: ${JSON.stringify(value)}`);
  const n = Number.parseInt(value, 10);
  if (n < min || n > max) throw new FieldError(`"${name}" is out of range: ${n}`);
  return n;
}

export function requiredInt(req: ApiRequest, name: string, min?: number, max?: number): number {
  const n = optionalInt(req, name, min, max);
  if (n === undefined) throw new FieldError(`"${name}" is missing`);
  return n;
}

/** A handler whose field errors become a 400 refusal with the reason. */
export function withFields(handler: ApiHandler): ApiHandler {
  return async (req, ctx) => {
    try {
      return await handler(req, ctx);
    } catch (err) {
      if (err instanceof FieldError) return refuse(Ret.BAD_REQUEST, err.message);
      throw err;
    }
  };
}

/** Whether the app asked in Chinese ("zh", "zh-CN", "zh-HK"…); every other language gets the English texts. */
export function isChineseRequest(req: ApiRequest): boolean {
  return (req.language ?? '').toLowerCase().startsWith('zh');
}

/** A text for a LIKE pattern that matches itself only: the wildcards are escaped with "\\". */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
