import { Locale } from './locale';

const fallbackLocale = new Locale('en', 'US');

let testLocales: readonly Locale[] | undefined;

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** What the platform says about the user: the preferred locales, most preferred first. */
export class PlatformDispatcher {
  /** Never empty: without a readable browser language it answers en_US. */
  static get locales(): readonly Locale[] {
    if (testLocales) return testLocales;
    const parsed = browserLanguages()
      .map((tag) => Locale.parse(tag))
      .filter((l): l is Locale => l !== undefined);
    return parsed.length > 0 ? parsed : [fallbackLocale];
  }

  static get locale(): Locale {
    return PlatformDispatcher.locales[0] ?? fallbackLocale;
  }

  /** Replaces the browser's list (tests); undefined goes back to the browser. */
  static setTestLocales(locales: readonly Locale[] | undefined): void {
    testLocales = locales && locales.length > 0 ? locales : undefined;
  }
}
