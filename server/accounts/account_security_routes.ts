import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, type Envelope, ok, Ret, refuse } from '../api';
import { hashAuthToken, verifyAuthToken } from '../auth/passwords';
import { tokenHash } from '../auth/tokens';
import { intField, requiredText, withFields } from '../form_fields/form_fields';
import type { SocialPlatformIndex } from '../social';
import { consumeAccountCode } from './account_codes';
import { deleteAccount } from './account_deletion';
import {
  AccountRet,
  authTokenField,
  codeField,
  emailField,
  newPhoneField,
  skeyField,
  wrongCode,
  wrongPassword,
} from './account_fields';
import { accountText } from './account_texts';
import { guardedCheck, guardedCode } from './guarded_check';
import {
  DEFAULT_TEL_CODE,
  type Identity,
  identitiesByPhones,
  identityByEmail,
  identityByThird,
  identityOf,
  passwordHashOf,
  setThird,
  signInWays,
  THIRD_COLUMNS,
} from './identities';
import { perDatabase } from './per_database';
import { endAllSessions } from './sessions';
import { thirdCodesOf } from './third_codes';
import { CodePurpose, emailDestination, phoneDestination } from './verification_codes';

/** How long a checked current password allows a password change. */
export const PASSWORD_CHECK_WINDOW_MS = 10 * 60_000;

/** When each login (by its token's hash) last passed "account/check-password". */
const passwordChecks = perDatabase(() => new Map<string, number>());

function ownIdentity(req: ApiRequest, db: Database): Identity {
  const uid = req.user?.uid ?? 0;
  // Every account has its identity row from the moment it is made.
  const identity = identityOf(db, uid);
  if (!identity) throw new Error(`account ${uid} has no identity row`);
  return identity;
}

/** Whether the digest is the account's password, counted by the sign-in guard as a sign-in would be. */
const passwordMatches = (req: ApiRequest, db: Database, uid: number, digest: string): Promise<boolean | Envelope> =>
  guardedCheck(req, db, `uid:${uid}`, () => verifyAuthToken(digest, passwordHashOf(db, uid)));

/**
 * The password that confirms a change of phone or address. An account made with WeChat or Weibo alone has none
 * yet: it chooses one as it binds its first phone or address, and `keep` stores it once the change is made.
 */
async function confirmingPassword(
  req: ApiRequest,
  db: Database,
  uid: number,
  digest: string,
): Promise<{ ok: boolean | Envelope; keep: () => void }> {
  if (passwordHashOf(db, uid) === '') {
    const hash = await hashAuthToken(digest);
    return { ok: true, keep: () => db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(hash, uid) };
  }
  return { ok: await passwordMatches(req, db, uid, digest), keep: () => {} };
}

/** The account's bindings as the account page reads them: an account without a phone has the empty tel code. */
function accountInfo(identity: Identity): Envelope {
  const third: { type: number; third_name: string }[] = [];
  if (identity.wechat_open_id !== null) third.push({ type: 0, third_name: identity.wechat_name });
  if (identity.weibo_open_id !== null) third.push({ type: 1, third_name: identity.weibo_name });
  return ok({
    tel_code: identity.phone === null ? '' : (identity.tel_code ?? DEFAULT_TEL_CODE),
    phone: identity.phone ?? '',
    email: identity.email ?? '',
    third,
  });
}

/** Binds the platform account of an authorisation code to the signed-in account. */
function relate(req: ApiRequest, db: Database, platform: SocialPlatformIndex, codeName: string): Envelope {
  const mine = ownIdentity(req, db);
  const code = requiredText(req, codeName, 512);
  const identity = thirdCodesOf(db).resolve(db, platform, code);
  if (!identity) return refuse(Ret.FORBIDDEN, 'the authorisation was refused or has expired');
  const holder = identityByThird(db, platform, identity.openId);
  if (holder && holder.uid !== mine.uid) {
    return refuse(AccountRet.THIRD_TAKEN, accountText(req, 'thirdTaken'));
  }
  thirdCodesOf(db).done(code);
  const name = `${platform === 0 ? 'WeChat' : 'Weibo'} ${identity.openId.slice(-4)}`;
  setThird(db, mine.uid, platform, identity.openId, name);
  return ok();
}

function unbind(req: ApiRequest, db: Database, platform: SocialPlatformIndex): Envelope {
  const mine = ownIdentity(req, db);
  if (mine[THIRD_COLUMNS[platform].id] === null) return ok();
  if (signInWays(mine) <= 1) return refuse(AccountRet.LAST_SIGN_IN, accountText(req, 'lastSignIn'));
  setThird(db, mine.uid, platform, null, '');
  return ok();
}

/**
 * Confirms a deletion: a code sent to the account's own phone or address (counted by the sign-in guard), or a
 * WeChat or Weibo authorisation. True, or the answer to give.
 */
