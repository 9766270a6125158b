/*
 * Checks how a notice text splits into heading and body, and how its timestamp reads in a given
 * time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noticeDateText, noticeText } from './system_message_texts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('system message texts', () => {
  it.each([
    ['a：b：c', { heading: 'a:', body: 'b:c' }],
    ['Service：renews\non the 1st', { heading: 'Service:', body: 'renewson the 1st' }],
    ['Note: an ASCII colon\nstays one block', { whole: 'Note: an ASCII colon\nstays one block' }],
    ['', { whole: '' }],
  ])('%j reads %j', (text, expected) => {
    expect(noticeText(text)).toEqual(expected);
  });

  it.each([
    ['Asia/Shanghai', 0, '1970-01-01 08:00'],
    ['UTC', 1615298700, '2021-03-09 14:05'],
  ])('dates in %s: %d is %s', (tz, createdAt, expected) => {
    // Dates are formatted in local time, so the zone is set first: second 0 reads 08:00 in
    // Shanghai, eight hours ahead of UTC.
    process.env.TZ = tz;
    expect(noticeDateText(createdAt)).toBe(expected);
  });
});
