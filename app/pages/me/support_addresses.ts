import { isRelativeDocumentPath } from '../entrance/protocol_text';

/** The Oversea edition's questions page, the same for every language. */
export const OVERSEA_FAQ_PATH = 'frontend/web/static/faq_oversea.html';

/**
 * The questions page under the back end's base address (which ends in "/"): China takes the path from the
 * language's translation of "qnappp_faq", Oversea the fixed page. A translation that is no relative path gives
 * null: it would send the user off the back end.
 */
export function faqAddress(base: string, china: boolean, translatedPath: string): string | null {
  if (!china) return `${base}${OVERSEA_FAQ_PATH}`;
  return isRelativeDocumentPath(translatedPath) ? `${base}${translatedPath}` : null;
}
