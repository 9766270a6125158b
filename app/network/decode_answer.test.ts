import { describe, expect, it } from 'vitest';
import { JsonReal } from '../utils/json';
import { decodeAnswer, isJsonObject } from './decode_answer';

describe('decodeAnswer', () => {
  it('keeps integers, integral reals and integers beyond 2^53 apart', () => {
    const answer = decodeAnswer('{"ret":0,"data":{"count":12,"expire":30.0,"id":9007199254740993}}') as {
      data: Record<string, unknown>;
    };
    expect(answer.data).toStrictEqual({ count: 12, expire: new JsonReal(30), id: 9007199254740993n });
  });

  it('takes only objects for answer objects, not a decoded real', () => {
    expect(isJsonObject(decodeAnswer('{}'))).toBe(true);
    expect(isJsonObject(decodeAnswer('12.0'))).toBe(false);
    expect(isJsonObject(decodeAnswer('[]'))).toBe(false);
  });

  it('writes reals of a decoded answer as numbers when plain JSON.stringify stores it', () => {
    expect(JSON.stringify(decodeAnswer('{"data":[30.0,0.5]}'))).toBe('{"data":[30,0.5]}');
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeAnswer('<html>')).toThrow(SyntaxError);
  });
});
