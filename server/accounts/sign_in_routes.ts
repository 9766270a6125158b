/*
 * Handles the requests a client makes to get, renew or end a sign-in, and to ask whether an
 * account exists. Each handler reads its fields first, then proves the caller by a password, a
 * code, a third-party authorisation or a refresh key, and only then touches a session. Password
 * and code checks run through a guard that can refuse them, and answers that reveal whether an
 * account exists are counted by lookupRefused. Successful logins and registrations end in
 * signedIn, while a refresh goes on with the session it already has.
 */
import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, type Envelope, invalidToken, ok, Ret, refuse } from '../api';
import { hashAuthToken, verifyAuthToken } from '../auth/passwords';
import {
  FieldError,
  intField,
  isChineseRequest,
  optionalText,
  requiredText,
  withFields,
} from '../form_fields/form_fields';
import { type CountryRow, countryName } from '../info/country_names';
import { refreshKeyLifetime } from '../settings';
import { requestLanguage } from '../texts/language';
import {
  AccountRet,
  accountOfPhone,
  authTokenField,
  codeField,
  emailField,
  newPhoneField,
  phoneChoicesField,
  skeyField,
  uuidField,
  wrongCode,
  wrongPassword,
} from './account_fields';
import { accountText } from './account_texts';
import { guardedCheck, guardedCode } from './guarded_check';
import {
  createAccount,
  type Identity,
  identitiesByPhones,
  identityByEmail,
  identityByThird,
  passwordHashOf,
} from './identities';
import { loginAnswer } from './login_answer';
import { lookupRefused } from './lookups';
import { endSession, refreshSession, startSession } from './sessions';
import { platformOfLoginType, thirdCodesOf } from './third_codes';
import { CodePurpose, emailDestination, phoneDestination, verificationCodesOf } from './verification_codes';

const SIGN_IN_CODES = [CodePurpose.SIGN_IN, CodePurpose.SIGN_IN_OLD];
/**
 * Indexed by the platform number from platformOfLoginType, so the order within each pair matters.
 */
const PLATFORM_NAMES = { zh: ['微信用户', '微博用户'], en: ['WeChat user', 'Weibo user'] } as const;

/**
 * Starts the session and builds the answer once the caller is proven; it checks nothing itself. A
 * uuid field that is refused throws before startSession runs, so no session is left behind.
 * Signing in again with the same skey replaces that key's session and revokes its earlier token.
 */
function signedIn(db: Database, req: ApiRequest, uid: number, skey: string): Envelope {
  const token = startSession(db, uid, skey, uuidField(req));
  return loginAnswer(db, uid, token, isChineseRequest(req));
}

/**
 * Password or sign-in code login by phone number (with or without its country code) or e-mail address. Answers
 * that tell a stranger from an account before any check (a code login's "not registered", the choice of country
 * of a number without one) count as lookups of the asking address.
 */
