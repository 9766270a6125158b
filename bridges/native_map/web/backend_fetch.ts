import { apiOrigin, readToken } from '../../web_common/back_end';

/**
 * GETs a JSON answer from the local back end's simulator paths, which answer a signed-in user only (the login
 * token goes in "x-access-token"); a non-2xx answer fails with its message.
 */
export async function fetchBackendJson(path: string, params: Record<string, string | number> = {}): Promise<unknown> {
  const [origin, token] = await Promise.all([apiOrigin(), readToken()]);
  const url = new URL(path, origin || globalThis.location?.href);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  const headers: Record<string, string> = token ? { 'x-access-token': token } : {};
  const response = await globalThis.fetch(url, { cache: 'no-store', headers });
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const message = typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : '';
    throw new Error(`${path} answered ${response.status}${message ? `: ${message}` : ''}`);
  }
  return body;
}

export type FetchJson = typeof fetchBackendJson;
