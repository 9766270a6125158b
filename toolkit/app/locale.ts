const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * A language with an optional region and script. Deprecated subtags are replaced when the locale is made, so
 * every comparison sees "he", never "iw".
 *
 * Trap: an absent `countryCode` is not "": Locale('en') and Locale('en', '') are different locales and the app
 * relies on telling them apart. Both print as "en".
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = deprecatedLanguages[languageCode] ?? languageCode;
    this.countryCode = countryCode === undefined ? undefined : (deprecatedRegions[countryCode] ?? countryCode);
    this.scriptCode = scriptCode;
  }

  static fromSubtags({
    languageCode = 'und',
    scriptCode,
    countryCode,
  }: {
    languageCode?: string;
    scriptCode?: string;
    countryCode?: string;
  }): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /**
   * Reads a BCP 47 tag ("zh-Hant-TW") or the underscore form ("zh_CN"). Variants and extensions are dropped;
   * an empty or unreadable tag gives undefined.
   */
  static parse(tag: string): Locale | undefined {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0]?.toLowerCase();
    if (!language || !/^[a-z]{2,8}$/.test(language)) return undefined;
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts.slice(1)) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part)) {
        script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      } else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        country = part.toUpperCase();
      } else {
        break;
      }
    }
    return new Locale(language, country, script);
  }

  /** "zh_Hant_TW", "zh_CN", "en"; an empty country or script is left out. */
  toString(): string {
    return this.join('_');
  }

  /** "zh-Hant-TW": what Intl expects. */
  toLanguageTag(): string {
    return this.join('-');
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      other != null &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  private join(separator: string): string {
    let out = this.languageCode;
    if (this.scriptCode) out += separator + this.scriptCode;
    if (this.countryCode) out += separator + this.countryCode;
    return out;
  }
}