async function login(req: ApiRequest, db: Database): Promise<Envelope> {
  const account = requiredText(req, 'account', 320);
  const skey = skeyField(req);
  const code = optionalText(req, 'code', 64);
  const byEmail = account.includes('@');
  let identity: Identity | undefined;
  if (byEmail) {
    identity = identityByEmail(db, emailField(req, 'account'));
  } else {
    const choices = phoneChoicesField(req, 'account');
    // A password login with a single candidate number is not counted, because an unknown number
    // and a wrong password get the same answer. Digits alone can fit several countries:
    // phoneNumber reads 13800138000 as it stands under 86, but as 3800138000 under 1.
    const refused = code !== undefined || choices.length > 1 ? lookupRefused(req, db) : undefined;
    if (refused) return refused;
    const found = accountOfPhone(db, choices);
    if (found === 'ambiguous') return refuse(AccountRet.CHOOSE_COUNTRY, accountText(req, 'chooseCountry'));
    identity = found;
  }
  // Guesses at an account that does not exist count too, under the name they tried.
  const key = identity ? `uid:${identity.uid}` : `name:${account.toLowerCase()}`;
  // Three outcomes: true for a right secret, false for a wrong one, and an Envelope when the guard
  // refuses the attempt.
  let checked: boolean | Envelope;
  if (code !== undefined) {
    // A phone login with a code was already counted above, so only the e-mail case counts here and
    // no login is counted twice.
    const refused = byEmail ? lookupRefused(req, db) : undefined;
    if (refused) return refused;
    const destination = byEmail ? identity?.email : identity?.phone_e164;
    if (!identity || !destination) return refuse(AccountRet.NOT_REGISTERED, accountText(req, 'notRegistered'));
    // The code is compared inside the callback, which leaves it to the guard whether this attempt
    // is checked at all.
    checked = await guardedCheck(
      req,
      db,
      key,
      () => verificationCodesOf(db).check(SIGN_IN_CODES, destination, code) === 'ok',
    );
    if (checked === false) return wrongCode(req);
  } else {
    const digest = authTokenField(req);
    const uid = identity?.uid;
    // An unknown account fails inside the guard instead of returning early, so the guess is
    // counted under its name and answered as a wrong password.
    checked = await guardedCheck(req, db, key, () =>
      uid === undefined ? false : verifyAuthToken(digest, passwordHashOf(db, uid)),
    );
    if (checked === false) return wrongPassword(req);
  }
  // Both branches have returned on false, so anything but true is the guard's refusal, passed on
  // as it is.
  if (checked !== true) return checked;
  // The check can succeed only for an existing identity; this line lets the type checker know it
  // too.
  if (!identity) return wrongPassword(req);
  return signedIn(db, req, identity.uid, skey);
}

/**
 * Makes an account of a phone number or an address once its registration code is right. Whether the number is
 * taken is told only after the code: before it, the answer would tell anyone whose number it is.
 */
async function register(req: ApiRequest, db: Database): Promise<Envelope> {
  // These fields are read before any code is tried, so a malformed request fails without spending
  // an attempt. When both "account" and "email" are sent, "account" decides.
  const digest = authTokenField(req);
  const code = codeField(req);
  const skey = skeyField(req);
  if (req.field('account') !== undefined) {
    const phone = newPhoneField(req, 'account');
    const destination = phoneDestination(phone);
    const checked = await guardedCode(req, db, { purposes: [CodePurpose.REGISTER], destination, code });
    if (checked !== true) return checked;
    // Hashing waits until the code has proved right, so wrong codes cost no password hash.
    const passwordHash = await hashAuthToken(digest);
    // Another registration of the number may have finished since the code was sent, or while this one hashed.
    if (identitiesByPhones(db, [phone]).length > 0) {
      return refuse(AccountRet.REGISTERED, accountText(req, 'phoneRegistered'));
    }
    // There is no await between the check above and this call, so no other request handled by this
    // process can take the number in between. Keep it that way when adding steps.
    const uid = createAccount(db, { handle: `phone:${destination}`, passwordHash, nickname: '', phone });
    return signedIn(db, req, uid, skey);
  }
  if (req.field('email') === undefined) throw new FieldError('a phone number ("account") or an "email" is needed');
  const email = emailField(req, 'email');
  const destination = emailDestination(email);
  const checked = await guardedCode(req, db, { purposes: [CodePurpose.REGISTER], destination, code });
  if (checked !== true) return checked;
  const passwordHash = await hashAuthToken(digest);
  // As with phone numbers, this check belongs after the awaited hash and directly before the
  // account is made.
  if (identityByEmail(db, email)) return refuse(AccountRet.REGISTERED, accountText(req, 'emailRegistered'));
  const uid = createAccount(db, { handle: `email:${email}`, passwordHash, nickname: '', email });
  return signedIn(db, req, uid, skey);
}

/** Resolves the WeChat or Weibo authorisation code of a third-party sign-in, or answers why it cannot. */
function thirdIdentity(req: ApiRequest, db: Database, codeName: string) {
  // A bad "type" or a missing code throws, while a code that does not resolve leaves identity
  // undefined for the caller to answer. The name of the code field differs between the two routes,
  // hence codeName.
  const platform = platformOfLoginType(intField(req, 'type'));
  if (platform === undefined) throw new FieldError('"type" must be 2 (WeChat) or 3 (Weibo)');
  const code = requiredText(req, codeName, 512);
  const identity = thirdCodesOf(db).resolve(db, platform, code);
  return { platform, code, identity };
}

