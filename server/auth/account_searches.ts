import { HourlyCounts } from '../accounts/hourly_counts';
import { perDatabase } from '../accounts/per_database';
import { phoneNumbersAnywhere } from '../accounts/phone_numbers';
import type { ApiContext, ApiRequest } from '../api';
import { clientAddressKey } from './client_address';

/**
 * Searches for an account by what it signs in with (a whole phone number in the people search, any account text
 * of a guardian invitation), counted per asking user and per asking address within the last hour. A mask that
 * keeps a few digits, or a known name, leaves few enough numbers to try one by one; past the count they are not
 * looked up. In memory, as the sign-in counts are: a restart forgets them.
 */
const searches = perDatabase(() => new HourlyCounts());

/**
 * Takes one search of the request's user and address under the server's `accountSearchesPerHour`: 0, or the
 * seconds to wait (and nothing counted) when either has searched too often.
 */
export function takeAccountSearch(req: ApiRequest, ctx: Pick<ApiContext, 'db' | 'settings'>): number {
  const counts = searches(ctx.db);
  const perHour = ctx.settings.limits.accountSearchesPerHour;
  const askers = [`user:${req.user?.uid ?? 0}`, `address:${clientAddressKey(req.address)}`];
  const wait = Math.max(...askers.map((key) => counts.retryAfter(key, perHour)));
  if (wait === 0) for (const key of askers) counts.add(key);
  return wait;
}

/**
 * The digits a text spells when it is written as a whole phone number (full-width digits, blanks, dashes, dots,
 * brackets, a "+" and invisible characters allowed), else undefined. A search looks a number up by these digits
 * only, so a text counted as no phone search can never find an account by its number.
 */
export function phoneSearchDigits(text: string): string | undefined {
  const digits = text.normalize('NFKC').replace(/[\s\p{Cf}\p{Pd}().+]/gu, '');
  return /^[0-9]{5,15}$/.test(digits) ? digits : undefined;
}

/**
 * The numbers, in their stored E.164 form, that a text written as a whole phone number may name: one under each
 * country code of the list, however it was spelt ("0139…", "86139…", "+86 139…"). Empty for any other text.
 */
export function phoneSearchNumbers(text: string): string[] {
  const digits = phoneSearchDigits(text);
  return digits === undefined ? [] : phoneNumbersAnywhere(digits).map((number) => number.e164);
}
