import { setRemoteDebugGuard } from '@bridges/device_handler/remote_debug_guard';
import { eventBus } from '@bridges/native_tool/event_bus';
import { NativeLocale } from '@bridges/native_tool/native_locale';
import { DefaultWidgetsLocalizations, Locale, MaterialApp, PlatformDispatcher, runApp } from '@toolkit/app';
import { delay } from '@toolkit/async';
import { ErrorDetails, ErrorWidget, FrameworkErrors, runZonedGuarded } from '@toolkit/errors';
import { MaterialPageRoute, type RouteSettings } from '@toolkit/navigator';
import { AppLifecycle, AppLifecycleState, DeviceOrientation, Platform, SystemChrome } from '@toolkit/platform';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { AppConfig, type AppFlavor, isChinaFlavor } from './app_config';
import { installAppPorts, loadAppPortsWhenAsked } from './app_ports';
import { initSkin, remoteDebugAllowed, withLocationServices } from './deferred_services';
import { reportError } from './manager/crash_reports';
import { SettingManager } from './manager/setting_manager';
import { FirstPage } from './pages/FirstPage';
import { loadTextFormatter } from './pages/redux_page_state';
import { loadPageTable } from './pages/routed_pages';
import { AppPauseEvent, AppResumeEvent } from './utils/app_life_events';
import { applic, LanguageType } from './utils/application';
import { firstScreenSettled } from './utils/launch_screen';
import { showPageIcon } from './utils/page_icon';
import { printableAddresses, printableError } from './utils/printable_address';
import {
  MyGlobalCupertinoLocalizationDelegate,
  MyGlobalMaterialLocalizationDelegate,
  SpecificLocalizationDelegate,
  Translations,
} from './utils/translations';
import { BuildErrorView } from './widget/build_error_view';
import { SkinColorsDelegate } from './widget/skin/skin_colors_delegate';

export { AppPauseEvent, AppResumeEvent };

const THEME_COLOR = 0xffffd05f;

/**
 * The text form of `error` for the console and the crash reports, each address in it without its query (failures
 * repeat whole addresses, keys in them included), or "Error" when producing it throws.
 */
export function _stringify(error: unknown): string {
  try {
    return printableAddresses(String(error));
  } catch {
    return 'Error';
  }
}

let errorWidgetKey = 0;

/** Hook A: whatever escapes inside the guarded zone. */
export function zoneErrorHook(error: unknown, stack: unknown): void {
  console.log(`-qn error:${_stringify(error)}`);
  console.log(`-qn stack:${_stringify(stack)}`);
  void reportError(_stringify(error), stack);
}

/** Hook B: failures the toolkit catches while building. */
export function frameworkErrorHook(details: ErrorDetails, forceReport = false): void {
  const text = _stringify(details.exception);
  void reportError(text, details.stack);
  FrameworkErrors.dumpErrorToConsole(new ErrorDetails(text, details.stack, details.context), forceReport);
}

/**
 * Hook C: what a failed build shows; reported again with an empty message and the same stack. A developer sees
 * the error; a release build shows a short message with a way back instead of a blank box.
 */
export function errorWidgetHook(details: ErrorDetails, development = import.meta.env.DEV): ReactNode {
  void reportError('', details.stack);
  errorWidgetKey += 1;
  return (
    <BuildErrorView
      key={`error-widget-${errorWidgetKey}`}
      details={development ? _stringify(details.exception) : null}
    />
  );
}

/**
 * Installs the three hooks and starts the root app in the China edition, or in `flavor` when an entry names
 * another (the Oversea entry does).
 */
export async function runAppWithFlavor(container?: HTMLElement, flavor?: AppFlavor): Promise<void> {
  ErrorWidget.builder = errorWidgetHook;
  FrameworkErrors.onError = frameworkErrorHook;
  // Before anything can deliver a push: remote debugging opens only to the user's own trackers (as
  // installRemoteDebugGuard does, with the check's code loaded when a push first asks).
  setRemoteDebugGuard(remoteDebugAllowed);
  runZonedGuarded(() => {
    // The ports' fillers, the string formatter, the table of where pages lie and the page's icon come in once the
    // first screen takes input and its entrance has played, as the native halves do: loaded beside the start they
    // would share its connection (and the icon's SVG its main thread). Nothing that asks through the ports is
    // reachable before; a port asked while its chunk is not in (the load failed) waits for it and fetches it again,
    // as a formatted toast or a page opened whose table failed to load tries again itself.
    const settled = firstScreenSettled();
    loadAppPortsWhenAsked(() => settled);
    void settled.then(() => {
      showPageIcon();
      installAppPorts().catch((error: unknown) =>
        console.log(`ports not loaded: ${printableError(error)}; the first ask loads them again`),
      );
      loadTextFormatter().catch(() => {});
      loadPageTable().catch(() => {});
    });
    // Never awaited: the edition is set by the time the call returns.
    void AppConfig._getInstance().setFlavor(flavor);
    runApp(<MyApp />, container);
  }, zoneErrorHook);
}

/** iOS reports Traditional Chinese by script, whatever the region: Hant reads as zh_HK, Hans as zh_CN. */
export function _translateLocale(locale: Locale): Locale {
  if (!Platform.isIOS) return locale;
  let current = locale;
  const preferred = PlatformDispatcher.locales;
  const first = preferred[0];
  if (first !== undefined) current = first;
  if (current.scriptCode === 'Hant') return new Locale(current.languageCode, 'HK');
  if (current.scriptCode === 'Hans') return new Locale(current.languageCode, 'CN');
  return current;
}

