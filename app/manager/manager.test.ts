/*
 * Exercises the shared posting steps of the service base class through a small subclass, then the
 * helpers that turn a raw result into a value. The first group posts to the test routes in an
 * environment that is started once and reset before each test, and reads the sent form back out of
 * the echoed answer. The second group builds its results by hand, one success and one without an
 * answer, and feeds both to each result kind to show where they part.
 */
import { Connectivity } from '@toolkit/network';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientTestEnv, cacheSettled, resetClientState, startClientTestEnv } from '../../testing/client_test_env';
import { CacheMode } from '../network/cache_mode';
import { NetworkDisableException } from '../network/exceptions';
import { ResponseMode, ResponseResult, ResultCode } from '../network/response_result';
import { type JsonObject, parseJson } from '../utils/json';
import { NumberFormatError } from '../utils/num_util';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import {
  bodyExactInt,
  bodyInt,
  bodyList,
  bodyRecord,
  bodyText,
  MissingBodyError,
  noValue,
  plainValue,
  RequestFailedError,
  successFlag,
  typedResult,
  valueOrNull,
} from './result_kinds';

/** A service of the test routes, built the way every real service is. */
class EchoManager extends Manager {
  /**
   * The echo route answers with the received form fields as ordered pairs under `data.fields`, so
   * a test sees what was really sent.
   */
  echo(fields: ServiceFields, options = {}): Promise<BodyResult> {
    return this.postForm('test/echo', fields, options);
  }
  count(bucket: string, options = {}): Promise<BodyResult> {
    return this.postForm('test/count', [['bucket', bucket]], options);
  }
  smartEcho(fields: ServiceFields): Promise<BodyResult> {
    return this.smartPostForm('test/echo', fields);
  }
}

/**
 * Assigned in `beforeAll` because starting is asynchronous; code at module level must not read it.
 */
let env: ClientTestEnv;
beforeAll(async () => {
  env = await startClientTestEnv();
});
afterAll(() => env.dispose());
beforeEach(() => resetClientState(env));

/**
 * A result without data gives undefined here, so the comparison fails instead of the read
 * throwing.
 */
const fieldsOf = (r: BodyResult) => r.data?.fields;

describe('service operations', () => {
  it('send the token first, then the fields in order, with absent values left out and values as text', async () => {
    const r = await new EchoManager().echo([
      ['pid', 12],
      ['name', null],
      ['weight', 3.5],
      ['show', true],
      ['note', undefined],
      ['nick', '花花'],
    ]);
    // Six fields go in and four come out after the token: `name` (null) and `note` (undefined)
    // leave no entry, not even an empty one.
    expect(fieldsOf(r)).toEqual([
      ['access_token', 'token-abc'],
      ['pid', '12'],
      ['weight', '3.5'],
      ['show', 'true'],
      ['nick', '花花'],
    ]);
  });

  it('put the smart-update stamp after their own fields', async () => {
    const r = await new EchoManager().smartEcho([['page', 1]]);
    // Compares only the keys, because the value of the stamp is not fixed.
    const keys = (fieldsOf(r) as [string, string][]).map(([k]) => k);
    expect(keys).toEqual(['access_token', 'page', 'cache_timestamp']);
  });

  it('answer a fresh SMART entry from the cache without the network, mapped like a network answer', async () => {
    const m = new EchoManager();
    const first = await m.count('a', { cacheMode: CacheMode.SMART });
    // The second call must not start before the first answer is stored, or it could miss the entry
    // and go to the network.
    await cacheSettled();
    const second = await m.count('a', { cacheMode: CacheMode.SMART });
    expect(typedResult(first, (b) => bodyInt(b.count)).data).toBe(1);
    expect(typedResult(second, (b) => bodyInt(b.count)).data).toBe(1);
  });

  it('without a network fail before mapping in EXCEPTION mode and carry 7000001 in RESULT mode', async () => {
    Connectivity.setForTesting('none');
    const m = new EchoManager();
    // The default mode rejects, so no result reaches a mapper; only RESULT mode hands back one to
    // map.
    await expect(m.echo([])).rejects.toBeInstanceOf(NetworkDisableException);
    const r = await m.echo([], { responseMode: ResponseMode.RESULT });
    const mapper = vi.fn(() => 1);
    expect(typedResult(r, mapper)).toMatchObject({ data: null, errorCode: ResultCode.NETWORK_DISABLE });
    expect(successFlag(r)).toBe(false);
    expect(mapper).not.toHaveBeenCalled();
  });
});

