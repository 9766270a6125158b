/*
 * Checks the two text helpers of the profile rows, switching the process time zone for the
 * birthday.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { birthdayText, sexKey } from './modify_user_page';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('profile rows', () => {
  // Second 0 is 08:00 in Shanghai and 09:00 in Tokyo, so the local day is the same in each.
  it.each(['Asia/Shanghai', 'UTC', 'Asia/Tokyo'])('shows a birthday of 0 as 1970-01-01 in %s', (tz) => {
    process.env.TZ = tz;
    expect(birthdayText(0)).toBe('1970-01-01');
  });

  it.each([
    [0, 'me_there_mangender_mm'],
    [1, 'me_there_mangender_gg'],
    [-1, 'me_two_social_unknow'],
  ])('names gender %i by %s', (gender, key) => {
    expect(sexKey(gender)).toBe(key);
  });
});
