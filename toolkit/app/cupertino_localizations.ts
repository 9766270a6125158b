/*
 * Gives the shared texts and formats a lookup key of their own and a delegate that loads them
 * without a promise.
 */
import { BasicLocalizations, hasTextsFor } from './basic_localizations';
import type { Locale } from './locale';
import { type LocalizationsDelegate, LocalizationsType } from './localizations';

/** iOS-style texts and formats. */
export class CupertinoLocalizations extends BasicLocalizations {
  /**
   * Must stay above `delegate`: static fields initialise in order, and that one reads this key.
   */
  static readonly type = new LocalizationsType<CupertinoLocalizations>('CupertinoLocalizations');

  static forLocale(locale: Locale): CupertinoLocalizations {
    return new CupertinoLocalizations(locale);
  }

  static readonly delegate: LocalizationsDelegate<CupertinoLocalizations> = {
    type: CupertinoLocalizations.type,
    isSupported: hasTextsFor,
    load: (locale) => CupertinoLocalizations.forLocale(locale),
    // The texts depend on the locale alone, so a new delegate instance brings nothing new.
    shouldReload: () => false,
  };
}
