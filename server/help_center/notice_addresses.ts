import { absoluteAddress } from '../community/addresses';
import { writeJson } from '../json';

/**
 * A stored notice body with its picture and page ("img", "page_url") as full addresses on this server, so the app
 * can load and open them; a body that is not a JSON object goes out as it is.
 */
export function absoluteNoticeBody(origin: string, body: string): string {
  let notice: unknown;
  try {
    notice = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof notice !== 'object' || notice === null || Array.isArray(notice)) return body;
  const data = (notice as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return body;
  const fields = data as Record<string, unknown>;
  let changed = false;
  for (const key of ['img', 'page_url']) {
    const value = fields[key];
    if (typeof value !== 'string') continue;
    const full = absoluteAddress(origin, value);
    if (full !== value) {
      fields[key] = full;
      changed = true;
    }
  }
  return changed ? writeJson(notice) : body;
}