describe('result kinds', () => {
  const ok = new ResponseResult<JsonObject>({ data: { n: '7' }, count: 3 }, 0, 'fine', 0);
  const noAnswer = new ResponseResult<JsonObject>(null, ResultCode.NO_RESPONSE, '');
  // Throws on a null body, so it also proves that the kinds skip the reader when there is no
  // answer.
  const readN = (b: JsonObject) => bodyInt((b.data as JsonObject).n);

  it('map a success by each kind', () => {
    expect(successFlag(ok)).toBe(true);
    expect(valueOrNull(ok, readN)).toBe(7);
    expect(plainValue(ok, readN)).toBe(7);
    const typed = typedResult(ok, readN);
    expect([typed.data, typed.errorCode, typed.message, typed.ret]).toEqual([7, 0, 'fine', null]);
  });

  it('map an unthrown failure (no answer) by each kind: null data, null value, false, and a failing plain read', () => {
    expect(typedResult(noAnswer, readN)).toMatchObject({ data: null, errorCode: ResultCode.NO_RESPONSE });
    expect(valueOrNull(noAnswer, readN)).toBeNull();
    expect(successFlag(noAnswer)).toBe(false);
    expect(() => plainValue(noAnswer, readN)).toThrow(MissingBodyError);
  });

  it.each([
    [3, 3],
    ['3', 3],
    ['-12', -12],
    ['+4', 4],
  ])('read the number %j from a body as %d', (value, n) => {
    expect(bodyInt(value)).toBe(n);
  });

  // A bare `Number()` would accept several of these: '' and null become 0, '0x1A' becomes 26 and '
  // 3' becomes 3.
  it.each([['3.5'], ['x'], [''], [null], [undefined], ['0x1A'], [' 3']])('refuse %j as a body number', (value) => {
    expect(() => bodyInt(value)).toThrow(NumberFormatError);
  });

  it('complete an operation without a value only when it succeeded: a lost answer is raised', () => {
    expect(noValue(ok, 'test/save')).toBeUndefined();
    expect(() => noValue(noAnswer, 'test/save')).toThrow(RequestFailedError);
    // The message names both the path and the code, here the one of `ResultCode.NO_RESPONSE`.
    expect(() => noValue(noAnswer, 'test/save')).toThrow(/test\/save failed with result code 9999999/);
  });

  it.each([[3], [-2]])('take the number %j unchanged where a table says so', (value) => {
    expect(bodyExactInt(value, 'count')).toBe(value);
  });

  // `parseJson('3.0')` is refused although plain `JSON.parse` would give 3, so the number's
  // written form counts. The text '3', which `bodyInt` accepts, is refused here too.
  it.each([['3'], [3.5], [parseJson('3.0')], [null], [undefined], [true]])(
    'refuse %j as a number taken unchanged',
    (value) => {
      expect(() => bodyExactInt(value, 'count')).toThrow(/answer\.count: expected integer/);
    },
  );

  it('read texts by their text form, records and lists from "data" unless another key is named', () => {
    expect([bodyText('a'), bodyText(3), bodyText(null), bodyText(true)]).toEqual(['a', '3', 'null', 'true']);
    const body: JsonObject = { data: { id: 1 }, list: [{ id: 2 }] };
    expect(bodyRecord(body, (j) => j.id)).toBe(1);
    expect(bodyList(body, (l) => (l as JsonObject[]).map((j) => j.id), 'list')).toEqual([2]);
    // The error names the key that was looked for, `data` by default.
    expect(() => bodyRecord({}, (j) => j.id)).toThrow(/answer\.data/);
  });
});
