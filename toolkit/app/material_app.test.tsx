/*
 * Mounts MaterialApp with a route generator whose page prints the route name, the loaded text and
 * the media query width, and asserts mostly on that printed line. The page also stores its build
 * context in a module variable, through which the tests read the size, the overlay and the
 * localisations from outside React. Delegates either answer at once or hold a promise that the
 * test releases by hand, so the stages of a load can be observed. Device locale and window size
 * are set before each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute } from '@toolkit/navigator/page_route';
import type { RouteSettings } from '@toolkit/navigator/route_settings';
import { OverlayEntry } from '@toolkit/overlay/overlay_entry';
import { OverlayState } from '@toolkit/overlay/overlay_state';
import { type BuildContext, useBuildContext } from '@toolkit/widgets/build_context';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { Localizations, type LocalizationsDelegate, LocalizationsType } from './localizations';
import { MaterialApp } from './material_app';
import { MaterialLocalizations } from './material_localizations';
import { PlatformDispatcher } from './platform_dispatcher';

/**
 * One shared object: the loader tracks and stores types by this instance, so the delegates below
 * compete for the same entry.
 */
const textsType = new LocalizationsType<{ hello: string }>('AppTexts');

/** An app delegate that ignores the asked locale, loads asynchronously and always wants reloading. */
class TextsDelegate implements LocalizationsDelegate<{ hello: string }> {
  readonly type = textsType;
  loads = 0;
  /**
   * Does nothing until load has run. Each load replaces it, so only the promise of the latest load
   * can be released.
   */
  release: () => void = () => {};
  constructor(readonly hello: string) {}
  isSupported(): boolean {
    return true;
  }
  load(): Promise<{ hello: string }> {
    this.loads++;
    return new Promise((resolve) => {
      this.release = () => resolve({ hello: this.hello });
    });
  }
  /**
   * The loader asks this only when another instance of the class takes over at the same locale; an
   * unchanged instance keeps its value unasked.
   */
  shouldReload(): boolean {
    return true;
  }
}

let context: BuildContext | undefined;
function Page({ settings }: { settings: RouteSettings }) {
  // Overwritten on every render, so the tests read the values of the latest one.
  context = useBuildContext();
  // Undefined in the tests that pass no delegate for this type; the page then prints just the name
  // and the width.
  const texts = Localizations.of(context, textsType);
  return (
    <p>
      {settings.name} {texts?.hello} {context.mediaQuery.size.width}
    </p>
  );
}

const generate = (settings: RouteSettings) => new PageRoute({ settings, builder: () => <Page settings={settings} /> });
const supported = [new Locale('en', ''), new Locale('zh', 'CN')];

beforeEach(() => {
  // fr_FR is not in the supported list, so an exact match cannot explain the zh_CN result in the
  // first test.
  PlatformDispatcher.setTestLocales([new Locale('fr', 'FR')]);
  // Wider than the phone column: min(1280, 480) gives the 480 in the expected texts.
  window.innerWidth = 1280;
  window.innerHeight = 800;
});

afterEach(() => {
  cleanup();
  PlatformDispatcher.setTestLocales(undefined);
  context = undefined;
});

