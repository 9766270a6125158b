import { setTimeout as sleep } from 'node:timers/promises';
import type { Database } from 'better-sqlite3';
import { type ApiRequest, type Envelope, refuse } from '../api';
import { signInGuardOf } from '../auth/sign_in_guard';
import { AccountRet } from './account_fields';
import { accountText } from './account_texts';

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
  const attempt = signInGuardOf(db).begin(account, req.address);
  if (attempt.refused) {
    const minutes = String(Math.max(1, Math.ceil(attempt.retryAfter / 60)));
    return refuse(AccountRet.TOO_MANY_TRIES, accountText(req, 'tooManyTries').replace('{minutes}', minutes));
  }
  if (attempt.delayMs > 0) await sleep(attempt.delayMs);
  const right = await check();
  if (right) attempt.succeeded();
  return right;
}
