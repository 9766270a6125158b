import { type ResponseResult, ResultCode } from '../network/response_result';
import { asJsonObject, type JsonObject, type JsonValue, jsonKindOf, RecordFormatError, textOf } from '../utils/json';
import { NumberFormatError, parseIntText } from '../utils/num_util';

/**
 * The ways an operation turns its post's result into what it returns. Every service maps through these, so a
 * failed result (no answer, a cache miss, any failure in RESULT mode) is treated alike everywhere.
 */

/** Raised by a plain value read from a result that carries no body (it failed without being thrown). */
export class MissingBodyError extends Error {
  constructor(readonly errorCode: number) {
    super(`the answer has no body to read (result code ${errorCode})`);
    this.name = 'MissingBodyError';
  }
}

/** Success flag: true exactly when the result's code is 0. */
export function successFlag(result: ResponseResult<unknown>): boolean {
  return result.errorCode === ResultCode.SUCCESS;
}

/**
 * Typed result: the result's code and message with the mapped value as data (null when the code is not 0, and
 * then the mapping does not run). `ret` is left empty, as `transform` does.
 */
export function typedResult<T>(
  result: ResponseResult<JsonObject>,
  map: (body: JsonObject) => T | null,
): ResponseResult<T> {
  if (result.errorCode !== ResultCode.SUCCESS) return result.transform<T>(null);
  return result.transform<T>(map(bodyOf(result)));
}

/** Value or null: the mapped value, or null when the code is not 0. */
export function valueOrNull<T>(result: ResponseResult<JsonObject>, map: (body: JsonObject) => T): T | null {
  return result.errorCode === ResultCode.SUCCESS ? map(bodyOf(result)) : null;
}

/**
 * Plain value: read from the body without looking at the code. A failed result that came back unthrown has no
 * body, and reading it fails the operation with `MissingBodyError` instead of giving a value.
 */
export function plainValue<T>(result: ResponseResult<JsonObject>, map: (body: JsonObject) => T): T {
  return map(bodyOf(result));
}

/**
 * Typed result read without looking at the code: the value mapped from the body in the result's code and message.
 * A failed result that came back unthrown has no body and fails with `MissingBodyError`, as a plain value does.
 */
export function bodyResult<T>(result: ResponseResult<JsonObject>, map: (body: JsonObject) => T): ResponseResult<T> {
  return result.transform<T>(plainValue(result, map));
}

function bodyOf(result: ResponseResult<JsonObject>): JsonObject {
  if (result.data === null || result.data === undefined) throw new MissingBodyError(result.errorCode);
  return asJsonObject(result.data, 'answer');
}

/** The record under the body's "data" key (or another key), read with the record's reader. */
export function bodyRecord<T>(body: JsonObject, fromJson: (json: JsonObject) => T, key = 'data'): T {
  return fromJson(asJsonObject(body[key], `answer.${key}`));
}

/** The list under the body's "data" key (or another key), read with the list reader of the record's file. */
export function bodyList<T>(body: JsonObject, listReader: (list: JsonValue | undefined) => T[], key = 'data'): T[] {
  return listReader(body[key]);
}

/** As `bodyRecord`, but an absent (or null) member gives no record instead of failing. */
export function optionalBodyRecord<T>(body: JsonObject, fromJson: (json: JsonObject) => T, key = 'data'): T | null {
  const value = body[key];
  return value === undefined || value === null ? null : bodyRecord(body, fromJson, key);
}

/** An object member of the body, such as "data": the key's value, which must be an object. */
export function bodyObject(body: JsonObject, key = 'data'): JsonObject {
  return asJsonObject(body[key], `answer.${key}`);
}

/**
 * A number read from a body: the text of the value parsed as a decimal integer, so "3" and 3 both give 3 while
 * 3.0, "x", null and an absent value fail. Values a table says are taken unchanged are read by the records instead.
 */
export function bodyInt(value: JsonValue | undefined): number {
  const text = textOf(value);
  const n = parseIntText(text);
  if (n === null) throw new NumberFormatError(text, 'integer');
  return n;
}

/** A number a table says is taken unchanged: only a JSON integer, so "3", 3.0 and an absent value all fail. */
export function bodyExactInt(value: JsonValue | undefined, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordFormatError('answer', key, 'integer', jsonKindOf(value), 'type');
  }
  return value;
}

/** A text read from a body: the value's text form ("null" for an absent value, "3.0" for a real). */
export function bodyText(value: JsonValue | undefined): string {
  return textOf(value);
}

/** Raised by an operation that returns nothing when its post failed without being thrown (no answer came). */
export class RequestFailedError extends Error {
  constructor(
    readonly errorCode: number,
    readonly path: string,
  ) {
    super(`${path} failed with result code ${errorCode}`);
    this.name = 'RequestFailedError';
  }
}

/**
 * No value: the operation completes with nothing once its post succeeded. A failure that came back unthrown (no
 * answer, code 9999999) is raised, so that a caller never goes on as if a save or a sign-up had happened.
 */
export function noValue(result: ResponseResult<unknown>, path: string): void {
  if (result.errorCode !== ResultCode.SUCCESS) throw new RequestFailedError(result.errorCode, path);
}

/**
 * The answer's own result code, read from the body as the client reads the envelope: a textual "status" counts
 * as 0 when it is "OK" and as -1 otherwise; else "ret" (or a numeric "status") by the body-number rule, so "0" and
 * 0 are alike and a missing or non-numeric value fails.
 */
export function bodyResultCode(body: JsonObject): number {
  const status = body.status;
  if (typeof status === 'string') return status === 'OK' ? 0 : -1;
  return bodyInt(body.ret ?? status);
}
