import { apiOrigin } from '../../web_common/back_end';

/** GETs a JSON answer from the local back end's simulator paths; a non-2xx answer fails with its message. */
export async function fetchBackendJson(path: string, params: Record<string, string | number> = {}): Promise<unknown> {
  const url = new URL(path, (await apiOrigin()) || globalThis.location?.href);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  const response = await globalThis.fetch(url, { cache: 'no-store' });
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const message = typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : '';
    throw new Error(`${path} answered ${response.status}${message ? `: ${message}` : ''}`);
  }
  return body;
}

export type FetchJson = typeof fetchBackendJson;
