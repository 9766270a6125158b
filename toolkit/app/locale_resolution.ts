import { Locale } from './locale';

export type LocaleResolutionCallback = (
  deviceLocale: Locale | undefined,
  supportedLocales: readonly Locale[],
) => Locale | null | undefined;

/** Exact match, then same language and country, then same language, then the first supported locale. */
export function basicLocaleResolution(locale: Locale | undefined, supported: readonly Locale[]): Locale {
  const first = supported[0] ?? locale ?? new Locale('en', 'US');
  if (!locale) return first;
  return (
    supported.find((s) => s.equals(locale)) ??
    supported.find((s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode) ??
    supported.find((s) => s.languageCode === locale.languageCode) ??
    first
  );
}

/** The app's callback decides; when it has no answer the basic resolution does. */
export function resolveLocale(
  locale: Locale | undefined,
  supported: readonly Locale[],
  callback: LocaleResolutionCallback | undefined,
): Locale {
  return callback?.(locale, supported) ?? basicLocaleResolution(locale, supported);
}
