/*
 * Runs the whole app start in a simulated browser page and checks what it does from there:
 * language, late-loaded ports, links, page failures, pause and resume, and the error hooks. Tests
 * go through a fresh module registry first and import app modules dynamically after it, because a
 * static import would keep singletons from an earlier test. boot mounts the app and hands back the
 * handles a test steers it with; tests that need no mounted app, or must hold the start back, do
 * their own smaller set-up. The console capture and the unmount function are shared through module
 * variables, which the hooks around each test fill, check and reset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stored as the token preference by boot and also placed in an address by the error hook test. The
 * text is distinctive, so finding it in a captured print means the token itself was printed.
 */
const TOKEN = 'tok-5f2c9e-secret';

/** Every singleton new, on a phone that is offline: no deployment file, and every request fails at once. */
async function freshOfflineProcess(): Promise<void> {
  // Must run before the imports of a test: modules imported afterwards are evaluated anew, while
  // one imported earlier would be a different instance from the one the app under test uses.
  vi.resetModules();
  const { Deployment } = await import('@toolkit/platform');
  Deployment.setForTesting({});
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as with a real
      // network failure, and not a synchronous throw.
      throw new TypeError('offline');
    }),
  );
}

/** A fresh app process: the shipped files read from disk, the given preferences stored. */
async function boot(preferences: Record<string, string | number | boolean | string[]> = {}) {
  await freshOfflineProcess();
  const { SharedPreferences } = await import('@toolkit/preferences');
  // The given preferences are spread last, so a test can replace the token as well as add to it.
  SharedPreferences.setMockInitialValues({ token: TOKEN, ...preferences });
  const { Translations } = await import('./utils/translations');
  Translations.setAssetLoader(async (path) => readFileSync(join(process.cwd(), path), 'utf8'));
  const { NativeRegistry } = await import('@toolkit/channels');
  const nativeCalls: { method: string; args: unknown }[] = [];
  // Registered before main runs because the start itself already calls the native side, for
  // example with setLocale. Calls are kept in order, with their arguments, for tests to search.
  NativeRegistry.register('native_tool', (call) => {
    nativeCalls.push({ method: call.method, args: call.arguments });
    return true;
  });
  const main = await import('./main');
  const debug = await import('./debug_hooks');
  const { runApp } = await import('@toolkit/app');
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    await main.runAppWithFlavor(container);
  });
  // The next test starts a process of its own: this app must not stay mounted and keep answering the window's
  // history events.
  unmountApp = () => act(() => void runApp(null, container));
  // The unmount function is set before this first wait, so a start that never reaches the welcome
  // page is still unmounted after the test.
  await waitFor(() => expect(debug.tarvexDebug.pageNames()).toEqual(['WelcomePage']));
  // The welcome page asks for consent a moment after it opens; the links of a test open over that dialog, never
  // under it.
  await screen.findByRole('dialog');
  // Plays the native side handing the app an address. Awaiting it inside act lets the resulting
  // renders settle, but a page whose code loads on demand can appear later, so callers still wait
  // for the page names.
  const link = async (url: string) => {
    await act(async () => {
      await NativeRegistry.channel('native_tool').invokeMethod('route', url);
    });
  };
  return { main, debug: debug.tarvexDebug, link, container, nativeCalls, SharedPreferences, Translations };
}

let logs: string[];
let unmountApp: (() => Promise<void> | void) | undefined;

