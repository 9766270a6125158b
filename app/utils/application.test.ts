import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../app_config';

/** A fresh application object for `flavor`: the edition must be set before the object's first use. */
async function freshApplic(flavor: AppFlavor) {
  vi.resetModules();
  const config = await import('../app_config');
  void config.AppConfig._getInstance().setFlavor(flavor);
  const app = await import('./application');
  return app;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('language types', () => {
  it('maps every stored type to its locale; unknown types follow the system', async () => {
    const app = await freshApplic(AppFlavor.China);
    const seen: Locale[] = [];
    app.applic.onLocaleChanged = (locale) => seen.push(locale);
    app.applic.deviceLocale = new Locale('de', 'AT');
    const cases: [number, string][] = [
      [0, 'zh_CN'],
      [1, 'zh_HK'],
      [2, 'en'],
      [3, 'de_AT'],
      [4, 'it'],
      [5, 'de'],
      [6, 'es'],
      [7, 'de_AT'],
      [-1, 'de_AT'],
    ];
    for (const [type] of cases) app.applic.setLanguageType(type);
    expect(seen.map(String)).toEqual(cases.map(([, locale]) => locale));
  });

  it('follows the initial device locale zh_CN before the locale resolution has run', async () => {
    const app = await freshApplic(AppFlavor.China);
    let chosen: Locale | undefined;
    app.applic.onLocaleChanged = (locale) => {
      chosen = locale;
    };
    app.applic.setLanguageType(3);
    expect(chosen).toBe(app.zhCNLocale);
  });

  it('follows the edition default when the device locale is unknown', async () => {
    const app = await freshApplic(AppFlavor.Oversea);
    let chosen: Locale | undefined;
    app.applic.onLocaleChanged = (locale) => {
      chosen = locale;
    };
    app.applic.deviceLocale = null;
    app.applic.setLanguageType(3);
    expect(chosen).toBe(app.enLocale);
  });

  it('refuses to apply a language before the root has set the callback', async () => {
    const app = await freshApplic(AppFlavor.China);
    expect(() => app.applic.setLanguageType(0)).toThrow(/onLocaleChanged/);
  });

  it('applies a type again when it is given again: the root re-applies it after every locale resolution', async () => {
    const app = await freshApplic(AppFlavor.China);
    const seen: Locale[] = [];
    app.applic.onLocaleChanged = (locale) => seen.push(locale);
    app.applic.setLanguageType(5);
    app.applic.setLanguageType(5);
    expect(seen.map(String)).toEqual(['de', 'de']);
  });
});

describe('getSmartLocale', () => {
  const cases: [AppFlavor, Locale, string, 'same' | 'supported'][] = [
    [AppFlavor.China, new Locale('fr', 'FR'), 'zh_CN', 'supported'],
    [AppFlavor.Oversea, new Locale('fr', 'FR'), 'en', 'supported'],
    [AppFlavor.China, new Locale('en', 'US'), 'en', 'supported'],
    // An empty country matches enLocale's empty country before any language is compared.
    [AppFlavor.China, new Locale('fr', ''), 'en', 'supported'],
    [AppFlavor.China, new Locale('en'), 'en', 'supported'],
    [AppFlavor.China, new Locale('zh', 'SG'), 'zh_CN', 'supported'],
    [AppFlavor.China, new Locale('zh', 'TW'), 'zh_TW', 'same'],
    // The country test of an entry comes first, but esLocale is tried before zhCNLocale.
    [AppFlavor.Oversea, new Locale('es', 'CN'), 'es', 'supported'],
    [AppFlavor.China, new Locale('es', 'CN'), 'zh_CN', 'supported'],
    // Deprecated subtags are replaced before comparing.
    [AppFlavor.China, new Locale('zh', 'BU'), 'zh_CN', 'supported'],
  ];
  it.each(cases)('%s edition: %s gives %s', async (flavor, locale, expected, kind) => {
    const app = await freshApplic(flavor);
    const smart = app.applic.getSmartLocale(locale);
    expect(smart.toString()).toBe(expected);
    if (kind === 'same') expect(smart).toBe(locale);
    else expect(app.applic.supportedLocales).toContain(smart);
  });

  it('keeps "en" without a country apart from the supported en with an empty one', async () => {
    const app = await freshApplic(AppFlavor.China);
    expect(app.applic.containSupportedLocale(new Locale('en'))).toBe(false);
    expect(app.applic.containSupportedLocale(new Locale('en', ''))).toBe(true);
    expect(app.applic.containSupportedLocale(null)).toBe(false);
    expect(app.applic.containSupportedLanguage('zh', 'HK')).toBe(true);
    expect(app.applic.containSupportedLanguage('it', '')).toBe(false);
  });

  it('offers the edition languages in the order they are tried', async () => {
    expect((await freshApplic(AppFlavor.China)).applic.supportedLocales.map(String)).toEqual([
      'en',
      'zh_CN',
      'zh_HK',
      'zh_TW',
    ]);
    expect((await freshApplic(AppFlavor.Oversea)).applic.supportedLocales.map(String)).toEqual([
      'en',
      'it',
      'es',
      'de',
      'zh_CN',
      'zh_HK',
      'zh_TW',
    ]);
  });

  it('answers the edition default itself for a locale that nothing matches', async () => {
    const app = await freshApplic(AppFlavor.China);
    expect(app.applic.getSmartLocale(new Locale('fr', 'FR'))).toBe(app.defaultLocale());
  });
});
