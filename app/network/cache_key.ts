import { MASK } from '../utils/printable';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { RequestForm } from './form_data_ext';

/** "{Accept-Language: …, user-agent: …, package: …}", in the map's order. */
export function headersToString(headers: Record<string, string>): string {
  return `{${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

// Headers whose values say nothing of the phone: the user agent ends with the device's id.
const PRINTED_HEADERS = new Set(['Accept-Language', 'package']);

function headersToPrint(headers: Record<string, string>): string {
  return headersToString(
    Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, PRINTED_HEADERS.has(k) ? v : MASK])),
  );
}

function fieldRuns(form: RequestForm, mask: boolean): string {
  return mask ? form.toString() : form.fields.map(([k, v]) => `[${k},${v}]`).join('');
}

/**
 * The form part of a cache key: the login token gives way to the user id, so answers follow the user
 * across logins rather than the token.
 */
export async function formDataToString(form: RequestForm | null, options?: { mask?: boolean }): Promise<string> {
  if (form === null) return '';
  const copy = new RequestForm(form.fields);
  if (copy.keys().includes('access_token')) {
    copy.remove('access_token');
    copy.add('token_id', await SharedPreferencesUtil.getUid());
  }
  return fieldRuns(copy, options?.mask ?? false);
}

export interface CacheKey {
  key: string;
  /** The key as a print shows it: the path, field names and only printable values, no device id. */
  printable: string;
}

export async function getCacheKey(
  form: RequestForm | null,
  headers: Record<string, string>,
  baseUrl: string,
  path: string,
): Promise<CacheKey> {
  const head = headersToString(headers);
  const printedHead = headersToPrint(headers);
  if (form === null) return { key: `${head}_${baseUrl}${path}`, printable: `${printedHead}_${path}` };
  const text = await formDataToString(form);
  const masked = await formDataToString(form, { mask: true });
  return { key: `${head}_${text}_${baseUrl}${path}`, printable: `${printedHead}_${masked}_${path}` };
}
