import { COUNTRY_CODES } from '../info/seed_info';

/** The country calling codes of the country list the app picks from: a phone number is taken under these only. */
export const TEL_CODES: readonly number[] = [...new Set(COUNTRY_CODES.map(([, code]) => code))];

/** A phone number in its one stored form: the country code, the national number, and the two as E.164 text. */
export interface PhoneNumber {
  telCode: number;
  national: string;
  /** "+8613800138000": what codes go to, what sign-in and registration look up, what the database keeps unique. */
  e164: string;
}

/** E.164 numbers have at most 15 digits, the country code's included. */
const E164_MAX_DIGITS = 15;
const MIN_NATIONAL_DIGITS = 5;

interface NationalRule {
  /** Whether callers at home dial a 0 before the national number, which the number itself never starts with. */
  trunkZero: boolean;
  /** The longest national number the country gives out; a longer one repeats the country code. */
  maxDigits: number;
}

/**
 * The countries of the list whose numbers are known. Italy, Spain, Hong Kong, Macao and Singapore have no trunk
 * 0: an Italian fixed number keeps its 0 after +39. North America's trunk prefix is its country code, 1.
 */
const RULES: Record<number, NationalRule> = {
  1: { trunkZero: false, maxDigits: 10 },
  33: { trunkZero: true, maxDigits: 9 },
  34: { trunkZero: false, maxDigits: 9 },
  39: { trunkZero: false, maxDigits: 11 },
  44: { trunkZero: true, maxDigits: 10 },
  49: { trunkZero: true, maxDigits: 11 },
  60: { trunkZero: true, maxDigits: 10 },
  61: { trunkZero: true, maxDigits: 9 },
  64: { trunkZero: true, maxDigits: 10 },
  65: { trunkZero: false, maxDigits: 8 },
  66: { trunkZero: true, maxDigits: 9 },
  81: { trunkZero: true, maxDigits: 10 },
  82: { trunkZero: true, maxDigits: 10 },
  86: { trunkZero: true, maxDigits: 11 },
  852: { trunkZero: false, maxDigits: 8 },
  853: { trunkZero: false, maxDigits: 8 },
  886: { trunkZero: true, maxDigits: 9 },
};

/** A country added to the list later: most countries dial a trunk 0, and nothing shorter than E.164 is assumed. */
function ruleOf(telCode: number): NationalRule {
  return RULES[telCode] ?? { trunkZero: true, maxDigits: E164_MAX_DIGITS - String(telCode).length };
}

/**
 * The number `digits` names under `telCode`, or undefined when the code is not one of the list's or the digits
 * are no national number there. One number has one form however it was typed: a leading "00" and the country
 * code, a repeated country code ("86" before a Chinese mobile number) and a trunk 0 are dropped. No code of the
 * list begins another, so the E.164 text names one split of the digits: under any code, (8, 6139…) and
 * (861, 39…) would be (86, 139…) again, and without the folds (86, 0139…) would be a second account of it.
 */
export function phoneNumber(telCode: number, digits: string): PhoneNumber | undefined {
  if (!TEL_CODES.includes(telCode) || !/^\d+$/.test(digits)) return undefined;
  const code = String(telCode);
  const rule = ruleOf(telCode);
  let national = digits;
  if (national.startsWith(`00${code}`)) national = national.slice(code.length + 2);
  else if (national.startsWith(code) && national.length > rule.maxDigits) national = national.slice(code.length);
  if (rule.trunkZero && national.startsWith('0')) national = national.slice(1);
  // "00139…" is no spelling of "139…" but a mistake: refused rather than guessed at.
  if (rule.trunkZero && national.startsWith('0')) return undefined;
  if (national.length < MIN_NATIONAL_DIGITS || code.length + national.length > E164_MAX_DIGITS) return undefined;
  return { telCode, national, e164: `+${code}${national}` };
}

/** Every number `digits` may name when no country code was chosen: one under each code of the list. */
export function phoneNumbersAnywhere(digits: string): PhoneNumber[] {
  const found = new Map<string, PhoneNumber>();
  for (const telCode of TEL_CODES) {
    const number = phoneNumber(telCode, digits);
    if (number) found.set(number.e164, number);
  }
  return [...found.values()];
}
