/** Form fields and answer members whose values never reach a console print. */
export const SECRET_FIELDS: readonly string[] = [
  'access_token',
  'auth_token',
  'skey',
  'password',
  // Sign-in codes: verification codes and WeChat or Weibo authorisations.
  'code',
  'wx_code',
  // Who the user is: the account, its phone number and address, its WeChat and Weibo names.
  'account',
  'phone',
  'phone_new',
  'email',
  'third_name',
];

export const MASK = '***';

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.includes(name);
}

const SECRET_MEMBER = new RegExp(`"(${SECRET_FIELDS.join('|')})"\\s*:\\s*"(?:[^"\\\\]|\\\\.)*"`, 'g');

// Forms echoed back as [name, value] pairs.
const SECRET_PAIR = new RegExp(`\\[\\s*"(${SECRET_FIELDS.join('|')})"\\s*,\\s*"(?:[^"\\\\]|\\\\.)*"\\s*\\]`, 'g');

/** A JSON text with the values of secret members (and of secret [name, value] pairs) replaced, for printing only. */
export function maskJsonText(text: string): string {
  return text.replace(SECRET_MEMBER, `"$1":"${MASK}"`).replace(SECRET_PAIR, `["$1","${MASK}"]`);
}
