/**
 * The app root and its locales.
 *
 * - `runApp(<MaterialApp …/>)` renders into #root. MaterialApp provides the media query (a phone-width
 *   column in wide windows, max 480 px), theme, localisations, the root overlay and the root navigator.
 * - Locale resolution: `localeResolutionCallback(deviceLocale, supportedLocales)` runs once per input locale
 *   (the `locale` prop, else the browser's first preferred language), so a callback with side effects is safe.
 * - Delegates: the first supported delegate of each type loads; a new delegate instance loads again unless
 *   it is of the same class and `shouldReload(old)` is false. Nothing is drawn before the first load; later
 *   loads keep the old texts on screen until they finish. A failing load goes to the guarded zone.
 * - Trap: Locale('en') and Locale('en', '') differ (absent country is not ""), though both print "en".
 */
export { CupertinoLocalizations } from './cupertino_localizations';
export { DocumentLanguage } from './document_language';
export { Locale } from './locale';
export { basicLocaleResolution, type LocaleResolutionCallback, resolveLocale } from './locale_resolution';
export { Localizations, type LocalizationsDelegate, LocalizationsScope, LocalizationsType } from './localizations';
export { type LoadedLocalizations, planLocalizationsLoad } from './localizations_loader';
export { MaterialApp, type MaterialAppProps } from './material_app';
export { MaterialLocalizations } from './material_localizations';
export { PlatformDispatcher } from './platform_dispatcher';
export { runApp } from './run_app';
export { DefaultWidgetsLocalizations, type TextDirection } from './widgets_localizations';
export { measureWindow, phoneColumnMaxWidth } from './window_metrics';
