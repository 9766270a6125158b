import { setTimeout as sleep } from 'node:timers/promises';
import type { Database } from 'better-sqlite3';
import { type ApiRequest, type Envelope, refuse } from '../api';
import { signInGuardOf } from '../auth/sign_in_guard';
import { AccountRet, wrongCode } from './account_fields';
import { accountText } from './account_texts';
import { verificationCodesOf } from './verification_codes';

/**
 * Runs one check of a password or sign-in code of `account` (a key naming the account, however the request named
 * it) under the sign-in guard: true when right, false when wrong, or the refusal to answer while too many tries
 * of that account or address have failed.
 */
export async function guardedCheck(
  req: ApiRequest,
  db: Database,
  account: string,
  check: () => boolean | Promise<boolean>,
): Promise<boolean | Envelope> {
  const guard = signInGuardOf(db);
  const attempt = guard.begin(account, req.address);
  if (attempt.refused) {
    const minutes = String(Math.max(1, Math.ceil(attempt.retryAfter / 60)));
    return refuse(AccountRet.TOO_MANY_TRIES, accountText(req, 'tooManyTries').replace('{minutes}', minutes));
  }
  const checked = async () => {
    if (attempt.delayMs > 0) await sleep(attempt.delayMs);
    const right = await check();
    if (right) attempt.succeeded();
    return right;
  };
  return attempt.lane ? guard.inLane(account, checked) : checked();
}

/**
 * Checks (and on success uses up) a verification code of one of `purposes` sent to `destination` under the
 * sign-in guard, as a sign-in is counted; the code's own wrong tries are counted by the codes themselves. Codes
 * are counted apart from passwords (under their destination), so a right password sent beside a guessed code does
 * not clear the guesses. True when the code was right, else the guard's refusal or the worded wrong-code answer.
 */
export async function guardedCode(
  req: ApiRequest,
  db: Database,
  {
    purposes,
    destination,
    code,
    uid,
  }: { purposes: readonly number[]; destination: string; code: string; uid?: number },
): Promise<true | Envelope> {
  const check = () => verificationCodesOf(db).check(purposes, destination, code, uid) === 'ok';
  const checked = await guardedCheck(req, db, `code:${destination}`, check);
  return checked === false ? wrongCode(req) : checked;
}