async function deletionConfirmed(req: ApiRequest, db: Database, identity: Identity): Promise<true | Envelope> {
  const type = intField(req, 'type', { min: 0, max: 2 });
  const code = codeField(req);
  if (type === 0) {
    // Counted as the codes of `guardedCode` are, under the account: the code may have gone to its phone or address.
    const confirm = () => consumeAccountCode(db, identity.uid, CodePurpose.DROP_ACCOUNT, code);
    const checked = await guardedCheck(req, db, `code:uid:${identity.uid}`, confirm);
    return checked === false ? wrongCode(req) : checked;
  }
  const platform = (type - 1) as SocialPlatformIndex;
  const bound = identity[THIRD_COLUMNS[platform].id];
  const authorised = thirdCodesOf(db).resolve(db, platform, code);
  if (authorised) thirdCodesOf(db).done(code);
  return (bound !== null && authorised?.openId === bound) || wrongCode(req);
}

/** The signed-in account: its bindings, changes of phone, e-mail and password, WeChat and Weibo, deletion. */
export const accountSecurityRoutes: ApiRouteTable = {
  account: { handler: (req, { db }) => accountInfo(ownIdentity(req, db)) },
  'account/phone': {
    handler: withFields(async (req, { db }) => {
      const mine = ownIdentity(req, db);
      const phone = newPhoneField(req, 'phone_new');
      const password = await confirmingPassword(req, db, mine.uid, authTokenField(req));
      if (password.ok !== true) return password.ok === false ? wrongPassword(req) : password.ok;
      const destination = phoneDestination(phone);
      const purposes = [CodePurpose.EDIT_PHONE];
      const checked = await guardedCode(req, db, { purposes, destination, code: codeField(req), uid: mine.uid });
      if (checked !== true) return checked;
      const holders = identitiesByPhones(db, [phone]).filter((i) => i.uid !== mine.uid);
      if (holders.length > 0) return refuse(AccountRet.REGISTERED, accountText(req, 'accountInUse'));
      db.prepare('UPDATE account_identities SET tel_code = ?, phone = ? WHERE uid = ?').run(
        phone.telCode,
        phone.national,
        mine.uid,
      );
      password.keep();
      return ok();
    }),
  },
  'account/email': {
    handler: withFields(async (req, { db }) => {
      const mine = ownIdentity(req, db);
      const email = emailField(req, 'email');
      const password = await confirmingPassword(req, db, mine.uid, authTokenField(req));
      if (password.ok !== true) return password.ok === false ? wrongPassword(req) : password.ok;
      const destination = emailDestination(email);
      const purposes = [CodePurpose.EDIT_EMAIL];
      const checked = await guardedCode(req, db, { purposes, destination, code: codeField(req), uid: mine.uid });
      if (checked !== true) return checked;
      const holder = identityByEmail(db, email);
      if (holder && holder.uid !== mine.uid) return refuse(AccountRet.REGISTERED, accountText(req, 'accountInUse'));
      db.prepare('UPDATE account_identities SET email = ? WHERE uid = ?').run(email, mine.uid);
      password.keep();
      return ok();
    }),
  },
  'account/password': {
    handler: withFields(async (req, { db }) => {
      const digest = authTokenField(req);
      skeyField(req);
      const uid = req.user?.uid ?? 0;
      const login = tokenHash(req.user?.token ?? '');
      // A session alone must not change the password: the current one was confirmed by this login just now.
      const checkedAt = passwordChecks(db).get(login);
      if (checkedAt === undefined || Date.now() - checkedAt > PASSWORD_CHECK_WINDOW_MS) {
        return refuse(AccountRet.CHECK_PASSWORD_FIRST, accountText(req, 'checkPasswordFirst'));
      }
      passwordChecks(db).delete(login);
      const hash = await hashAuthToken(digest);
      db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(hash, uid);
      // Every other login of the account ends, so a stolen refresh key cannot come back; this one goes on.
      endAllSessions(db, uid, req.user?.token ?? '');
      return ok();
    }),
  },
  'account/check-password': {
    handler: withFields(async (req, { db }) => {
      const checked = await passwordMatches(req, db, req.user?.uid ?? 0, authTokenField(req));
      if (checked === true) passwordChecks(db).set(tokenHash(req.user?.token ?? ''), Date.now());
      return checked === true ? ok() : checked === false ? wrongPassword(req) : checked;
    }),
  },
  '/account/drop': {
    handler: withFields(async (req, { db }) => {
      const mine = ownIdentity(req, db);
      const confirmed = await deletionConfirmed(req, db, mine);
      if (confirmed !== true) return confirmed;
      deleteAccount(db, mine.uid);
      return ok();
    }),
  },
  'third-relate/weixin': {
    handler: withFields((req, { db }) => {
      intField(req, 'type', { min: 2, max: 2 });
      return relate(req, db, 0, 'wx_code');
    }),
  },
  'third-relate/weibo': { handler: withFields((req, { db }) => relate(req, db, 1, 'code')) },
  '/third-relate/weixin-unbind': { handler: (req, { db }) => unbind(req, db, 0) },
  '/third-relate/weibo-unbind': { handler: (req, { db }) => unbind(req, db, 1) },
};
