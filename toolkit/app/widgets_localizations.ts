/*
 * Derives a text direction from a locale's language and offers it as a localisations delegate.
 * Readers get the object in the scope first, and a direction computed from the scope's locale when
 * there is none.
 */
import type { Locale } from './locale';
import { type LocalizationsDelegate, type LocalizationsScope, LocalizationsType } from './localizations';

export type TextDirection = 'ltr' | 'rtl';

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ur', 'yi']);

/** The text direction of the app's locale. */
export class DefaultWidgetsLocalizations {
  static readonly type = new LocalizationsType<DefaultWidgetsLocalizations>('WidgetsLocalizations');

  private constructor(readonly textDirection: TextDirection) {}

  static forLocale(locale: Locale): DefaultWidgetsLocalizations {
    // Only the language code counts: "ar" gives rtl in any country, and a language outside the set
    // gives ltr.
    return new DefaultWidgetsLocalizations(rtlLanguages.has(locale.languageCode) ? 'rtl' : 'ltr');
  }

  /** The direction views lay out in: the loaded object's, else that of the scope's locale. */
  static textDirectionOf(context: { readonly localizations: LocalizationsScope }): TextDirection {
    const scope = context.localizations;
    return (
      scope.get(DefaultWidgetsLocalizations.type)?.textDirection ??
      DefaultWidgetsLocalizations.forLocale(scope.locale).textDirection
    );
  }

  static readonly delegate: LocalizationsDelegate<DefaultWidgetsLocalizations> = {
    type: DefaultWidgetsLocalizations.type,
    isSupported: () => true,
    load: (locale) => DefaultWidgetsLocalizations.forLocale(locale),
    // The direction depends on the locale alone, and a changed locale makes the loader load
    // without asking this.
    shouldReload: () => false,
  };
}
