import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, type Envelope, invalidToken, ok, Ret, refuse } from '../api';
import { userOfToken } from '../auth/tokens';
import { intField, withFields } from '../form_fields/form_fields';
import {
  AccountRet,
  accountOfPhone,
  emailField,
  ownDestinations,
  phoneCodeDestination,
  phoneField,
  telCodeField,
} from './account_fields';
import { accountText } from './account_texts';
import { DEFAULT_TEL_CODE, identitiesByPhone, identityByEmail, identityOf } from './identities';
import { CodePurpose, emailDestination, isRefusal, phoneDestination, verificationCodesOf } from './verification_codes';

const SIGN_IN_PURPOSES: readonly number[] = [CodePurpose.SIGN_IN, CodePurpose.SIGN_IN_OLD];
/** Codes that confirm an action on the signed-in account: they go to its own phone or e-mail only. */
const OWN_ACCOUNT_PURPOSES: readonly number[] = [
  CodePurpose.DROP_ACCOUNT,
  CodePurpose.UNBIND_DEVICE,
  CodePurpose.UNBIND_BOWL,
];

/** Sends a code, or tells the user in words how long to wait (the code page shows the refusal as it stands). */
function issued(req: ApiRequest, db: Database, purpose: number, destination: string, uid?: number): Envelope {
  const answer = verificationCodesOf(db).issue(purpose, destination, uid);
  if (!isRefusal(answer)) return ok({ code: 0 });
  if (answer.refused === 'wait') {
    return refuse(
      AccountRet.TOO_MANY_TRIES,
      accountText(req, 'codeTooSoon').replace('{seconds}', String(answer.retryAfter)),
    );
  }
  const minutes = String(Math.max(1, Math.ceil(answer.retryAfter / 60)));
  return refuse(AccountRet.TOO_MANY_TRIES, accountText(req, 'tooManyCodes').replace('{minutes}', minutes));
}

const unknownPurpose = (): Envelope => refuse(Ret.BAD_REQUEST, 'no verification code of this type is sent here');
const notRegistered = (req: ApiRequest): Envelope =>
  refuse(AccountRet.NOT_REGISTERED, accountText(req, 'notRegistered'));

/** The signed-in user of the form's token; these routes need one only for some purposes. */
function signedInUser(req: ApiRequest, db: Database): number | undefined {
  return userOfToken(db, req.field('access_token'));
}

type Target = { kind: 'phone'; telCode: number | undefined; phone: string } | { kind: 'email'; email: string };

function destinationOf(db: Database, target: Target): string {
  return target.kind === 'phone'
    ? phoneCodeDestination(db, target.phone, target.telCode)
    : emailDestination(target.email);
}

/** Where a code for an account that does not exist yet goes: a phone without a country code is under 86. */
function newDestination(target: Target): string {
  return target.kind === 'phone'
    ? phoneDestination(target.telCode ?? DEFAULT_TEL_CODE, target.phone)
    : emailDestination(target.email);
}

function isRegistered(db: Database, target: Target): boolean {
  if (target.kind === 'email') return identityByEmail(db, target.email) !== undefined;
  return accountOfPhone(db, target.phone, target.telCode) !== undefined;
}

/**
 * Sends a code to a phone or an address. Registration codes go to unregistered accounts, sign-in codes to
 * registered ones; codes for a new phone or address of the signed-in account go to ones nobody uses, and codes
 * that confirm an account action only to the account's own phone or address.
 */
function sendCode(req: ApiRequest, db: Database, target: Target, allowed: readonly number[]): Envelope {
  const purpose = intField(req, 'type');
  if (!allowed.includes(purpose)) return unknownPurpose();
  if (purpose === CodePurpose.REGISTER) {
    if (isRegistered(db, target)) return refuse(AccountRet.REGISTERED, accountText(req, 'accountRegistered'));
    return issued(req, db, purpose, newDestination(target));
  }
  if (SIGN_IN_PURPOSES.includes(purpose)) {
    if (!isRegistered(db, target)) return notRegistered(req);
    return issued(req, db, purpose, destinationOf(db, target));
  }
  const uid = signedInUser(req, db);
  if (uid === undefined) return invalidToken();
  if (purpose === CodePurpose.EDIT_PHONE || purpose === CodePurpose.EDIT_EMAIL) {
    const taken =
      target.kind === 'phone'
        ? identitiesByPhone(db, target.phone, target.telCode ?? DEFAULT_TEL_CODE).length > 0
        : identityByEmail(db, target.email) !== undefined;
    if (taken) return refuse(AccountRet.REGISTERED, accountText(req, 'accountInUse'));
    return issued(req, db, purpose, newDestination(target), uid);
  }
  const identity = identityOf(db, uid);
  const destination = destinationOf(db, target);
  if (!identity || !ownDestinations(identity).includes(destination)) {
    return refuse(Ret.FORBIDDEN, 'codes for this purpose go to your own phone or e-mail only');
  }
  return issued(req, db, purpose, destination, uid);
}

const phoneTarget = (req: ApiRequest): Target => ({
  kind: 'phone',
  telCode: telCodeField(req),
  phone: phoneField(req, 'phone'),
});
const emailTarget = (req: ApiRequest): Target => ({ kind: 'email', email: emailField(req, 'email') });

/** The verification codes, sent to a phone, an address, or the signed-in account's own phone or address. */
export const codeRoutes: ApiRouteTable = {
  'register/phone-code': {
    auth: false,
    handler: withFields((req, { db }) =>
      sendCode(req, db, phoneTarget(req), [CodePurpose.REGISTER, ...SIGN_IN_PURPOSES]),
    ),
  },
  'register/email-code': {
    auth: false,
    handler: withFields((req, { db }) =>
      sendCode(req, db, emailTarget(req), [CodePurpose.REGISTER, CodePurpose.SIGN_IN_OLD]),
    ),
  },
  // Sign-in codes by phone come through the registration path, but by e-mail through this one, before any
  // sign-in: so these two check the token themselves, for the purposes that need one.
  'account/phone-code': {
    auth: false,
    handler: withFields((req, { db }) =>
      sendCode(req, db, phoneTarget(req), [CodePurpose.SIGN_IN, CodePurpose.EDIT_PHONE, ...OWN_ACCOUNT_PURPOSES]),
    ),
  },
  'account/email-code': {
    auth: false,
    handler: withFields((req, { db }) =>
      sendCode(req, db, emailTarget(req), [CodePurpose.SIGN_IN, CodePurpose.EDIT_EMAIL, ...OWN_ACCOUNT_PURPOSES]),
    ),
  },
  'account/verify-code': {
    handler: withFields((req, { db }) => {
      const purpose = intField(req, 'type');
      if (!OWN_ACCOUNT_PURPOSES.includes(purpose)) return unknownPurpose();
      const uid = req.user?.uid ?? 0;
      const identity = identityOf(db, uid);
      const destination = identity ? ownDestinations(identity)[0] : undefined;
      if (!identity || destination === undefined) {
        return refuse(Ret.FORBIDDEN, 'bind a phone number or an e-mail address first');
      }
      const answer = issued(req, db, purpose, destination, uid);
      // The answer names where the code went, as the page tells the user.
      return answer.ret === 0 ? ok({ account: identity.phone ?? identity.email }) : answer;
    }),
  },
};
