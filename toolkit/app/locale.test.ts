/*
 * Pins down how locales are built, parsed, printed and compared, how one is resolved against a
 * supported list, and which texts and formats the framework gives for it. Most cases are tables of
 * inputs with literal expected results. The platform's locale list is shared state that one group
 * overrides and puts back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CupertinoLocalizations } from './cupertino_localizations';
import { Locale } from './locale';
import { basicLocaleResolution, resolveLocale } from './locale_resolution';
import { MaterialLocalizations } from './material_localizations';
import { PlatformDispatcher } from './platform_dispatcher';
import { DefaultWidgetsLocalizations } from './widgets_localizations';

describe('Locale', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['zh', 'zh'],
  ])('reads language %s as %s', (given, expected) => {
    expect(new Locale(given).languageCode).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['CN', 'CN'],
  ])('reads region %s as %s', (given, expected) => {
    // "xx" is not a replaced language code, so the case turns on the region alone.
    expect(new Locale('xx', given).countryCode).toBe(expected);
  });

  it('compares after replacement', () => {
    expect(new Locale('iw', 'IL').equals(new Locale('he', 'IL'))).toBe(true);
  });

  it('keeps an absent country apart from an empty one, though both print alike', () => {
    const bare = new Locale('en');
    const empty = new Locale('en', '');
    expect(bare.countryCode).toBeUndefined();
    expect(empty.countryCode).toBe('');
    // Equality compares the raw fields, where undefined differs from ""; printing skips both, so
    // the text cannot tell the two apart.
    expect(bare.equals(empty)).toBe(false);
    expect(bare.toString()).toBe('en');
    expect(empty.toString()).toBe('en');
  });

  // The script goes before the country in print, though the constructor takes the country first.
  it.each([
    [new Locale('zh', 'CN'), 'zh_CN', 'zh-CN'],
    [new Locale('en'), 'en', 'en'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW', 'zh-Hant-TW'],
    [new Locale('zh', undefined, 'Hans'), 'zh_Hans', 'zh-Hans'],
  ])('prints %o as %s and %s', (locale, text, tag) => {
    expect(locale.toString()).toBe(text);
    expect(locale.toLanguageTag()).toBe(tag);
  });

  it.each([
    ['zh-Hant-TW', new Locale('zh', 'TW', 'Hant')],
    ['zh_CN', new Locale('zh', 'CN')],
    ['EN-us', new Locale('en', 'US')],
    ['es-419', new Locale('es', '419')],
    ['de', new Locale('de')],
    ['iw-IL', new Locale('he', 'IL')],
    ['sr-Latn', new Locale('sr', undefined, 'Latn')],
  ])('parses %s', (tag, expected) => {
    // Compared with `equals`, so an absent country or script must be undefined, not "". "EN-us"
    // also shows that letter case is normalised.
    expect(Locale.parse(tag)?.equals(expected)).toBe(true);
  });

  // The language must be two to eight letters: the first two tags have an empty first part, "1234"
  // has no letters and "e" is too short.
  it.each(['', '-', '1234', 'e'])('refuses the tag %j', (tag) => {
    expect(Locale.parse(tag)).toBeUndefined();
  });
});

describe('PlatformDispatcher', () => {
  // The override outlives a test, so without this reset later tests would see its locales.
  afterEach(() => PlatformDispatcher.setTestLocales(undefined));

  it('answers the test locales while set, and never an empty list', () => {
    PlatformDispatcher.setTestLocales([new Locale('fr', 'FR'), new Locale('en')]);
    expect(PlatformDispatcher.locale.toString()).toBe('fr_FR');
    expect(PlatformDispatcher.locales).toHaveLength(2);
    // An empty override must not come through as an empty list.
    PlatformDispatcher.setTestLocales([]);
    expect(PlatformDispatcher.locales.length).toBeGreaterThan(0);
  });
});

describe('locale resolution', () => {
  // Order matters: the first entry is the last resort, and zh_CN stands before zh_TW, so zh_SG,
  // which matches by language only, gets zh_CN.
  const supported = [new Locale('en', ''), new Locale('zh', 'CN'), new Locale('zh', 'TW')];

  it.each([
    [new Locale('zh', 'TW'), 'zh_TW'],
    [new Locale('zh', 'SG'), 'zh_CN'],
    [new Locale('fr', 'FR'), 'en'],
    [undefined, 'en'],
  ])('basic resolution of %o gives %s', (locale, expected) => {
    expect(basicLocaleResolution(locale, supported).toString()).toBe(expected);
  });

  it('lets the callback decide, falling back when it has no answer', () => {
    const asked: unknown[] = [];
    const pick = resolveLocale(new Locale('fr', 'FR'), supported, (device, list) => {
      asked.push(device?.toString(), list.length);
      return list[2];
    });
    // Both arguments of each call land in one flat list, so a second call would make it longer
    // than this pair.
    expect(asked).toEqual(['fr_FR', 3]);
    expect(pick.toString()).toBe('zh_TW');
    // Null counts as no answer, and the basic resolution then finds the exact match.
    expect(resolveLocale(new Locale('zh', 'TW'), supported, () => null).toString()).toBe('zh_TW');
  });
});

describe('framework localisations', () => {
  // The Chinese rows cover each way to choose a script: by region, by an explicit Hans that
  // overrides TW, and by Hant with no region. French has no texts and shows the English ones.
  it.each([
    [new Locale('en', 'US'), 'OK', 'Cancel'],
    [new Locale('zh', 'CN'), '确定', '取消'],
    [new Locale('zh', 'HK'), '確定', '取消'],
    [new Locale('zh', 'TW'), '確定', '取消'],
    [new Locale('zh', 'TW', 'Hans'), '确定', '取消'],
    [new Locale('zh', undefined, 'Hant'), '確定', '取消'],
    [new Locale('es', ''), 'Aceptar', 'Cancelar'],
    [new Locale('de', ''), 'OK', 'Abbrechen'],
    [new Locale('it', ''), 'OK', 'Annulla'],
    [new Locale('fr', 'FR'), 'OK', 'Cancel'],
  ])('%o has its own button texts', (locale, ok, cancel) => {
    const material = MaterialLocalizations.forLocale(locale);
    expect([material.okButtonLabel, material.cancelButtonLabel]).toEqual([ok, cancel]);
    expect(CupertinoLocalizations.forLocale(locale).okButtonLabel).toBe(ok);
  });

  it('only claims the languages it has texts for', () => {
    expect(MaterialLocalizations.delegate.isSupported(new Locale('zh', 'HK'))).toBe(true);
    // French is refused here although `forLocale` would answer it in English, so another delegate
    // of the same type can supply it. The widgets delegate accepts it.
    expect(MaterialLocalizations.delegate.isSupported(new Locale('fr', 'FR'))).toBe(false);
    expect(DefaultWidgetsLocalizations.delegate.isSupported(new Locale('fr', 'FR'))).toBe(true);
  });

  it('formats dates by skeleton and numbers in the locale', () => {
    // Months count from zero, so this is 5 March 2024, 07:08:09 local time. The single-digit hour
    // lets "HH" show its padding.
    const date = new Date(2024, 2, 5, 7, 8, 9);
    const en = MaterialLocalizations.forLocale(new Locale('en', 'US'));
    expect(en.formatDate(date, 'y')).toBe('2024');
    expect(en.formatDate(date, 'yMd')).toBe('3/5/2024');
    expect(en.formatDate(date, 'MMMd')).toBe('Mar 5');
    expect(CupertinoLocalizations.forLocale(new Locale('en', 'US')).formatDate(date, 'HH')).toBe('07');
    expect(en.formatDecimal(1234.5)).toBe('1,234.5');
    // German swaps the two separators: a dot groups thousands and a comma marks the decimals.
    expect(MaterialLocalizations.forLocale(new Locale('de', '')).formatDecimal(1234.5)).toBe('1.234,5');
    expect(MaterialLocalizations.forLocale(new Locale('zh', 'CN')).formatDate(date, 'yMMMd')).toBe('2024年3月5日');
  });

  it('gives right-to-left for Hebrew, even under its old code', () => {
    // The constructor turns "iw" into "he", so the direction lookup is given the current code.
    expect(DefaultWidgetsLocalizations.forLocale(new Locale('iw')).textDirection).toBe('rtl');
    expect(DefaultWidgetsLocalizations.forLocale(new Locale('en')).textDirection).toBe('ltr');
  });
});
