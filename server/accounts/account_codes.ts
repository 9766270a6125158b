import type { Database } from 'better-sqlite3';
import { ownDestinations } from './account_fields';
import { identityOf } from './identities';
import { verificationCodesOf } from './verification_codes';

/**
 * Uses up a code that confirms an action of the signed-in user (unbinding a tracker (3) or a bowl (5), deleting
 * the account (8)): it must have been sent to the user's own phone or e-mail for that purpose. Routes of other
 * families that take such a code check it here.
 */
export function consumeAccountCode(db: Database, uid: number, purpose: number, code: string): boolean {
  const identity = identityOf(db, uid);
  if (!identity) return false;
  const codes = verificationCodesOf(db);
  return ownDestinations(identity).some((destination) => codes.check([purpose], destination, code, uid) === 'ok');
}
