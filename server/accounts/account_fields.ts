import type { Database } from 'better-sqlite3';
import { type ApiRequest, type Envelope, refuse } from '../api';
import { FieldError, optionalInt, optionalText, requiredText } from '../form_fields/form_fields';
import { accountText } from './account_texts';
import { DEFAULT_TEL_CODE, EMAIL_PATTERN, type Identity, identitiesByPhone, PHONE_PATTERN } from './identities';
import { SKEY_PATTERN } from './sessions';
import { emailDestination, phoneDestination } from './verification_codes';

/** Refusals of the account routes, by the "ret" the pages react to. */
export const AccountRet = {
  WRONG_PASSWORD: 100,
  WRONG_CODE: 101,
  REGISTERED: 102,
  NOT_REGISTERED: 103,
  /** Several accounts use this phone number: the app asks for the country code and tries again. */
  CHOOSE_COUNTRY: 104,
  /** A WeChat or Weibo account that no account of ours is bound to (the app then offers binding). */
  THIRD_NOT_BOUND: 113,
  THIRD_TAKEN: 114,
  LAST_SIGN_IN: 115,
  /** A password change without a recent check of the current password. */
  CHECK_PASSWORD_FIRST: 116,
  /** Too many wrong passwords or codes of this account or from this address: none is checked for a while. */
  TOO_MANY_TRIES: 429,
} as const;

export const wrongCode = (req: ApiRequest): Envelope => refuse(AccountRet.WRONG_CODE, accountText(req, 'wrongCode'));
export const wrongPassword = (req: ApiRequest): Envelope =>
  refuse(AccountRet.WRONG_PASSWORD, accountText(req, 'wrongPassword'));

const AUTH_TOKEN = /^[0-9A-F]{16}$/;

/** The password digest the app sends ("auth_token"): 16 upper-case hexadecimal digits. */
export function authTokenField(req: ApiRequest): string {
  const value = requiredText(req, 'auth_token', 64);
  if (!AUTH_TOKEN.test(value)) throw new FieldError('"auth_token" is not a password digest');
  return value;
}

export function skeyField(req: ApiRequest): string {
  const value = requiredText(req, 'skey', 64);
  if (!SKEY_PATTERN.test(value)) throw new FieldError('"skey" must be 16 letters and digits');
  return value;
}

/** A phone number; anything else, an over-long text included, is refused in words the user reads. */
export function phoneField(req: ApiRequest, name: string): string {
  const value = (optionalText(req, name, Number.MAX_SAFE_INTEGER) ?? '').trim();
  if (value.length > 32 || !PHONE_PATTERN.test(value)) throw new FieldError(accountText(req, 'badPhone'));
  return value;
}

/** An e-mail address, lower-cased; anything else is refused in words the user reads. */
export function emailField(req: ApiRequest, name: string): string {
  const value = (optionalText(req, name, Number.MAX_SAFE_INTEGER) ?? '').trim();
  if (value.length > 320 || !EMAIL_PATTERN.test(value)) throw new FieldError(accountText(req, 'badEmail'));
  return value.toLowerCase();
}

/** A country calling code, when the form has one; "0" counts as none, as the app sends it when none was chosen. */
export function telCodeField(req: ApiRequest): number | undefined {
  const code = optionalInt(req, 'tel_code', { min: 0, max: 99_999 });
  return code === 0 ? undefined : code;
}

export function codeField(req: ApiRequest): string {
  return requiredText(req, 'code', 512);
}

export const uuidField = (req: ApiRequest): string => optionalText(req, 'uuid', 200) ?? '';

/**
 * The account a phone number names. Without a country code the number alone decides when exactly one account
 * uses it; several make the answer ambiguous, none leaves it undefined.
 */
export function accountOfPhone(db: Database, phone: string, telCode?: number): Identity | 'ambiguous' | undefined {
  const found = identitiesByPhone(db, phone, telCode);
  if (found.length > 1) return 'ambiguous';
  return found[0];
}

/** Where sign-in codes of this phone go: its account's country code, else the one given, else 86. */
export function phoneCodeDestination(db: Database, phone: string, telCode?: number): string {
  const account = accountOfPhone(db, phone, telCode);
  const code = typeof account === 'object' ? (account.tel_code ?? DEFAULT_TEL_CODE) : (telCode ?? DEFAULT_TEL_CODE);
  return phoneDestination(code, phone);
}

/** The destination of the account's own phone, else its e-mail, for codes that confirm an account action. */
export function ownDestinations(identity: Identity): string[] {
  const out: string[] = [];
  if (identity.phone !== null) out.push(phoneDestination(identity.tel_code ?? DEFAULT_TEL_CODE, identity.phone));
  if (identity.email !== null) out.push(emailDestination(identity.email));
  return out;
}
