/*
 * Checks how the app's texts are loaded and looked up, first against fake asset files and then
 * against the real ones in `res/json`. The loaded maps, the asset loader and the edition are
 * module state, so `freshTranslations` resets the modules, sets the edition and only then imports
 * the translations module and gives it a loader. The start-language tests install no loader,
 * because one would turn off the path that answers at once. The last group needs no translation
 * file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../app_config';

type Files = Record<string, Record<string, unknown> | string>;

/** Fresh translations for `flavor`, reading `files` (path → JSON object or raw text); records every read. */
async function freshTranslations(flavor: AppFlavor, files: Files) {
  // Gives the imports below new static fields; otherwise texts loaded by an earlier test would
  // still answer.
  vi.resetModules();
  // Imported after the reset, so the translations module below shares this instance and sees the
  // edition set on it.
  const config = await import('../app_config');
  void config.AppConfig._getInstance().setFlavor(flavor);
  const { Translations } = await import('./translations');
  const reads: string[] = [];
  // With a loader of its own the module skips the bundled first-screen texts and the cache of
  // whole files: each load reads again.
  Translations.setAssetLoader(async (path) => {
    // Recorded before the lookup, so a path that has no file is listed too.
    reads.push(path);
    const file = files[path];
    // Inside an async function this becomes a rejection, which `load` swallows for the edition
    // file and passes on for the main file.
    if (file === undefined) throw new Error(`no asset ${path}`);
    return typeof file === 'string' ? file : JSON.stringify(file);
  });
  return { Translations, reads };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Translations', () => {
  it('answers the key itself before anything is loaded', async () => {
    const { Translations } = await freshTranslations(AppFlavor.China, {});
    expect(new Translations(new Locale('en', '')).text('app_name')).toBe('app_name');
  });

  // Edition, asked locale, expected code. A supported locale gives language plus country, zh and
  // HK making zh-HK, and an empty country adds no hyphen. The unsupported fr-FR falls back to the
  // language of the edition's default locale: zh for China, en for Oversea.
  const codes: [AppFlavor, Locale, string][] = [
    [AppFlavor.China, new Locale('zh', 'HK'), 'zh-HK'],
    [AppFlavor.China, new Locale('en', ''), 'en'],
    [AppFlavor.China, new Locale('fr', 'FR'), 'zh'],
    [AppFlavor.Oversea, new Locale('fr', 'FR'), 'en'],
    [AppFlavor.Oversea, new Locale('de', ''), 'de'],
  ];
  it.each(codes)('%s edition: %s reads the file of code %s', async (flavor, locale, code) => {
    const main = `res/json/i18n_${code}.json`;
    // The file's only text is its own code, so the lookup below shows which file was decoded.
    const { Translations, reads } = await freshTranslations(flavor, { [main]: { app_name: code } });
    const loaded = await Translations.load(locale);
    expect(Translations.lastLanguageCode).toBe(code);
    // Oversea has tried an edition file before this, so only the last read is compared.
    expect(reads.at(-1)).toBe(main);
    expect(loaded.text('app_name')).toBe(code);
    expect(loaded.text('missing_key')).toBe('missing_key');
  });

  it('reads the Oversea edition file first and lets it win', async () => {
    const { Translations, reads } = await freshTranslations(AppFlavor.Oversea, {
      'res-oversea/json/i18n_en.json': { both: 'edition', only_edition: 'edition only' },
      'res/json/i18n_en.json': { both: 'main', only_main: 'main only' },
    });
    const t = await Translations.load(new Locale('en', ''));
    // The main file is asked for only after the edition file has been dealt with, so the order is
    // fixed.
    expect(reads).toEqual(['res-oversea/json/i18n_en.json', 'res/json/i18n_en.json']);
    expect([t.text('both'), t.text('only_main'), t.text('only_edition')]).toEqual([
      'edition',
      'main only',
      'edition only',
    ]);
  });

  it('lets a null value fall through: from the edition file to the main file, from the main file to the key', async () => {
    const { Translations } = await freshTranslations(AppFlavor.Oversea, {
      'res-oversea/json/i18n_en.json': '{"both": null, "only_edition": "edition only"}',
      'res/json/i18n_en.json': '{"both": "main", "nothing": null}',
    });
    const t = await Translations.load(new Locale('en', ''));
    // Null entries never enter a decoded map: `both` is missing from the edition map and found in
    // the main one, while `nothing` is in neither and comes back as its key.
    expect([t.text('both'), t.text('only_edition'), t.text('nothing')]).toEqual(['main', 'edition only', 'nothing']);
  });

  it('ignores a missing edition file but fails on a missing main file, keeping the previous texts', async () => {
    const { Translations } = await freshTranslations(AppFlavor.Oversea, {
      'res/json/i18n_en.json': { greeting: 'Hello' },
    });
    const t = await Translations.load(new Locale('en', ''));
    expect(t.text('greeting')).toBe('Hello');
    // The main file's rejection comes before the new map is assigned, so the English one stays in
    // place.
    await expect(Translations.load(new Locale('it', ''))).rejects.toThrow(/i18n_it/);
    expect(t.text('greeting')).toBe('Hello');
    // The failed load already names the new language.
    expect(Translations.lastLanguageCode).toBe('it');
    // `t` is the shared object, and `load` changes its locale before it reads anything.
    expect(t.currentLanguage).toBe('it');
  });

  it("drops an earlier language's edition texts when the new language has no edition file", async () => {
    const { Translations } = await freshTranslations(AppFlavor.Oversea, {
      'res-oversea/json/i18n_en.json': { greeting: 'Hello from the edition' },
      'res/json/i18n_en.json': { greeting: 'Hello' },
      'res/json/i18n_de.json': { greeting: 'Hallo' },
    });
    const t = await Translations.load(new Locale('en', ''));
    expect(t.text('greeting')).toBe('Hello from the edition');
    await Translations.load(new Locale('de', ''));
    // `t` was not reassigned: `text` reads the static maps, which the second load replaced. Had
    // the edition map stayed, its greeting would win here.
    expect(t.text('greeting')).toBe('Hallo');
  });

  // The first row fails in `JSON.parse`; the second parses to an array, which the decoder refuses;
  // the third is an object, but its value 1 is neither null nor a string.
  it.each([
    ['not JSON', '{'],
    ['not an object', '["a"]'],
    ['a value that is not text', '{"a": 1}'],
  ])('fails on a main file that is %s', async (_, text) => {
    const { Translations } = await freshTranslations(AppFlavor.China, { 'res/json/i18n_en.json': text });
    await expect(Translations.load(new Locale('en', ''))).rejects.toThrow();
  });

  it('reports the language with and without the country', async () => {
    const { Translations } = await freshTranslations(AppFlavor.China, {});
    expect(new Translations(new Locale('en', '')).currentLanguageWithCountry).toBe('en');
    expect(new Translations(new Locale('zh', 'TW')).currentLanguageWithCountry).toBe('zh-TW');
    expect(new Translations(new Locale('zh', 'TW')).currentLanguage).toBe('zh');
  });

  it('lets the delegates load for their own locale whatever is asked', async () => {
    const { Translations } = await freshTranslations(AppFlavor.China, {
      'res/json/i18n_zh-TW.json': { app_name: 'TW' },
    });
    // No reset has happened since `freshTranslations`, so these delegates come from the same
    // module and use its loader.
    const { SpecificLocalizationDelegate, MyGlobalMaterialLocalizationDelegate } = await import('./translations');
    const unset = new SpecificLocalizationDelegate();
    const delegate = new SpecificLocalizationDelegate(new Locale('zh', 'TW'));
    // Support depends on whether the delegate holds a locale, not on the locale asked about.
    expect(unset.isSupported(new Locale('en', ''))).toBe(false);
    expect(delegate.isSupported(new Locale('fr', 'FR'))).toBe(true);
    expect(delegate.shouldReload(unset)).toBe(true);
    // The asked `en` is only logged; its file does not exist here, so loading it would reject.
    expect((await delegate.load(new Locale('en', ''))).text('app_name')).toBe('TW');
    expect(Translations.lastLanguageCode).toBe('zh-TW');
    const material = await new MyGlobalMaterialLocalizationDelegate(new Locale('zh', 'TW')).load(new Locale('en', ''));
    expect(material.locale.toString()).toBe('zh_TW');
  });
});

