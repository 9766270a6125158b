import type { Locale } from './locale';
import { type LocalizationsDelegate, LocalizationsType } from './localizations';

export type TextDirection = 'ltr' | 'rtl';

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ur', 'yi']);

/** The text direction of the app's locale. */
export class DefaultWidgetsLocalizations {
  static readonly type = new LocalizationsType<DefaultWidgetsLocalizations>('WidgetsLocalizations');

  private constructor(readonly textDirection: TextDirection) {}

  static forLocale(locale: Locale): DefaultWidgetsLocalizations {
    return new DefaultWidgetsLocalizations(rtlLanguages.has(locale.languageCode) ? 'rtl' : 'ltr');
  }

  static readonly delegate: LocalizationsDelegate<DefaultWidgetsLocalizations> = {
    type: DefaultWidgetsLocalizations.type,
    isSupported: () => true,
    load: (locale) => DefaultWidgetsLocalizations.forLocale(locale),
    shouldReload: () => false,
  };
}