beforeEach(() => {
  logs = [];
  // Arguments are turned to text here, so an Error passed to the console is searched by its
  // message too. A value whose text form throws would make the print itself throw, which is why
  // the hooks have to stringify first.
  const keep = (...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(async () => {
  // Unmounting comes before the token check and before the mocks are restored, so whatever the app
  // prints while closing is still captured and searched. Tests that mount nothing leave the
  // variable undefined, and the call is skipped.
  await unmountApp?.();
  unmountApp = undefined;
  // Whatever the flow, no print carries the access token.
  expect(logs.filter((line) => line.includes(TOKEN))).toEqual([]);
  document.body.innerHTML = '';
  document.documentElement.lang = 'zh-CN';
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('start-up', () => {
  it('hands the first page over to the welcome page and applies the language', async () => {
    const { Translations, nativeCalls } = await boot({ setting_language: 1 });
    expect(screen.getByRole('main', { name: 'Tarvex Club' })).toBeTruthy();
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('zh-HK'));
    expect(document.documentElement.lang).toBe('zh-HK');
    expect(logs).toContain('SettingManager().init()=============');
    // The start calls setLocale more than once: first for the edition's language, then for the
    // stored setting. The last call is therefore the one compared; its type is the stored setting,
    // 1, and not a value derived from the locale.
    expect(nativeCalls.filter((c) => c.method === 'setLocale').at(-1)?.args).toEqual({
      type: 1,
      country: 'HK',
      language: 'zh',
    });
  });

  it('fills in what the layers below ask of those above before the first page', async () => {
    await boot();
    const { pageOpener } = await import('./widget/page_opener');
    const { appDialogs } = await import('./utils/dialog_port');
    const { SharedPreferencesUtil } = await import('./utils/shared_preferences_util');
    // The ports are installed after the first screen has settled, so pageOpener can still throw
    // when boot returns; the wait repeats until the table is in.
    await waitFor(() =>
      expect(pageOpener().deviceList({ isPushed: true }).type).toHaveProperty('displayName', 'DeviceListPage'),
    );
    expect(typeof appDialogs().confirm).toBe('function');
    expect((await SharedPreferencesUtil.getTaskStayTime()).interval).toBe(180);
  });

  it('fetches the ports again when their chunk failed at the start, for the first thing that asks', async () => {
    let fetches = 0;
    // doMock is not hoisted, so it takes effect for imports made after this line and has to stand
    // before boot. The factory fails on the first fetch and passes the real module on the second.
    vi.doMock('./later_ports', async (original) => {
      fetches++;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      await boot();
      await waitFor(() => expect(logs.some((l) => l.startsWith('ports not loaded: '))).toBe(true));
      const { SharedPreferencesUtil } = await import('./utils/shared_preferences_util');
      const { pageOpener } = await import('./widget/page_opener');
      // pageOpener is synchronous and cannot wait for a chunk, so it throws. getTaskStayTime is
      // awaited and can fetch the chunk again; that one fetch, the second, installs the page table
      // as well, which is why pageOpener works afterwards.
      expect(() => pageOpener()).toThrow(/nothing is installed for the page opener/);
      expect((await SharedPreferencesUtil.getTaskStayTime()).interval).toBe(180);
      expect(fetches).toBe(2);
      expect(pageOpener().deviceList({ isPushed: true }).type).toHaveProperty('displayName', 'DeviceListPage');
    } finally {
      // Resetting the module registry does not remove a doMock, so without this the replaced
      // module would carry over into later tests.
      vi.doUnmock('./later_ports');
    }
  });

  it('follows the device language when the setting says so', async () => {
    const { Translations } = await boot();
    // The browser reports en-US: it maps to the supported en.
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('en'));
    expect(document.documentElement.lang).toBe('en');
    expect(logs).toContain('---deviceLocale languageCode:en');
  });

  it('loads the language in use once, however often the start sets it', async () => {
    const { Translations } = await boot();
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('en'));
    const { applic, LanguageType } = await import('./utils/application');
    // The spy is laid once the start has settled on en, so it counts from zero here. Changing to
    // zh-CN makes 1, setting zh-CN twice more returns early and leaves 1, and going back to en
    // makes 2, because the comparison is with the language in use and not with those loaded
    // before.
    const load = vi.spyOn(Translations, 'load');
    await act(async () => applic.setLanguageType(LanguageType.zhCN));
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('zh-CN'));
    expect(load).toHaveBeenCalledTimes(1);
    // Set again, as the start does with the stored setting: nothing loads, no page rebuilds.
    await act(async () => applic.setLanguageType(LanguageType.zhCN));
    await act(async () => applic.setLanguageType(LanguageType.zhCN));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => applic.setLanguageType(LanguageType.en));
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('en'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds the first page only once the shipped colours are in: pages read them as they build', async () => {
    // boot cannot be used here: it waits for the welcome page, which cannot come while the colours
    // are held back.
    await freshOfflineProcess();
    const { SharedPreferences } = await import('@toolkit/preferences');
    SharedPreferences.setMockInitialValues({ token: TOKEN });
    const { Translations } = await import('./utils/translations');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    Translations.setAssetLoader(async (path) => {
      // Just the colours file waits; the other files are read at once, so the language can finish
      // loading while the page is still held.
      if (path === 'res/json/colors.json') await held;
      return readFileSync(join(process.cwd(), path), 'utf8');
    });
    const { NativeRegistry } = await import('@toolkit/channels');
    NativeRegistry.register('native_tool', () => true);
    const main = await import('./main');
    const { Skin } = await import('./widget/skin/skin');
    const { runApp } = await import('@toolkit/app');
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => {
      await main.runAppWithFlavor(container);
    });
    unmountApp = () => act(() => void runApp(null, container));
    await waitFor(() => expect(Translations.lastLanguageCode).toBe('en'));
    // That something does not appear cannot be waited for, so a page built too early gets 50 ms to
    // show. The language is already in by now, which leaves the colours as what the page is
    // waiting for.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('main')).toBeNull();

    await act(async () => release());
    await screen.findByRole('main', { name: 'Tarvex Club' });
    expect(Skin.colorValue('color_0xff123456')).toBe(0xff123456);
  });
});

describe('remote debugging', () => {
  it('is guarded from the start: a tag the back end cannot confirm as the user own reaches no native side', async () => {
    await boot({ uin: 7 });
    const { NativeRegistry } = await import('@toolkit/channels');
    const { DeviceHandler } = await import('@bridges/device_handler');
    const sent: unknown[] = [];
    // Records whatever reaches the native side, so an empty list shows that the refusal came
    // before the call. With every request failing, the ownership check gets no confirmation, and
    // that has to count as a no.
    NativeRegistry.register('device_handler', (call) => {
      sent.push(call.method);
      return true;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await DeviceHandler.startRemoteDebug('AA01', 7, 'api.example.com')).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('deep links', () => {
  it('keeps only the last early link, opens it once as a plain push, then opens links at once', async () => {
    const { debug, link } = await boot();
    await link('app://com.morlanx.tarvexclub/activity/webPage?url=a');
    await link('app://com.morlanx.tarvexclub/activity/otaList');
    await link('app://com.morlanx.tarvexclub/activity/track?pid=12');
    // The pending link is kept as a path with backslashes and without its query. Of the three
    // links sent, the last one, track, is what remains, and no page has opened yet.
    expect(debug.pendingLink()).toBe('\\activity\\track');
    expect(debug.pageNames()).toEqual(['WelcomePage']);

    await act(() => debug.mainPageLoadDone());
    await waitFor(() => expect(debug.pageNames()).toEqual(['WelcomePage', 'TrackPage']));
    expect(debug.pendingLink()).toBeNull();
    // The link's pid reaches the page (the router's own test checks the arguments); pages load when first opened.
    expect((await screen.findAllByRole('main')).length).toBeGreaterThan(0);

    await link('app://x/activity/webPage?url=https%3A%2F%2Fa.example');
    await link('app://x/activity/webPage?url=https%3A%2F%2Fb.example');
    // Two webPage links leave a single WebPage entry on the stack, above the track page.
    await waitFor(() => expect(debug.pageNames()).toEqual(['WelcomePage', 'TrackPage', 'WebPage']));
  });

  it('opens a stack root alone', async () => {
    const { debug, link } = await boot();
    await act(() => debug.mainPageLoadDone());
    await link('app://x/activity/otaList');
    // Opening the main page clears what lies below it: both the welcome page and the firmware page
    // opened just before are gone.
    await link('app://x/activity/mainWithIndex?index=0');
    await waitFor(() => expect(debug.pageNames()).toEqual(['MainPage']));
  });

  it('shows the placeholder page for an unknown path, whose back button pops it', async () => {
    const { debug, link } = await boot({ setting_language: 2 });
    await act(() => debug.mainPageLoadDone());
    await link('app://x/activity/nowhere');
    const page = await screen.findByRole('main', { name: 'Page not available' });
    expect(within(page).getByText('This page is not available in this version of the app yet.')).toBeTruthy();
    await act(async () => {
      within(page).getByRole('button', { name: 'Back' }).click();
    });
    await waitFor(() => expect(debug.pageNames()).toEqual(['WelcomePage']));
  });

  it('shows the error for a bad number to a developer, reports it twice, and goes on', async () => {
    const { debug, link, SharedPreferences } = await boot();
    await act(() => debug.mainPageLoadDone());
    await link('app://x/activity/track?pid=abc');
    await waitFor(() => expect(document.querySelector('[data-error-widget]')).not.toBeNull());
    expect(screen.getByRole('alert').textContent).toMatch(/Invalid integer parameter/);
    const prefs = await SharedPreferences.getInstance();
    // The first report comes from the framework hook with the error's text, the second from the
    // error widget hook with an empty message. Equal stacks tie the two to the same failure.
    await waitFor(() => {
      const items = JSON.parse(prefs.getString('crash_items') ?? '[]') as { message: string; stackTrace: string }[];
      expect(items.map((item) => item.message)).toEqual([expect.stringMatching(/Invalid integer parameter/), '']);
      expect(items[1]?.stackTrace).toBe(items[0]?.stackTrace);
    });
    await link('app://x/activity/otaList');
    await waitFor(() => expect(screen.getByRole('main', { name: 'Firmware update' })).toBeTruthy());
  });

  it('shows a release user a short message with a way back from a bad number, and still reports it', async () => {
    // The error widget hook reads DEV when a build fails, so the stub has to be in place before
    // the bad link opens. It changes what is shown; both reports are made either way, hence the
    // length of 2 below.
    vi.stubEnv('DEV', false);
    const { debug, link, SharedPreferences } = await boot({ setting_language: 2 });
    await act(() => debug.mainPageLoadDone());
    await link('app://x/activity/track?pid=abc');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong on this page.');
    expect(alert.textContent).not.toMatch(/Invalid integer/);
    const prefs = await SharedPreferences.getInstance();
    await waitFor(() => expect(JSON.parse(prefs.getString('crash_items') ?? '[]')).toHaveLength(2));
    await act(async () => {
      within(alert).getByRole('button', { name: 'Back' }).click();
    });
    await waitFor(() => expect(debug.pageNames()).toEqual(['WelcomePage']));
  });
});

describe('life cycle', () => {
  it('pauses the upload loop before the location client and resumes in the other order, with one event each', async () => {
    await boot();
    const { AppLifecycle, AppLifecycleState } = await import('@toolkit/platform');
    const { LocationClient } = await import('@bridges/native_map/location_client');
    const { UploadLocationManager } = await import('./manager/upload_location_manager');
    const { eventBus } = await import('@bridges/native_tool');
    // Taken from the same fresh registry as the running app, since instanceof fails against a
    // class from another evaluation of the module.
    const { AppPauseEvent, AppResumeEvent } = await import('./main');
    const order: string[] = [];
    const record = (step: string) => async () => {
      order.push(step);
      return true;
    };
    vi.spyOn(LocationClient.fromDefault(), 'pause').mockImplementation(record('location.pause'));
    vi.spyOn(LocationClient.fromDefault(), 'resume').mockImplementation(record('location.resume'));
    vi.spyOn(UploadLocationManager.fromDefault(), 'pause').mockImplementation(() => void order.push('upload.pause'));
    vi.spyOn(UploadLocationManager.fromDefault(), 'resume').mockImplementation(() => void order.push('upload.resume'));
    const events: string[] = [];
    const subscription = eventBus.on().subscribe((event: unknown) => {
      if (event instanceof AppPauseEvent) events.push('pause');
      if (event instanceof AppResumeEvent) events.push('resume');
    });
    AppLifecycle.simulate(AppLifecycleState.paused);
    AppLifecycle.simulate(AppLifecycleState.inactive);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    // Each event is fired last in its step, so once both have arrived the order list is complete.
    // Three states give two events because inactive is logged and otherwise ignored.
    await waitFor(() => expect(events).toEqual(['pause', 'resume']));
    subscription.unsubscribe();
    expect(order).toEqual(['upload.pause', 'location.pause', 'location.resume', 'upload.resume']);
    expect(logs).toContain('---------------------------paused');
  });
});

describe('error hooks', () => {
  const hostile = {
    toString(): string {
      throw new Error('no text form');
    },
  };

  /** The hooks in a fresh process, and the crash reports they keep. */
  async function hooks() {
    await freshOfflineProcess();
    const { SharedPreferences } = await import('@toolkit/preferences');
    SharedPreferences.setMockInitialValues({});
    const main = await import('./main');
    const { ErrorDetails } = await import('@toolkit/errors');
    const prefs = await SharedPreferences.getInstance();
    // Reads the stored list anew on every call, because the hooks do not wait for their report to
    // be written; tests poll this until the entries are there.
    const reports = () =>
      (JSON.parse(prefs.getString('crash_items') ?? '[]') as { message: string; stackTrace: string }[]).map((i) => [
        i.message,
        i.stackTrace,
      ]);
    return { main, ErrorDetails, reports };
  }

  it('report "Error" for a value whose text form throws', async () => {
    const { main, ErrorDetails, reports } = await hooks();
    expect(main._stringify(hostile)).toBe('Error');
    main.zoneErrorHook(hostile, 'stack-a');
    main.frameworkErrorHook(new ErrorDetails(hostile, 'stack-b'));
    expect(logs).toContain('-qn error:Error');
    expect(logs).toContain('-qn stack:stack-a');
    await waitFor(() =>
      expect(reports()).toEqual([
        ['Error', 'stack-a'],
        ['Error', 'stack-b'],
      ]),
    );
  });

  it('print and report a failure that names an address without the address’s query', async () => {
    const { main, ErrorDetails, reports } = await hooks();
    // A function, so each hook gets an error of its own. The query from token= to k-91 becomes a
    // single ellipsis, while the path before it and the words after the space stay.
    const failure = () => new Error(`GET https://h.test/a/page?token=${TOKEN}&key=k-91 answered 500`);
    const printed = 'Error: GET https://h.test/a/page?… answered 500';
    main.zoneErrorHook(failure(), 'stack-a');
    main.frameworkErrorHook(new ErrorDetails(failure(), 'stack-b'));
    expect(logs).toContain(`-qn error:${printed}`);
    expect(logs.some((l) => l.includes('EXCEPTION CAUGHT') && l.includes(printed))).toBe(true);
    await waitFor(() =>
      expect(reports()).toEqual([
        [printed, 'stack-a'],
        [printed, 'stack-b'],
      ]),
    );
    // Covers the second query value; the token in the same address is checked after the test, as
    // for every other.
    expect(logs.filter((l) => l.includes('k-91'))).toEqual([]);
  });
});

describe('device locale on iOS', () => {
  // In order: title, whether it is iOS, the device locale, the preferred locales, and the expected
  // language and country. Locales are given as language, country, script. On iOS the first
  // preferred locale replaces the device's, so en-US with zh-TW-Hant preferred gives zh-HK;
  // elsewhere the preferred list is not looked at.
  type Case = [string, boolean, [string, string?, string?], [string, string?, string?][], [string, string | undefined]];
  const cases: Case[] = [
    ['elsewhere the device locale stays as it is', false, ['zh', 'TW', 'Hant'], [['zh', 'CN', 'Hans']], ['zh', 'TW']],
    ['Traditional Chinese in Taiwan reads as Hong Kong', true, ['en', 'US'], [['zh', 'TW', 'Hant']], ['zh', 'HK']],
    ['Simplified Chinese anywhere reads as China', true, ['zh', 'TW'], [['zh', 'SG', 'Hans']], ['zh', 'CN']],
    [
      'the first preferred locale wins',
      true,
      ['zh', 'CN'],
      [
        ['fr', 'FR'],
        ['zh', 'HK', 'Hant'],
      ],
      ['fr', 'FR'],
    ],
  ];

  it.each(cases)('%s', async (_, isIOS, device, preferred, expected) => {
    await freshOfflineProcess();
    const { Locale, PlatformDispatcher } = await import('@toolkit/app');
    const { Platform } = await import('@toolkit/platform');
    const main = await import('./main');
    Platform.override({ isIOS, isAndroid: !isIOS });
    PlatformDispatcher.setTestLocales(preferred.map((codes) => new Locale(...codes)));
    try {
      const translated = main._translateLocale(new Locale(...device));
      expect([translated.languageCode, translated.countryCode]).toEqual(expected);
    } finally {
      // Platform and locale overrides are put back even when the expectation fails.
      Platform.override(null);
      PlatformDispatcher.setTestLocales(undefined);
    }
  });
});
