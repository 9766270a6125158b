import {
  CupertinoLocalizations,
  DocumentLanguage,
  type Locale,
  Localizations,
  type LocalizationsDelegate,
  LocalizationsType,
  MaterialLocalizations,
} from '@toolkit/app';
import type { BuildContext } from '@toolkit/widgets';
import { curFlavorRes, isDefaultFlavorRes } from '../app_config';
import { applic, defaultLocale } from './application';
import { LanguageCode } from './language_code';
import { firstScreenSettled } from './launch_screen';
import { type AssetLoader, bundledAsset, shippedAsset, startText } from './shipped_assets';

export type { AssetLoader } from './shipped_assets';

let assetLoader: AssetLoader = shippedAsset;

/** Reads an asset through the current loader (Node tests install one with `Translations.setAssetLoader`). */
export function loadAsset(path: string): Promise<string> {
  return assetLoader(path);
}

/** The text of `path` at once when the script carries it and no test loader stands in; undefined otherwise. */
export function loadAssetNow(path: string): string | undefined {
  return assetLoader === shippedAsset ? bundledAsset(path) : undefined;
}

/**
 * Decodes a translation file. A null value counts as no value (the key falls through to the next file, or to
 * itself); any other value that is not text makes the file unusable.
 */
function decodeTexts(path: string, text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${path} is not a JSON object`);
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null) continue;
    if (typeof value !== 'string') throw new Error(`${path}: the value of "${key}" is not text`);
    values.set(key, value);
  }
  return values;
}

/** Whole shipped translation files read so far, by path: they never change while the app runs. */
const fullTexts = new Map<string, Map<string, string>>();

function hasCountry(locale: Locale): locale is Locale & { countryCode: string } {
  return locale.countryCode !== undefined && locale.countryCode !== null && locale.countryCode !== '';
}

/**
 * The app's texts by translation key. The maps are shared by every caller: a language change swaps them for
 * everyone, and until its load finishes `text` keeps answering in the previous language.
 */
export class Translations {
  static readonly type = new LocalizationsType<Translations>('Translations');

  private static _localizedValues: Map<string, string> | null = null;
  private static _flavorLocalizedValues: Map<string, string> | null = null;
  /** Code of the last file loaded ("zh-CN", "en", "zh"); also the API client's "Accept-Language". */
  static get lastLanguageCode(): string {
    return LanguageCode.current;
  }

  static set lastLanguageCode(code: string) {
    LanguageCode.current = code;
  }
  private static _translations: Translations | undefined;

  constructor(public locale: Locale) {}

  static setAssetLoader(loader: AssetLoader): void {
    assetLoader = loader;
  }

  private static shared(): Translations {
    Translations._translations ??= new Translations(defaultLocale());
    return Translations._translations;
  }

  /**
   * Loads the language of `locale`. Answers at once, not with a promise, when the texts are at hand (the script
   * carries the first screen's, or the whole file was read before) and the edition has no file of its own: the
   * first page is then built in the root's first render.
   */
  static load(locale: Locale): Translations | Promise<Translations> {
    const translations = Translations.shared();
    translations.locale = locale;
    let lang = locale.languageCode;
    console.log(`Translations locale:${locale.toString()}`);
    if (hasCountry(locale)) lang = `${lang}-${locale.countryCode}`;
    const code = applic.containSupportedLocale(locale) ? lang : defaultLocale().languageCode;
    Translations.lastLanguageCode = code;
    console.log(`Translations language:${lang}`);
    console.log(`Translations languageCode:${code}`);
    const loadMain = (): Translations | Promise<Translations> => {
      // The first screen's texts are set at once, before the whole file's answer can replace them.
      const main = Translations.mainTexts(`res/json/i18n_${code}.json`, code);
      const apply = (values: Map<string, string>): Translations => {
        Translations._localizedValues = values;
        // The file's code is a language tag: the page now speaks it.
        DocumentLanguage.set(code);
        return translations;
      };
      return main instanceof Map ? apply(main) : main.then(apply);
    };
    if (isDefaultFlavorRes()) return loadMain();
    const flavorPath = `${curFlavorRes()}/json/i18n_${code}.json`;
    return loadAsset(flavorPath)
      .then((text) => decodeTexts(flavorPath, text))
      .then(
        (values) => {
          Translations._flavorLocalizedValues = values;
        },
        () => {
          // The edition file is optional: without it the main file answers alone. The map of an earlier language
          // goes, or its texts would win over this language's main file.
          Translations._flavorLocalizedValues = null;
        },
      )
      .then(loadMain);
  }

  /**
   * The main file's texts: the whole file once it has been read; before that, when the script carries the first
   * screen's texts of the language, those at once, and the whole file in their place when it arrives (then
   * `onFullTexts` asks for a rebuild). A test's own asset loader always answers with its whole files.
   */
  private static mainTexts(path: string, code: string): Map<string, string> | Promise<Map<string, string>> {
    if (assetLoader !== shippedAsset) return loadAsset(path).then((text) => decodeTexts(path, text));
    const cached = fullTexts.get(path);
    if (cached !== undefined) return cached;
    const whole = () =>
      loadAsset(path).then((text) => {
        const values = decodeTexts(path, text);
        fullTexts.set(path, values);
        return values;
      });
    const early = startText(path);
    if (early === undefined) return whole();
    // The whole file waits until the first screen is usable and its entrance has played: before, it would share the
    // connection and the main thread with the start, and its rebuild would come before the consent dialog. Only the
    // language still in use then is read (the start sets the edition's language, then the stored one).
    void firstScreenSettled()
      .then(() => (Translations.lastLanguageCode === code ? whole() : undefined))
      .then(
        (values) => {
          // A later language change may have chosen another file meanwhile; that one stays.
          if (values === undefined || Translations.lastLanguageCode !== code) return;
          Translations._localizedValues = values;
          Translations.onFullTexts?.();
        },
        (error: unknown) => console.warn(`${path} could not be read; the first screen's texts stay`, error),
      );
    return decodeTexts(path, early);
  }

  /** Called when a whole translation file has replaced the first screen's texts: the texts on screen rebuild. */
  static onFullTexts: (() => void) | null = null;

  /** The shared object, for services that show texts without a build context (notifications). */
  static current(): Translations {
    return Translations.shared();
  }

  /** The object the localisation scope holds; the shared one when the scope has not loaded it. */
  static of(context: BuildContext): Translations {
    return Localizations.of(context, Translations.type) ?? Translations.shared();
  }

  /** The text of `key`, or `key` itself when nothing is loaded or no file has it. */
  text(key: string): string {
    const main = Translations._localizedValues;
    if (main === null) return key;
    const flavor = Translations._flavorLocalizedValues;
    if (!isDefaultFlavorRes() && flavor !== null) {
      const value = flavor.get(key);
      if (value !== undefined) return value;
    }
    return main.get(key) ?? key;
  }

  get currentLanguage(): string {
    return this.locale.languageCode;
  }

  get currentLanguageWithCountry(): string {
    return hasCountry(this.locale)
      ? `${this.locale.languageCode}-${this.locale.countryCode}`
      : this.locale.languageCode;
  }
}

