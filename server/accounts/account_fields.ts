import type { Database } from 'better-sqlite3';
import { type ApiRequest, type Envelope, refuse } from '../api';
import { FieldError, optionalInt, optionalText, requiredText } from '../form_fields/form_fields';
import { type AccountTextKey, accountText } from './account_texts';
import { emailAddress } from './email_addresses';
import { DEFAULT_TEL_CODE, type Identity, identitiesByPhones, PHONE_PATTERN } from './identities';
import { type PhoneNumber, phoneNumber, phoneNumbersAnywhere, TEL_CODES } from './phone_numbers';
import { SKEY_PATTERN } from './sessions';
import { emailDestination } from './verification_codes';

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

/** A refusal worded with the minutes until `retryAfter` seconds have passed. */
export function minutesRefusal(req: ApiRequest, key: AccountTextKey, retryAfter: number): Envelope {
  const minutes = String(Math.max(1, Math.ceil(retryAfter / 60)));
  return refuse(AccountRet.TOO_MANY_TRIES, accountText(req, key).replace('{minutes}', minutes));
}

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

/** The digits of a phone number; anything else, an over-long text included, is refused in words the user reads. */
export function phoneField(req: ApiRequest, name: string): string {
  const value = (optionalText(req, name, Number.MAX_SAFE_INTEGER) ?? '').trim();
  if (value.length > 32 || !PHONE_PATTERN.test(value)) throw new FieldError(accountText(req, 'badPhone'));
  return value;
}

/** An e-mail address in its one form (`emailAddress`); anything else is refused in words the user reads. */
export function emailField(req: ApiRequest, name: string): string {
  const value = optionalText(req, name, Number.MAX_SAFE_INTEGER) ?? '';
  const email = value.length > 400 ? undefined : emailAddress(value);
  if (email === undefined) throw new FieldError(accountText(req, 'badEmail'));
  return email;
}

/**
 * A country calling code of the country list, when the form has one; "0" counts as none, as the app sends it when
 * none was chosen. Any other code is refused: under a code nobody uses, a number is no one's.
 */
export function telCodeField(req: ApiRequest): number | undefined {
  const code = optionalInt(req, 'tel_code', { min: 0, max: 99_999 });
  if (code === 0 || code === undefined) return undefined;
  if (!TEL_CODES.includes(code)) throw new FieldError(accountText(req, 'badPhone'));
  return code;
}

/** The number a form's phone field names under its country code, 86 when none was chosen: for a new account. */
export function newPhoneField(req: ApiRequest, name: string): PhoneNumber {
  const number = phoneNumber(telCodeField(req) ?? DEFAULT_TEL_CODE, phoneField(req, name));
  if (!number) throw new FieldError(accountText(req, 'badPhone'));
  return number;
}

/**
 * The numbers a form's phone field may name, to find an account by: the one under its country code, or without
 * one, the number under each code of the list.
 */
export function phoneChoicesField(req: ApiRequest, name: string): PhoneNumber[] {
  const digits = phoneField(req, name);
  const telCode = telCodeField(req);
  if (telCode === undefined) return phoneNumbersAnywhere(digits);
  const number = phoneNumber(telCode, digits);
  if (!number) throw new FieldError(accountText(req, 'badPhone'));
  return [number];
}

export function codeField(req: ApiRequest): string {
  return requiredText(req, 'code', 512);
}

export const uuidField = (req: ApiRequest): string => optionalText(req, 'uuid', 200) ?? '';

/** The account one of these numbers names: several make the answer ambiguous, none leaves it undefined. */
export function accountOfPhone(db: Database, choices: readonly PhoneNumber[]): Identity | 'ambiguous' | undefined {
  const found = identitiesByPhones(db, choices);
  if (found.length > 1) return 'ambiguous';
  return found[0];
}

/** The destination of the account's own phone, else its e-mail, for codes that confirm an account action. */
export function ownDestinations(identity: Identity): string[] {
  const out: string[] = [];
  if (identity.phone_e164 !== null) out.push(identity.phone_e164);
  if (identity.email !== null) out.push(emailDestination(identity.email));
  return out;
}
