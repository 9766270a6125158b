import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, type Envelope, invalidToken, ok, Ret, refuse } from '../api';
import { userOfToken } from '../auth/tokens';
import { intField, withFields } from '../form_fields/form_fields';
import {
  AccountRet,
  accountOfPhone,
  emailField,
  minutesRefusal,
  newPhoneField,
  ownDestinations,
  phoneChoicesField,
} from './account_fields';
import { accountText } from './account_texts';
import { identitiesByPhones, identityByEmail, identityOf } from './identities';
import { lookupRefused } from './lookups';
import type { PhoneNumber } from './phone_numbers';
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
  const answer = verificationCodesOf(db).issue(purpose, destination, { address: req.address, uid });
  if (!isRefusal(answer)) return ok({ code: 0 });
  if (answer.refused === 'wait') {
    return refuse(
      AccountRet.TOO_MANY_TRIES,
      accountText(req, 'codeTooSoon').replace('{seconds}', String(answer.retryAfter)),
    );
  }
  return minutesRefusal(req, answer.refused === 'cap' ? 'tooManyCodes' : 'tooManyCodesFromHere', answer.retryAfter);
}

const unknownPurpose = (): Envelope => refuse(Ret.BAD_REQUEST, 'no verification code of this type is sent here');

/** The signed-in user of the form's token; these routes need one only for some purposes. */
function signedInUser(req: ApiRequest, db: Database): number | undefined {
  return userOfToken(db, req.field('access_token'));
}

/**
 * Where a code is asked to go: a phone (the numbers it may name, and the one a new account would have) or an
 * address. The phone's new number is read only when needed: a number that is someone's under another country
 * code is no new account's.
 */
type Target = { kind: 'phone'; choices: PhoneNumber[]; fresh: () => PhoneNumber } | { kind: 'email'; email: string };

/** Where a code for an account that does not exist yet goes: a phone without a country code is under 86. */
function newDestination(target: Target): string {
  return target.kind === 'phone' ? phoneDestination(target.fresh()) : emailDestination(target.email);
}

/** Whether the new phone or address is taken by any account. */
function isTaken(db: Database, target: Target): boolean {
  if (target.kind === 'email') return identityByEmail(db, target.email) !== undefined;
  return identitiesByPhones(db, [target.fresh()]).length > 0;
}

/** The destination of the account a sign-in code is for, or the answer why there is none. */
function signInDestination(req: ApiRequest, db: Database, target: Target): string | Envelope {
  const account = target.kind === 'email' ? identityByEmail(db, target.email) : accountOfPhone(db, target.choices);
  if (account === undefined) return refuse(AccountRet.NOT_REGISTERED, accountText(req, 'notRegistered'));
  if (account === 'ambiguous') return refuse(AccountRet.CHOOSE_COUNTRY, accountText(req, 'chooseCountry'));
  const destination = target.kind === 'email' ? account.email : account.phone_e164;
  return destination ?? refuse(AccountRet.NOT_REGISTERED, accountText(req, 'notRegistered'));
}

/**
 * Sends a code to a phone or an address. Registration codes go to unregistered accounts, sign-in codes to
 * registered ones; codes for a new phone or address of the signed-in account go to ones nobody uses, and codes
 * that confirm an account action only to the account's own phone or address. Each answer that tells whether an
 * account exists is counted as a lookup of the asking address.
 */
function sendCode(req: ApiRequest, db: Database, target: Target, allowed: readonly number[]): Envelope {
  const purpose = intField(req, 'type');
  if (!allowed.includes(purpose)) return unknownPurpose();
  const forNewSignIn = purpose === CodePurpose.REGISTER || SIGN_IN_PURPOSES.includes(purpose);
  const uid = forNewSignIn ? undefined : signedInUser(req, db);
  if (!forNewSignIn && uid === undefined) return invalidToken();
  if (OWN_ACCOUNT_PURPOSES.includes(purpose)) {
    const identity = identityOf(db, uid ?? 0);
    const destination = target.kind === 'phone' ? target.choices.map(phoneDestination) : [newDestination(target)];
    const own = identity ? ownDestinations(identity).find((d) => destination.includes(d)) : undefined;
    if (own === undefined) return refuse(Ret.FORBIDDEN, 'codes for this purpose go to your own phone or e-mail only');
    return issued(req, db, purpose, own, uid);
  }
  const refused = lookupRefused(req, db);
  if (refused) return refused;
  if (SIGN_IN_PURPOSES.includes(purpose)) {
    const destination = signInDestination(req, db, target);
    return typeof destination === 'string' ? issued(req, db, purpose, destination) : destination;
  }
  if (isTaken(db, target)) {
    const words = purpose === CodePurpose.REGISTER ? 'accountRegistered' : 'accountInUse';
    return refuse(AccountRet.REGISTERED, accountText(req, words));
  }
  return issued(req, db, purpose, newDestination(target), uid);
}

const phoneTarget = (req: ApiRequest): Target => ({
  kind: 'phone',
  choices: phoneChoicesField(req, 'phone'),
  fresh: () => newPhoneField(req, 'phone'),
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
