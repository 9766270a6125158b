/*
 * Gives the account routes the sentence to show a user, in one of two languages. Every entry of
 * the table is a pair, Chinese first and English second, and the language of the request decides
 * which half is returned. Sentences with `{seconds}` or `{minutes}` come back with the placeholder
 * still in them, so the caller has to put the number in.
 */
import type { ApiRequest } from '../api';
import { isChineseRequest } from '../form_fields/form_fields';

/** What the account routes tell a user (the app shows it as it stands), in Chinese or English. */
const TEXTS = {
  wrongPassword: ['账号或密码错误', 'Wrong account or password.'],
  wrongCode: ['验证码错误或已过期', 'The verification code is wrong or has expired.'],
  notRegistered: ['该账号未注册', 'This account is not registered.'],
  phoneRegistered: ['该手机号已注册', 'This phone number is already registered.'],
  emailRegistered: ['该邮箱已注册', 'This e-mail address is already registered.'],
  accountRegistered: ['该账号已注册', 'This account is already registered.'],
  accountInUse: ['该账号已被使用', 'This account is already in use.'],
  chooseCountry: ['请选择该手机号的国家或地区', 'Choose the country or region of this phone number.'],
  thirdNotBound: ['该账号尚未绑定', 'This account is not linked yet.'],
  thirdTaken: ['该账号已绑定其他账号', 'This account is already linked to another account.'],
  lastSignIn: ['这是账号唯一的登录方式，无法解绑', 'This is the only way to sign in to the account.'],
  checkPasswordFirst: ['请先验证当前密码', 'Confirm your current password first.'],
  badPhone: ['请输入正确的手机号', 'Please enter a valid phone number.'],
  badEmail: ['请输入正确的邮箱地址', 'Please enter a valid e-mail address.'],
  codeTooSoon: ['请 {seconds} 秒后再获取验证码', 'Please wait {seconds} seconds before asking for another code.'],
  tooManyCodes: [
    '该手机号或邮箱获取验证码过于频繁，请 {minutes} 分钟后再试',
    'Too many codes were sent to this number or address. Please try again in {minutes} minutes.',
  ],
  tooManyCodesFromHere: [
    '获取验证码过于频繁，请 {minutes} 分钟后再试',
    'Too many codes were asked for from here. Please try again in {minutes} minutes.',
  ],
  tooManyLookups: [
    '查询过于频繁，请 {minutes} 分钟后再试',
    'Too many requests from here. Please try again in {minutes} minutes.',
  ],
  tooManyTries: [
    '密码或验证码错误次数过多，请 {minutes} 分钟后再试',
    'Too many wrong passwords or codes. Please try again in {minutes} minutes.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a misspelt key or a removed entry fails type checking at its callers.
 */
export type AccountTextKey = keyof typeof TEXTS;

export function accountText(req: ApiRequest, key: AccountTextKey): string {
  // Index 0 is Chinese and 1 is English for any other language. Both halves are plain strings, so
  // a pair written the wrong way round would compile.
  return TEXTS[key][isChineseRequest(req) ? 0 : 1];
}
