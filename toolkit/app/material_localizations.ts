import { BasicLocalizations, hasTextsFor } from './basic_localizations';
import type { Locale } from './locale';
import { type LocalizationsDelegate, LocalizationsType } from './localizations';

/** Material-design texts and formats. */
export class MaterialLocalizations extends BasicLocalizations {
  static readonly type = new LocalizationsType<MaterialLocalizations>('MaterialLocalizations');

  /** For app delegates that pick their own locale; languages without texts get the English ones. */
  static forLocale(locale: Locale): MaterialLocalizations {
    return new MaterialLocalizations(locale);
  }

  static readonly delegate: LocalizationsDelegate<MaterialLocalizations> = {
    type: MaterialLocalizations.type,
    isSupported: hasTextsFor,
    load: (locale) => MaterialLocalizations.forLocale(locale),
    shouldReload: () => false,
  };
}