/** The root: screen set-up, the language and the app's life cycle. */
export class _MyAppState extends State<Record<string, never>> {
  translationsDelegate = new SpecificLocalizationDelegate();
  materialDelegate = new MyGlobalMaterialLocalizationDelegate();
  cupertinoDelegate = new MyGlobalCupertinoLocalizationDelegate();
  skinColorsDelegate: SkinColorsDelegate | undefined;

  private readonly lifecycleObserver = {
    didChangeAppLifecycleState: (state: AppLifecycleState) => this.didChangeAppLifecycleState(state),
  };

  override initState(): void {
    this.skinColorsDelegate = new SkinColorsDelegate(initSkin());
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000 });
    SystemChrome.setPreferredOrientations([DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]);
    this.translationsDelegate = new SpecificLocalizationDelegate();
    this.materialDelegate = new MyGlobalMaterialLocalizationDelegate();
    this.cupertinoDelegate = new MyGlobalCupertinoLocalizationDelegate();
    applic.onLocaleChanged = (locale) => this.onLocaleChange(locale);
    Translations.onFullTexts = () => this.reloadTexts();
    applic.setLanguageType(isChinaFlavor() ? LanguageType.zhCN : LanguageType.en);
    void new SettingManager().init().then(() => {
      console.log('SettingManager().init()=============');
      applic.setLanguageType(new SettingManager().languageType);
    });
    AppLifecycle.addObserver(this.lifecycleObserver);
  }

  override dispose(): void {
    AppLifecycle.removeObserver(this.lifecycleObserver);
    Translations.onFullTexts = null;
  }

  /** The whole translation file replaced the first screen's texts: the same language loads again, whole. */
  reloadTexts(): void {
    const locale = this.translationsDelegate.overriddenLocale;
    const replace = () => {
      this.translationsDelegate = new SpecificLocalizationDelegate(locale);
    };
    if (this.mounted) this.setState(replace);
    else replace();
  }

  onLocaleChange(locale: Locale): void {
    const smart = applic.getSmartLocale(locale);
    // The native side gets the stored setting (3 when following the system), not the type just chosen.
    NativeLocale.setLocale(new SettingManager().languageType, smart.countryCode ?? '', smart.languageCode ?? '').catch(
      (error: unknown) => console.log(`setLocale failed: ${_stringify(error)}`),
    );
    // The start sets the language more than once (the edition's, then the stored setting's, twice): the language
    // already in use loads nothing again and rebuilds no page.
    if (smart.equals(this.translationsDelegate.overriddenLocale)) return;
    const replace = () => {
      this.translationsDelegate = new SpecificLocalizationDelegate(smart);
      this.materialDelegate = new MyGlobalMaterialLocalizationDelegate(smart);
      this.cupertinoDelegate = new MyGlobalCupertinoLocalizationDelegate(smart);
    };
    if (this.mounted) this.setState(replace);
    else replace();
  }

  resolveLocale(deviceLocale: Locale | null | undefined): Locale {
    const device = deviceLocale ?? applic.deviceLocale ?? new Locale('zh', 'CN');
    console.log(`---deviceLocale languageCode:${device.languageCode}`);
    console.log(`---deviceLocale countryCode:${String(device.countryCode)}`);
    const translated = _translateLocale(device);
    console.log(`---_translateLocale languageCode:${translated.languageCode}`);
    console.log(`---_translateLocale countryCode:${String(translated.countryCode)}`);
    applic.deviceLocale = translated;
    void delay(1).then(() => applic.setLanguageType(new SettingManager().languageType));
    return translated;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(`---------------------------${AppLifecycleState[state]}`);
    if (state === AppLifecycleState.resumed) {
      withLocationServices(({ LocationClient }, { UploadLocationManager }) => {
        void LocationClient.fromDefault().resume();
        UploadLocationManager.fromDefault().resume();
        eventBus.fire(new AppResumeEvent());
      });
    } else if (state === AppLifecycleState.paused) {
      withLocationServices(({ LocationClient }, { UploadLocationManager }) => {
        UploadLocationManager.fromDefault().pause();
        void LocationClient.fromDefault().pause();
        eventBus.fire(new AppPauseEvent());
      });
    }
  }

  /** Every route name starts at the first page, which resolves it through the router. */
  pageFor(settings: RouteSettings): ReactElement {
    return <FirstPage settings={settings} />;
  }

  override build(): ReactNode {
    return (
      <MaterialApp
        title=""
        theme={{ primaryColor: THEME_COLOR, accentColor: THEME_COLOR }}
        onGenerateRoute={(settings: RouteSettings) =>
          new MaterialPageRoute<unknown>({
            builder: () => this.pageFor(settings),
            settings,
            maintainState: true,
            fullscreenDialog: false,
          })
        }
        localizationsDelegates={[
          this.translationsDelegate,
          this.materialDelegate,
          this.cupertinoDelegate,
          DefaultWidgetsLocalizations.delegate,
          ...(this.skinColorsDelegate ? [this.skinColorsDelegate] : []),
        ]}
        supportedLocales={applic.supportedLocales}
        localeResolutionCallback={(deviceLocale: Locale | null | undefined) => this.resolveLocale(deviceLocale)}
      />
    );
  }
}

export const MyApp = statefulWidget(_MyAppState, 'MyApp');
