import { UrlEntity } from '@bridges/jsbridge_webview/url_entity';
import { NativeTool } from '@bridges/native_tool/native_tool';
import { Locale } from '@toolkit/app';
import { yieldToEventLoop } from '@toolkit/async';
import { PackageInfo } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';
import { isChinaFlavor } from '../app_config';
import type { Router } from './router';

// The single-language locales carry an empty country, not a missing one: matching depends on it.
export const enLocale = new Locale('en', '');
export const itLocale = new Locale('it', '');
export const esLocale = new Locale('es', '');
export const deLocale = new Locale('de', '');
export const zhCNLocale = new Locale('zh', 'CN');
export const zhHKLocale = new Locale('zh', 'HK');
export const zhTWLocale = new Locale('zh', 'TW');

let _defaultLocale: Locale | undefined;

/**
 * Turns a link into its router. The router module installs it as it loads: the application cannot import the
 * router, whose pages reach the application again through the translations.
 */
let linkRouter: ((entity: UrlEntity) => Router) | undefined;

export function setLinkRouter(factory: (entity: UrlEntity) => Router): void {
  linkRouter = factory;
}

/** zh_CN for the China edition, en otherwise; fixed by the edition in force at the first read. */
export function defaultLocale(): Locale {
  _defaultLocale ??= isChinaFlavor() ? zhCNLocale : enLocale;
  return _defaultLocale;
}

/** The language-setting types; any other number follows the system like `system`. */
export const LanguageType = {
  zhCN: 0,
  zhHK: 1,
  en: 2,
  system: 3,
  it: 4,
  de: 5,
  es: 6,
} as const;

export type LocaleChangedCallback = (locale: Locale) => void;

/**
 * The application object: the edition's languages, the locale choice, and deep links received before the main
 * page exists. Created at its first use, after the edition is set, because the supported locales depend on it.
 */
export class APPLIC {
  private static _applic: APPLIC | undefined;

  supportedLocales: Locale[] = [];
  onLocaleChanged: LocaleChangedCallback | undefined;
  isMainPageLoaded = false;
  pendingRouter: Router | null = null;
  mainPageContext: BuildContext | undefined;
  deviceLocale: Locale | null = null;
  appVersion: string | null = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (APPLIC._applic) return APPLIC._applic;
    APPLIC._applic = this;
    this.supportedLocales = isChinaFlavor()
      ? [enLocale, zhCNLocale, zhHKLocale, zhTWLocale]
      : [enLocale, itLocale, esLocale, deLocale, zhCNLocale, zhHKLocale, zhTWLocale];
    this.isMainPageLoaded = false;
    this.deviceLocale = zhCNLocale;
    PackageInfo.fromPlatform().then(
      (info) => {
        this.appVersion = info.version;
      },
      (error: unknown) => console.log(`PackageInfo failed: ${String(error)}`),
    );
    NativeTool.addMessageCallback('route', (link: unknown) => this.onRouteMessage(link));
  }

  static _internal(): APPLIC {
    return new APPLIC();
  }

  private onRouteMessage(link: unknown): void {
    if (typeof link !== 'string') {
      console.log(`route: ignored a link that is not text: ${typeof link}`);
      return;
    }
    if (linkRouter === undefined) {
      console.log('route: no router loaded yet; the link is dropped');
      return;
    }
    const router = linkRouter(new UrlEntity(link));
    if (this.isMainPageLoaded && this.mainPageContext !== undefined) {
      void router.jump(this.mainPageContext, { singleInstance: true });
    } else {
      // Only the last link received before the main page loads is opened.
      this.pendingRouter = router;
    }
  }

  getSmartLocale(locale: Locale): Locale {
    console.log('===============getSmartLocale==============================');
    console.log(`getSmartLocale\uff1a${locale.toString()}`);
    if (this.containSupportedLocale(locale)) return locale;
    // First matching entry wins; within one entry the country is tested before the language.
    for (const item of this.supportedLocales) {
      if (locale.countryCode === item.countryCode) {
        console.log(`itemLocale.countryCode match:${String(item.countryCode)}`);
        return item;
      }
      if (locale.languageCode === item.languageCode) {
        console.log(`itemLocale.languageCode match:${item.languageCode}`);
        return item;
      }
    }
    const fallback = defaultLocale();
    console.log(`getSmartLocale defaultLocale\uff1a${fallback.toString()}`);
    return fallback;
  }

  containSupportedLocale(locale: Locale | null | undefined): boolean {
    return this.containSupportedLanguage(locale?.languageCode, locale?.countryCode);
  }

  /** A missing country code does not equal "". */
  containSupportedLanguage(languageCode: string | null | undefined, countryCode: string | null | undefined): boolean {
    return this.supportedLocales.some(
      (item) => item.languageCode === languageCode && item.countryCode === (countryCode ?? undefined),
    );
  }

  setLanguageType(type: number): void {
    console.log(`languageType ${type}`);
    const callback = this.onLocaleChanged;
    if (callback === undefined) throw new Error('setLanguageType called before onLocaleChanged was set');
    callback(this.localeOfLanguageType(type));
  }

  private localeOfLanguageType(type: number): Locale {
    switch (type) {
      case LanguageType.zhCN:
        return zhCNLocale;
      case LanguageType.zhHK:
        return zhHKLocale;
      case LanguageType.en:
        return enLocale;
      case LanguageType.it:
        return itLocale;
      case LanguageType.de:
        return deLocale;
      case LanguageType.es:
        return esLocale;
      default:
        return this.deviceLocale ?? defaultLocale();
    }
  }

  /** The main page has loaded: the pending link opens now (plain push); later links open at once. */
  async mainPageLoadDone(context: BuildContext): Promise<void> {
    await yieldToEventLoop();
    this.isMainPageLoaded = true;
    this.mainPageContext = context;
    const pending = this.pendingRouter;
    if (pending !== null) void pending.jump(context);
    this.pendingRouter = null;
  }
}

/**
 * The application object, created at its first use (not at import: the edition must be set first, and links
 * arriving before the root starts find no callback).
 */
export const applic: APPLIC = new Proxy({} as APPLIC, {
  get(_target, property) {
    const instance = new APPLIC();
    const value: unknown = Reflect.get(instance, property, instance);
    return typeof value === 'function' ? value.bind(instance) : value;
  },
  set(_target, property, value: unknown) {
    return Reflect.set(new APPLIC(), property, value);
  },
});
