/*
 * Pins how an HTTP answer becomes an envelope, comparing whole envelopes for readable answers and
 * for an absent one, and expecting an exception for malformed bodies instead of a failure code.
 */
import { describe, expect, it } from 'vitest';
import { handleResponse } from './answer_envelope';
import { AnswerFormatException } from './exceptions';

/**
 * Marks the answer as JSON, so a success carries the decoded object; the two text rows below build
 * their answers by hand to clear that flag.
 */
const json = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body), isJson: true });

describe('handleResponse', () => {
  // With { ret: 5, status: 0 } the status is no text, so ret is taken first; 5 is neither 0 nor
  // 1005, which gives 7000003 at HTTP 200.
  it.each([
    ['status "OK"', json({ status: 'OK' }), { code: 0, data: { status: 'OK' }, ret: 0 }],
    ['status "ok"', json({ status: 'ok', message: 'm' }), { code: 7000003, message: 'm', ret: -1 }],
    ['numeric status 0', json({ status: 0 }), { code: 0, data: { status: 0 }, ret: 0 }],
    ['ret before numeric status', json({ ret: 5, status: 0 }), { code: 7000003, message: '', ret: 5 }],
    ['text status wins over ret', json({ ret: 0, status: 'FAIL' }), { code: 7000003, message: '', ret: -1 }],
    ['1005 at HTTP 200', json({ ret: 1005, message: 'x' }), { code: 7000002, message: 'x', ret: 1005 }],
    ['ret 0 at HTTP 203', json({ ret: 0 }, 203), { code: 7000002, message: '', ret: 0 }],
    ['no result member', json({ data: [] }), { code: 0, data: { data: [] }, ret: null }],
    ['null ret counts as absent', json({ ret: null, x: 1 }), { code: 0, data: { ret: null, x: 1 }, ret: null }],
    [
      'text body without result stays text',
      { status: 200, text: '{"data": []}', isJson: false },
      { code: 0, data: '{"data": []}', ret: null },
    ],
    [
      'text body with a result is decoded',
      { status: 200, text: '{"ret": 0, "a": 1}', isJson: false },
      { code: 0, data: { ret: 0, a: 1 }, ret: 0 },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(handleResponse(answer)).toEqual(expected);
  });

  it('gives 9999999 without a response', () => {
    expect(handleResponse(null)).toEqual({ code: 9999999 });
  });

  // The last row has a usable result, 3, so it gets as far as the message check and fails there.
  it.each([
    ['bad JSON', '{"ret": 0,'],
    ['not an object', '[1, 2]'],
    ['empty body', ''],
    ['real result', '{"ret": 1.5}'],
    ['text result member', '{"ret": "0"}'],
    ['message not a text', '{"ret": 3, "message": 7}'],
  ])('refuses a malformed answer: %s', (_name, text) => {
    expect(() => handleResponse({ status: 200, text, isJson: true })).toThrow(AnswerFormatException);
  });
});
