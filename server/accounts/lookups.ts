import type { Database } from 'better-sqlite3';
import type { ApiRequest, Envelope } from '../api';
import { clientAddressKey } from '../auth/client_address';
import { minutesRefusal } from './account_fields';
import { HourlyCounts } from './hourly_counts';
import { perDatabase } from './per_database';
import { verificationCodesOf } from './verification_codes';

const lookups = perDatabase(() => new HourlyCounts());

/**
 * Counts one answer that tells whether a phone number or an address is registered, under the client address as
 * account searches are counted (an IPv6 client by its /64): undefined when it may be given, else the refusal to
 * give instead. Every such answer counts, registered or not, so that many answers cannot sort numbers into
 * accounts and strangers.
 */
export function lookupRefused(req: ApiRequest, db: Database): Envelope | undefined {
  const wait = lookups(db).take(clientAddressKey(req.address), verificationCodesOf(db).limits.lookupsPerHour);
  return wait === 0 ? undefined : minutesRefusal(req, 'tooManyLookups', wait);
}
