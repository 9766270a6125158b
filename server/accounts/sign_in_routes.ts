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
import {
  AccountRet,
  accountOfPhone,
  authTokenField,
  codeField,
  emailField,
  phoneCodeDestination,
  phoneField,
  skeyField,
  telCodeField,
  uuidField,
  wrongCode,
  wrongPassword,
} from './account_fields';
import { accountText } from './account_texts';
import { guardedCheck, guardedCode } from './guarded_check';
import {
  createAccount,
  DEFAULT_TEL_CODE,
  type Identity,
  identitiesByPhone,
  identityByEmail,
  identityByThird,
  passwordHashOf,
} from './identities';
import { loginAnswer } from './login_answer';
import { endSession, refreshSession, startSession } from './sessions';
import { platformOfLoginType, thirdCodesOf } from './third_codes';
import { CodePurpose, emailDestination, phoneDestination, verificationCodesOf } from './verification_codes';

const SIGN_IN_CODES = [CodePurpose.SIGN_IN, CodePurpose.SIGN_IN_OLD];
const PLATFORM_NAMES = { zh: ['微信用户', '微博用户'], en: ['WeChat user', 'Weibo user'] } as const;

function signedIn(db: Database, req: ApiRequest, uid: number, skey: string): Envelope {
  const token = startSession(db, uid, skey, uuidField(req));
  return loginAnswer(db, uid, token, isChineseRequest(req));
}

/** Password or sign-in code login by phone number (with or without its country code) or e-mail address. */
async function login(req: ApiRequest, db: Database): Promise<Envelope> {
  const account = requiredText(req, 'account', 320);
  const skey = skeyField(req);
  let identity: Identity | undefined;
  let destination: string;
  if (account.includes('@')) {
    const email = emailField(req, 'account');
    identity = identityByEmail(db, email);
    destination = emailDestination(email);
  } else {
    const phone = phoneField(req, 'account');
    const telCode = telCodeField(req);
    const found = accountOfPhone(db, phone, telCode);
    if (found === 'ambiguous') return refuse(AccountRet.CHOOSE_COUNTRY, accountText(req, 'chooseCountry'));
    identity = found;
    destination = phoneCodeDestination(db, phone, telCode);
  }
  const code = optionalText(req, 'code', 64);
  // Guesses at an account that does not exist count too, under the name they tried.
  const key = identity ? `uid:${identity.uid}` : `name:${account.toLowerCase()}`;
  let checked: boolean | Envelope;
  if (code !== undefined) {
    if (!identity) return refuse(AccountRet.NOT_REGISTERED, accountText(req, 'notRegistered'));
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
    checked = await guardedCheck(req, db, key, () =>
      uid === undefined ? false : verifyAuthToken(digest, passwordHashOf(db, uid)),
    );
    if (checked === false) return wrongPassword(req);
  }
  if (checked !== true) return checked;
  if (!identity) return wrongPassword(req);
  return signedIn(db, req, identity.uid, skey);
}

async function register(req: ApiRequest, db: Database): Promise<Envelope> {
  const digest = authTokenField(req);
  const code = codeField(req);
  const skey = skeyField(req);
  if (req.field('account') !== undefined) {
    const phone = phoneField(req, 'account');
    const telCode = telCodeField(req) ?? DEFAULT_TEL_CODE;
    if (identitiesByPhone(db, phone, telCode).length > 0) {
      return refuse(AccountRet.REGISTERED, accountText(req, 'phoneRegistered'));
    }
    const destination = phoneDestination(telCode, phone);
    const checked = await guardedCode(req, db, { purposes: [CodePurpose.REGISTER], destination, code });
    if (checked !== true) return checked;
    const handle = `phone:${destination}`;
    const passwordHash = await hashAuthToken(digest);
    // Another registration of the number may have finished while this one was hashing.
    if (identitiesByPhone(db, phone, telCode).length > 0) {
      return refuse(AccountRet.REGISTERED, accountText(req, 'phoneRegistered'));
    }
    const uid = createAccount(db, { handle, passwordHash, nickname: '', telCode, phone });
    return signedIn(db, req, uid, skey);
  }
  if (req.field('email') === undefined) throw new FieldError('a phone number ("account") or an "email" is needed');
  const email = emailField(req, 'email');
  if (identityByEmail(db, email)) return refuse(AccountRet.REGISTERED, accountText(req, 'emailRegistered'));
  const destination = emailDestination(email);
  const checked = await guardedCode(req, db, { purposes: [CodePurpose.REGISTER], destination, code });
  if (checked !== true) return checked;
  const passwordHash = await hashAuthToken(digest);
  if (identityByEmail(db, email)) return refuse(AccountRet.REGISTERED, accountText(req, 'emailRegistered'));
  const uid = createAccount(db, { handle: `email:${email}`, passwordHash, nickname: '', email });
  return signedIn(db, req, uid, skey);
}

/** Resolves the WeChat or Weibo authorisation code of a third-party sign-in, or answers why it cannot. */
function thirdIdentity(req: ApiRequest, db: Database, codeName: string) {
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
    handler: withFields((req, { db }) => {
      const session = refreshSession(db, skeyField(req));
      if (!session) return invalidToken('the sign-in has ended, please sign in again');
      return loginAnswer(db, session.uid, session.token, isChineseRequest(req));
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
      if (req.user) endSession(db, req.user.token);
      return ok();
    },
  },
  'register/validate': {
    auth: false,
    handler: withFields((req, { db }) => {
      if (req.field('email') !== undefined) {
        const found = identityByEmail(db, emailField(req, 'email')) !== undefined;
        return ok({ registered: found, count: found ? 1 : 0 });
      }
      const count = identitiesByPhone(db, phoneField(req, 'account'), telCodeField(req)).length;
      return ok({ registered: count > 0, count });
    }),
  },
  'register/country-code': {
    auth: false,
    handler: withFields((req, { db }) => {
      intField(req, 'type', { min: 0, max: 0 });
      const chinese = isChineseRequest(req);
      const rows = db.prepare('SELECT tel_code, abbr, region_zh, region_en FROM country_codes ORDER BY sort').all() as {
        tel_code: number;
        abbr: string;
        region_zh: string;
        region_en: string;
      }[];
      return ok({
        data: rows.map((r) => ({ tel_code: r.tel_code, abbr: r.abbr, region: chinese ? r.region_zh : r.region_en })),
      });
    }),
  },
};