/**
 * Loads `Translations` for the language setting's locale, whatever locale the toolkit asks about. A new delegate
 * object per language change plus `shouldReload` true makes the toolkit reload.
 */
export class SpecificLocalizationDelegate implements LocalizationsDelegate<Translations> {
  readonly type = Translations.type;

  constructor(readonly overriddenLocale?: Locale) {}

  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale !== undefined;
  }

  load(locale: Locale): Translations | Promise<Translations> {
    console.log(`SpecificLocalizationDelegate load:${locale.toString()}`);
    console.log(`SpecificLocalizationDelegate overriddenLocale:${String(this.overriddenLocale)}`);
    if (this.overriddenLocale === undefined) throw new Error('SpecificLocalizationDelegate has no locale');
    return Translations.load(this.overriddenLocale);
  }

  shouldReload(_old: LocalizationsDelegate<Translations>): boolean {
    return true;
  }
}

/** The toolkit's material texts for the language setting's locale. */
export class MyGlobalMaterialLocalizationDelegate implements LocalizationsDelegate<MaterialLocalizations> {
  readonly type = MaterialLocalizations.type;

  constructor(readonly overriddenLocale?: Locale) {}

  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale !== undefined;
  }

  load(_locale: Locale): MaterialLocalizations {
    return MaterialLocalizations.forLocale(this.requireLocale());
  }

  shouldReload(_old: LocalizationsDelegate<MaterialLocalizations>): boolean {
    return true;
  }

  private requireLocale(): Locale {
    if (this.overriddenLocale === undefined) throw new Error('MyGlobalMaterialLocalizationDelegate has no locale');
    return this.overriddenLocale;
  }
}

/** The toolkit's iOS-style texts for the language setting's locale. */
export class MyGlobalCupertinoLocalizationDelegate implements LocalizationsDelegate<CupertinoLocalizations> {
  readonly type = CupertinoLocalizations.type;

  constructor(readonly overriddenLocale?: Locale) {}

  isSupported(_locale: Locale): boolean {
    return this.overriddenLocale !== undefined;
  }

  load(_locale: Locale): CupertinoLocalizations {
    if (this.overriddenLocale === undefined) throw new Error('MyGlobalCupertinoLocalizationDelegate has no locale');
    return CupertinoLocalizations.forLocale(this.overriddenLocale);
  }

  shouldReload(_old: LocalizationsDelegate<CupertinoLocalizations>): boolean {
    return true;
  }
}