describe('MaterialApp', () => {
  it('resolves the device locale, stays blank until the delegates load, then shows the "/" route', async () => {
    const asked: string[] = [];
    const delegate = new TextsDelegate('hello');
    render(
      <MaterialApp
        onGenerateRoute={generate}
        supportedLocales={supported}
        localizationsDelegates={[delegate]}
        localeResolutionCallback={(device, list) => {
          asked.push(`${device} of ${list.length}`);
          return list[1];
        }}
      />,
    );
    // The callback runs during the first render, and its result is cached until the input locale
    // changes.
    expect(asked).toEqual(['fr_FR of 2']);
    // One pending delegate holds back the whole scope, so the navigator is not mounted yet.
    expect(screen.queryByText(/hello/)).toBeNull();
    // The async act lets the promise chain behind the release run through to the state update
    // before the assertions.
    await act(async () => delegate.release());
    expect(screen.getByText('/ hello 480')).toBeTruthy();
    expect(Localizations.localeOf(context!).toString()).toBe('zh_CN');
    // This comes from the toolkit's own delegate, which was loaded with the resolved locale rather
    // than the device's.
    expect(Localizations.of(context!, MaterialLocalizations.type)?.okButtonLabel).toBe('确定');
  });

  it('commits the "/" route in its first commit when every delegate answers at once, loading each once', () => {
    let loads = 0;
    const delegate: LocalizationsDelegate<{ hello: string }> = {
      type: textsType,
      isSupported: () => true,
      // A plain object instead of a promise lets the loader hand over the scope within the first
      // render.
      load: () => {
        loads++;
        return { hello: 'at once' };
      },
      shouldReload: () => true,
    };
    const commits: string[] = [];
    render(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <MaterialApp onGenerateRoute={generate} localizationsDelegates={[delegate]} />
      </Profiler>,
    );
    expect(screen.getByText('/ at once 480')).toBeTruthy();
    // One commit, the mount: no empty root first, and no second render of the whole tree for the texts.
    expect(commits).toEqual(['mount']);
    // The layout effect finds the plan made in the render already complete and does not load
    // again.
    expect(loads).toBe(1);
  });

  it('reloads new delegate instances, keeping the old texts until the new ones arrive', async () => {
    const first = new TextsDelegate('hello');
    const view = render(<MaterialApp onGenerateRoute={generate} localizationsDelegates={[first]} />);
    await act(async () => first.release());
    const second = new TextsDelegate('你好');
    view.rerender(<MaterialApp onGenerateRoute={generate} localizationsDelegates={[second]} />);
    // The new instance is still loading, and the previous scope stays in state until it answers.
    expect(screen.getByText('/ hello 480')).toBeTruthy();
    await act(async () => second.release());
    expect(screen.getByText('/ 你好 480')).toBeTruthy();
    // The array is new but holds the same instance. Delegates are compared one by one, so no
    // further load is requested.
    view.rerender(<MaterialApp onGenerateRoute={generate} localizationsDelegates={[second]} />);
    expect(second.loads).toBe(1);
  });

  it('reports the phone column as the screen, and follows window resizes', () => {
    render(<MaterialApp onGenerateRoute={generate} />);
    expect(context?.mediaQuery.size).toEqual({ width: 480, height: 800 });
    act(() => {
      window.innerWidth = 390;
      window.innerHeight = 844;
      // The listener on this event measures again; 390 is below the cap of 480 and passes
      // unchanged.
      window.dispatchEvent(new Event('resize'));
    });
    expect(context?.mediaQuery.size).toEqual({ width: 390, height: 844 });
  });

  it('puts the root overlay above the root navigator', () => {
    const overlay = new OverlayState();
    render(<MaterialApp onGenerateRoute={generate} overlayState={overlay} />);
    expect(context?.overlay).toBe(overlay);
    act(() => overlay.insert(new OverlayEntry({ builder: () => <p>toast</p> })));
    const page = screen.getByText(/^\/ /);
    // The result is a bit mask; this bit is set when the toast comes after the page in document
    // order.
    expect(page.compareDocumentPosition(screen.getByText('toast')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('sends the browser back button through maybePop of the root navigator', async () => {
    const navigator = new NavigatorState();
    render(<MaterialApp onGenerateRoute={generate} navigatorState={navigator} />);
    // With void the callback returns nothing, so act stays synchronous whatever push gives back.
    act(() => void navigator.push(generate({ name: '/second' })));
    expect(screen.getByText(/^\/second/)).toBeTruthy();
    act(() => window.history.back());
    // Going back in the history takes effect asynchronously, hence the polling.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']));
  });
});
