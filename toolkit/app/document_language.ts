/**
 * The page's language (`<html lang>`): screen readers pick their voice by it and browsers offer translation from
 * it, so it must follow the language the app speaks, not the one the page was served in.
 */
export const DocumentLanguage = {
  /** Sets the language tag ("en", "zh-CN"); does nothing outside a browser page or for an empty tag. */
  set(tag: string): void {
    const root = (globalThis as { document?: Document }).document?.documentElement;
    if (root !== undefined && tag !== '') root.lang = tag;
  },
};
