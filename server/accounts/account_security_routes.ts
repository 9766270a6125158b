import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, type Envelope, ok, Ret, refuse } from '../api';
import { hashAuthToken, verifyAuthToken } from '../auth/passwords';
import { intField, requiredText, withFields } from '../form_fields/form_fields';
import type { SocialPlatformIndex } from '../social';
import { consumeAccountCode } from './account_codes';
import {
  AccountRet,
  authTokenField,
  codeField,
  emailField,
  phoneField,
  skeyField,
  telCodeField,
  wrongCode,
  wrongPassword,
} from './account_fields';
import {
  DEFAULT_TEL_CODE,
  type Identity,
  identitiesByPhone,
  identityByEmail,
  identityByThird,
  identityOf,
  passwordHashOf,
  setThird,
  signInWays,
  THIRD_COLUMNS,
} from './identities';
import { thirdCodesOf } from './third_codes';
import { CodePurpose, emailDestination, phoneDestination, verificationCodesOf } from './verification_codes';

function ownIdentity(req: ApiRequest, db: Database): Identity {
  const uid = req.user?.uid ?? 0;
  // Every account has its identity row from the moment it is made.
  const identity = identityOf(db, uid);
  if (!identity) throw new Error(`account ${uid} has no identity row`);
  return identity;
}

const passwordMatches = (db: Database, uid: number, digest: string): boolean =>
  verifyAuthToken(digest, passwordHashOf(db, uid));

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
    return refuse(AccountRet.THIRD_TAKEN, 'this account is already bound to another account');
  }
  thirdCodesOf(db).done(code);
  const name = `${platform === 0 ? 'WeChat' : 'Weibo'} ${identity.openId.slice(-4)}`;
  setThird(db, mine.uid, platform, identity.openId, name);
  return ok();
}

function unbind(req: ApiRequest, db: Database, platform: SocialPlatformIndex): Envelope {
  const mine = ownIdentity(req, db);
  if (mine[THIRD_COLUMNS[platform].id] === null) return ok();
  if (signInWays(mine) <= 1) return refuse(AccountRet.LAST_SIGN_IN, 'this is the only way to sign in to the account');
  setThird(db, mine.uid, platform, null, '');
  return ok();
}

/** Confirms a deletion: a code sent to the account's own phone or address, or a WeChat or Weibo authorisation. */
function deletionConfirmed(req: ApiRequest, db: Database, identity: Identity): boolean {
  const type = intField(req, 'type', { min: 0, max: 2 });
  const code = codeField(req);
  if (type === 0) return consumeAccountCode(db, identity.uid, CodePurpose.DROP_ACCOUNT, code);
  const platform = (type - 1) as SocialPlatformIndex;
  const bound = identity[THIRD_COLUMNS[platform].id];
  const authorised = thirdCodesOf(db).resolve(db, platform, code);
  if (authorised) thirdCodesOf(db).done(code);
  return bound !== null && authorised?.openId === bound;
}

/**
 * Rows that name a user without a reference to the users table (their authors may be demo neighbours), so the
 * deletion of an account does not reach them by itself.
 */
const UNREFERENCED_USER_ROWS = [
  'DELETE FROM blacklist WHERE black_uid = @uid',
  'DELETE FROM posts WHERE uid = @uid',
  'DELETE FROM post_likes WHERE uid = @uid',
  'DELETE FROM comments WHERE uid = @uid',
  'DELETE FROM follows WHERE uid = @uid OR follow_uid = @uid',
  'DELETE FROM leave_messages WHERE uid = @uid OR zuid = @uid',
  'DELETE FROM notifications WHERE from_uid = @uid',
];

/** Deletes the account and everything kept for it; every token and refresh key goes with it. */
function deleteAccount(db: Database, uid: number): void {
  db.transaction(() => {
    for (const sql of UNREFERENCED_USER_ROWS) db.prepare(sql).run({ uid });
    db.prepare('DELETE FROM tokens WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
  })();
}

/** The signed-in account: its bindings, changes of phone, e-mail and password, WeChat and Weibo, deletion. */
export const accountSecurityRoutes: ApiRouteTable = {
  account: { handler: (req, { db }) => accountInfo(ownIdentity(req, db)) },
  'account/phone': {
    handler: withFields((req, { db }) => {
      const mine = ownIdentity(req, db);
      const telCode = telCodeField(req) ?? DEFAULT_TEL_CODE;
      const phone = phoneField(req, 'phone_new');
      if (!passwordMatches(db, mine.uid, authTokenField(req))) return wrongPassword();
      const destination = phoneDestination(telCode, phone);
      const check = verificationCodesOf(db).check([CodePurpose.EDIT_PHONE], destination, codeField(req), mine.uid);
      if (check !== 'ok') return wrongCode();
      const holders = identitiesByPhone(db, phone, telCode).filter((i) => i.uid !== mine.uid);
      if (holders.length > 0) return refuse(AccountRet.REGISTERED, 'this phone number is already in use');
      db.prepare('UPDATE account_identities SET tel_code = ?, phone = ? WHERE uid = ?').run(telCode, phone, mine.uid);
      return ok();
    }),
  },
  'account/email': {
    handler: withFields((req, { db }) => {
      const mine = ownIdentity(req, db);
      const email = emailField(req, 'email');
      if (!passwordMatches(db, mine.uid, authTokenField(req))) return wrongPassword();
      const check = verificationCodesOf(db).check(
        [CodePurpose.EDIT_EMAIL],
        emailDestination(email),
        codeField(req),
        mine.uid,
      );
      if (check !== 'ok') return wrongCode();
      const holder = identityByEmail(db, email);
      if (holder && holder.uid !== mine.uid) return refuse(AccountRet.REGISTERED, 'this address is already in use');
      db.prepare('UPDATE account_identities SET email = ? WHERE uid = ?').run(email, mine.uid);
      return ok();
    }),
  },
  'account/password': {
    handler: withFields((req, { db }) => {
      const digest = authTokenField(req);
      skeyField(req);
      db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(hashAuthToken(digest), req.user?.uid ?? 0);
      return ok();
    }),
  },
  'account/check-password': {
    handler: withFields((req, { db }) =>
      passwordMatches(db, req.user?.uid ?? 0, authTokenField(req)) ? ok() : wrongPassword(),
    ),
  },
  '/account/drop': {
    handler: withFields((req, { db }) => {
      const mine = ownIdentity(req, db);
      if (!deletionConfirmed(req, db, mine)) return wrongCode();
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