const refusedAuthorisation = (): Envelope => refuse(Ret.FORBIDDEN, 'the authorisation was refused or has expired');

/** Account routes that need no sign-in: logins, registrations, the silent refresh, checks and country codes. */
export const signInRoutes: ApiRouteTable = {
  login: { auth: false, handler: withFields((req, { db }) => login(req, db)) },
  register: { auth: false, handler: withFields((req, { db }) => register(req, db)) },
  'login/refresh': {
    auth: false,
    handler: withFields((req, { db, settings }) => {
      const session = refreshSession(db, skeyField(req), refreshKeyLifetime(settings));
      if (!session) return invalidToken('the sign-in has ended, please sign in again');
      // The answer has to carry the new key: the one sent is spent, and the database holds only a
      // digest of the next.
      return loginAnswer(db, session.uid, session.token, isChineseRequest(req), session.skey);
    }),
  },
  'login/third-login': {
    auth: false,
    handler: withFields((req, { db }) => {
      const skey = skeyField(req);
      const { platform, code, identity } = thirdIdentity(req, db, 'wx_code');
      if (!identity) return refusedAuthorisation();
      const account = identityByThird(db, platform, identity.openId);
      if (!account) return refuse(AccountRet.THIRD_NOT_BOUND, accountText(req, 'thirdNotBound'));
      // Reached only for a bound account: after the "not bound" answer above, the code has not
      // been marked as done.
      thirdCodesOf(db).done(code);
      return signedIn(db, req, account.uid, skey);
    }),
  },
  'register/third': {
    auth: false,
    handler: withFields((req, { db }) => {
      const skey = skeyField(req);
      const { platform, code, identity } = thirdIdentity(req, db, 'code');
      if (!identity) return refusedAuthorisation();
      thirdCodesOf(db).done(code);
      // Registering twice with one platform account signs in to the account made the first time.
      const existing = identityByThird(db, platform, identity.openId);
      if (existing) return signedIn(db, req, existing.uid, skey);
      // An open id ending in 7f3k gives "WeChat user7f3k" for a request that is not Chinese.
      const name = `${PLATFORM_NAMES[isChineseRequest(req) ? 'zh' : 'en'][platform]}${identity.openId.slice(-4)}`;
      const uid = createAccount(db, {
        handle: `third:${platform}:${identity.openId}`,
        passwordHash: '',
        nickname: name,
        third: { platform, openId: identity.openId, name },
      });
      return signedIn(db, req, uid, skey);
    }),
  },
  'login/logout': {
    handler: (req, { db }) => {
      // Ends only the session of the token sent; the user's other logins go on. Without a user
      // there is nothing to end, and the answer is still ok.
      if (req.user) endSession(db, req.user.token);
      return ok();
    },
  },
  'register/validate': {
    auth: false,
    handler: withFields((req, { db }) => {
      const byEmail = req.field('email') !== undefined;
      const email = byEmail ? emailField(req, 'email') : undefined;
      const choices = email === undefined ? phoneChoicesField(req, 'account') : [];
      // Counted before the database is asked, so registered and unregistered numbers cost the
      // same; fields that fail to parse have thrown already and cost nothing.
      const refused = lookupRefused(req, db);
      if (refused) return refused;
      // A number without a country code can match accounts in several countries, so count may
      // exceed 1; for an e-mail address it is 0 or 1.
      const count =
        email === undefined ? identitiesByPhones(db, choices).length : identityByEmail(db, email) === undefined ? 0 : 1;
      return ok({ registered: count > 0, count });
    }),
  },
  'register/country-code': {
    auth: false,
    handler: withFields((req, { db }) => {
      // Called only for its check: any type but 0 is refused, and the value is not used.
      intField(req, 'type', { min: 0, max: 0 });
      const language = requestLanguage(req);
      const rows = db
        .prepare('SELECT tel_code, abbr, region_zh, region_en FROM country_codes ORDER BY sort')
        .all() as (CountryRow & { tel_code: number })[];
      return ok({
        data: rows.map((r) => ({ tel_code: r.tel_code, abbr: r.abbr, region: countryName(language, r) })),
      });
    }),
  },
};