describe('the start languages before their whole file has arrived', () => {
  // Paths start at the working directory, so the tests must run from the folder that holds `res`.
  const file = (code: string) =>
    JSON.parse(readFileSync(join(process.cwd(), `res/json/i18n_${code}.json`), 'utf8')) as Record<string, string>;

  it.each([
    [new Locale('zh', 'CN'), 'zh-CN'],
    [new Locale('en', ''), 'en'],
  ])('%s answers the first screen at once, then every key of the file and asks for a rebuild', async (locale, code) => {
    // Also empties the cache of whole files: a cached file would answer in full at once and
    // `onFullTexts` would never be called.
    vi.resetModules();
    const config = await import('../app_config');
    // An edition with its own resource folder reads that file first and makes `load` return a
    // promise, so the check for an immediate answer needs this one.
    void config.AppConfig._getInstance().setFlavor(AppFlavor.China);
    const { Translations } = await import('./translations');
    const rebuilt = vi.fn();
    Translations.onFullTexts = rebuilt;
    const whole = file(code);
    // Not a promise: the root builds the first page in its first render.
    const answer = Translations.load(locale);
    expect(answer).toBeInstanceOf(Translations);
    const loaded = await answer;
    // A text the first screen shows is there before the file's chunk has answered.
    expect(loaded.text('enter_protocol_dialog_title')).toBe(whole.enter_protocol_dialog_title);
    expect(rebuilt).not.toHaveBeenCalled();
    // The whole file is read only once the first screen has settled, so the test polls. The map is
    // swapped before the hook is called, which lets `loaded` answer from the whole file on the
    // next line.
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalledTimes(1));
    expect(loaded.text('no_implemented_page_tip')).toBe(whole.no_implemented_page_tip);
    // Read once: the next load answers with the whole file and asks for nothing.
    await Translations.load(locale);
    expect(loaded.text('no_implemented_page_tip')).toBe(whole.no_implemented_page_tip);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('shipped translation files', () => {
  const dir = join(process.cwd(), 'res', 'json');
  const files = readdirSync(dir).filter((name) => name.startsWith('i18n_'));
  // Sorted, because lists are compared below and files may order their keys differently.
  const keysOf = (name: string) => Object.keys(JSON.parse(readFileSync(join(dir, name), 'utf8')) as object).sort();

  it('exist for every code the China edition can load', () => {
    expect(files.sort()).toEqual(
      expect.arrayContaining(['i18n_en.json', 'i18n_zh-CN.json', 'i18n_zh-HK.json', 'i18n_zh-TW.json', 'i18n_zh.json']),
    );
  });

  // A count's forms ("blog_like_count_label_one") stand beside their key only in the languages whose words change
  // with the count: the key itself is what every language holds.
  const PLURAL_FORM = /_(?:zero|one|two|few|many|other)$/;
  // Cuts one ending: `blog_like_count_label_one` becomes `blog_like_count_label`; a key without
  // such an ending is returned unchanged.
  const pluralBase = (key: string) => key.replace(PLURAL_FORM, '');

  it("hold the same keys, all with text values, and a count's forms only beside their own key", () => {
    // An ending alone does not make a form: a key whose base is absent from the English file is an
    // ordinary key and stays in the reference.
    const reference = keysOf('i18n_en.json').filter(
      (key) => !PLURAL_FORM.test(key) || !keysOf('i18n_en.json').includes(pluralBase(key)),
    );
    expect(reference).toEqual(expect.arrayContaining(['app_name', 'no_implemented_page_tip']));
    for (const name of files) {
      const values = JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, unknown>;
      const keys = Object.keys(values);
      // The base is sought in the same file, so a form without it counts as an ordinary key and
      // fails the comparison unless English has the same lone key.
      const forms = keys.filter((key) => PLURAL_FORM.test(key) && keys.includes(pluralBase(key)));
      expect(keys.filter((key) => !forms.includes(key)).sort(), name).toEqual(reference);
      for (const value of Object.values(values)) expect(typeof value, name).toBe('string');
    }
  });
});

describe('toolkit texts of the chosen language', () => {
  it('format dates and numbers in the delegate locale, whatever locale is asked', async () => {
    const { MyGlobalMaterialLocalizationDelegate, MyGlobalCupertinoLocalizationDelegate } = await import(
      './translations'
    );
    // Months count from 0, so this is 2 January, built in local time.
    const day = new Date(2020, 0, 2, 15, 4);
    const german = await new MyGlobalMaterialLocalizationDelegate(new Locale('de', '')).load(new Locale('en', ''));
    expect(german.formatDate(day, 'yMMMd')).toBe('2. Jan. 2020');
    expect(german.formatDecimal(1234.5)).toBe('1.234,5');
    expect(german.cancelButtonLabel).toBe('Abbrechen');
    const chinese = await new MyGlobalCupertinoLocalizationDelegate(new Locale('zh', 'TW')).load(new Locale('en', ''));
    expect(chinese.formatDate(day, 'y')).toBe('2020年');
    expect(chinese.okButtonLabel).toBe('確定');
  });
});
