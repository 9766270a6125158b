import type { Database } from 'better-sqlite3';
import type { Migration } from '../db/migrations';
import { emailAddress } from './email_addresses';
import { type PhoneNumber, phoneNumber, TEL_CODES } from './phone_numbers';

interface Row {
  uid: number;
  tel_code: number | null;
  phone: string | null;
  email: string | null;
}

/**
 * The one form of a stored number: under its own country code, else (a code the list has not, "8" before
 * "613…") as the digits of both read under the list's code they begin with.
 */
function storedNumber(telCode: number, phone: string): PhoneNumber | undefined {
  const own = phoneNumber(telCode, phone);
  if (own) return own;
  const digits = `${telCode}${phone}`;
  for (const code of TEL_CODES) {
    const prefix = String(code);
    if (digits.startsWith(prefix)) return phoneNumber(code, digits.slice(prefix.length));
  }
  return undefined;
}

/**
 * Rewrites every stored phone number and address in its one form, oldest account first. Where two accounts held
 * spellings of one number or mailbox, the older keeps it and the newer loses that way of signing in: the newer
 * was made on someone else's number. A number that has no form is kept as it was written.
 */
function rewriteForms(db: Database): void {
  const rows = db.prepare('SELECT uid, tel_code, phone, email FROM account_identities ORDER BY uid').all() as Row[];
  db.prepare('UPDATE account_identities SET tel_code = NULL, phone = NULL, email = NULL').run();
  const write = db.prepare('UPDATE account_identities SET tel_code = ?, phone = ?, email = ? WHERE uid = ?');
  const numbers = new Set<string>();
  const emails = new Set<string>();
  for (const row of rows) {
    let telCode: number | null = null;
    let phone: string | null = null;
    if (row.phone !== null) {
      const code = row.tel_code ?? 86;
      const number = storedNumber(code, row.phone);
      const form = number ?? { telCode: code, national: row.phone, e164: `+${code}${row.phone}` };
      if (!numbers.has(form.e164)) {
        numbers.add(form.e164);
        telCode = form.telCode;
        phone = form.national;
      }
    }
    let email: string | null = null;
    if (row.email !== null) {
      const form = emailAddress(row.email) ?? row.email;
      if (!emails.has(form)) {
        emails.add(form);
        email = form;
      }
    }
    write.run(telCode, phone, email, row.uid);
  }
}

/**
 * One phone number is one E.164 text, kept by the database beside its two parts and unique: no spelling of a
 * number (another split between country code and national number, a trunk 0, a repeated country code) can hold
 * a second account. Addresses are rewritten in their one form too.
 */
export const identityFormsMigration: Migration = {
  version: 105,
  up(db) {
    rewriteForms(db);
    db.exec(`
      ALTER TABLE account_identities
        ADD COLUMN phone_e164 TEXT GENERATED ALWAYS AS ('+' || tel_code || phone) VIRTUAL;
      CREATE UNIQUE INDEX account_identities_phone_e164 ON account_identities(phone_e164);
    `);
  },
};
