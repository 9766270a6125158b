/*
 * Checks what the print helpers let through from forms, decoded answers, addresses and error
 * texts. Field values appear only for names on the printable list, and the rest is masked or
 * reduced to a shape. Addresses keep the part before their query or fragment, also when they sit
 * inside an error message.
 */
import { JsonReal } from '@toolkit/json';
import { describe, expect, it } from 'vitest';
import { printableAddress, printableError, printableFields, printableJson, printableJsonText } from './printable';

// Values a print must never show, whatever field carries them.
const PERSONAL = ['13800138000', 'tok-9f2e', 'Near the fountain', 'BLE-00A1', '13912345678', 'Rex'];

describe('printable forms and answers', () => {
  it.each([
    [
      'a searched phone number',
      [
        ['keyword', '13800138000'],
        ['page', '1'],
      ],
      '[keyword,***][page,1]',
    ],
    [
      'a lost-pet task',
      [
        ['contact', '13912345678'],
        ['address', 'Near the fountain'],
        ['type', '2'],
      ],
      '[contact,***][address,***][type,2]',
    ],
    ['a tracker', [['ble_id', 'BLE-00A1']], '[ble_id,***]'],
    ['the login token', [['access_token', 'tok-9f2e']], '[access_token,***]'],
  ])('%s prints its field names and only the values of printable fields', (_, fields, printed) => {
    expect(printableFields(fields as [string, string][])).toBe(printed);
  });

  // `type` is on the printable list, so this mask comes from the caller's set alone, which can
  // only hide more, never reveal.
  it('a printable field the caller hides stays masked', () => {
    expect(printableFields([['type', '3']], new Set(['type']))).toBe('[type,***]');
  });

  it('an answer prints its shape: names, row counts and printable values', () => {
    const answer = {
      ret: 0,
      data: {
        access_token: 'tok-9f2e',
        user: { phone: '13800138000', name: 'Rex', weight: new JsonReal(12) },
        devices: [
          { ble_id: 'BLE-00A1', type: 1 },
          { ble_id: 'BLE-00A2', type: 1 },
        ],
        pages: { page: 2, total: 40 },
      },
    };
    // Parsing the text turns the wrapped weight into a plain value, while the direct call below
    // still meets the `JsonReal` object; both must print alike. The two device rows collapse into
    // `2×` and the shape of the first.
    const printed = printableJsonText(JSON.stringify(answer));
    expect(printed).toBe(
      '{ret:0,data:{access_token:***,user:{phone:***,name:***,weight:***},devices:[2×{ble_id:***,type:1}],pages:{page:2,total:40}}}',
    );
    expect(printableJson(answer)).toBe(printed);
    for (const value of PERSONAL) expect(printed).not.toContain(value);
  });

  // A bare text has no field name, so nothing can make it printable. In the deep case `a` is at
  // depth 1, `b` at 2 and `c` at 3, where an object prints as an ellipsis.
  it.each([
    ['a text that is no JSON', 'phone 13800138000', '(17 characters, not JSON)'],
    ['a bare text', '"13800138000"', '***'],
    ['an empty list', '[]', '[]'],
    ['deep members', '{"a":{"b":{"c":{"d":1}}}}', '{a:{b:{c:{…}}}}'],
  ])('%s', (_, text, printed) => {
    expect(printableJsonText(text)).toBe(printed);
  });

  // A data address has no query to cut; it is shortened at its first comma, which drops the
  // content and keeps the kind.
  it.each([
    [
      'a shop page with the login token',
      'http://h/appPay/en/order-list?token=tok-9f2e&uid=1',
      'http://h/appPay/en/order-list?…',
    ],
    ['a fragment', 'https://h/page#phone=13800138000', 'https://h/page#…'],
    ['no query', 'https://h/a/b.png', 'https://h/a/b.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,…'],
  ])('%s prints without its query', (_, url, printed) => {
    expect(printableAddress(url)).toBe(printed);
  });

  // An address in a message ends at the first blank, quote or bracket, so the words after it, such
  // as "answered 403", survive the cut.
  it.each([
    [
      'an answer status that repeats the address',
      new Error('GET https://maps.test/v3/staticmap?location=121.4737,31.2304&key=k-77 answered 403'),
      'Error: GET https://maps.test/v3/staticmap?… answered 403',
    ],
    [
      'an address in quotes, with a fragment',
      new TypeError('cannot read "blob:http://h/1#phone=13800138000"'),
      'TypeError: cannot read "blob:http://h/1#…"',
    ],
    ['two addresses', 'from http://a/x?t=1 to https://b/y?t=2', 'from http://a/x?… to https://b/y?…'],
    ['no address', new RangeError('out of range'), 'RangeError: out of range'],
  ])('a failure with %s prints each address without its query', (_, error, printed) => {
    expect(printableError(error)).toBe(printed);
  });
});
