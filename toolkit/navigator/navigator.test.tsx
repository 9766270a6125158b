/*
 * Renders Navigator with real routes and checks what stays mounted, what is hidden, which context
 * a page sees and how dialogs, sheets and will-pop callbacks settle. mount() puts a navigator
 * under a test context with a first page; pages built by counterPage record their context in
 * `lastContext`, which later calls such as showDialog need. Stack changes run inside act so that
 * React has rendered them before the assertions. cleanup and the reset of `lastContext` keep tests
 * apart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  type BuildContext,
  BuildContextProvider,
  testBuildContext,
  useBuildContext,
} from '@toolkit/widgets/build_context';
import { State } from '@toolkit/widgets/state';
import { statefulWidget } from '@toolkit/widgets/stateful_widget';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalRoute } from './modal_route';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { showDialog, showModalBottomSheet } from './show_dialog';
import { WillPopScope } from './will_pop_scope';

/**
 * The count lives only in this state object, so a page that was unmounted and built anew would
 * show 0 again.
 */
class CounterState extends State<{ name: string }> {
  count = 0;
  build() {
    return (
      <button type="button" onClick={() => this.setState(() => this.count++)}>
        {this.widget.name} {this.count}
      </button>
    );
  }
}
const Counter = statefulWidget(CounterState);

/**
 * Holds the context of whichever Capture rendered last, so with nested navigators it is the inner
 * page's.
 */
let lastContext: BuildContext | undefined;
function Capture({ children }: { children?: React.ReactNode }) {
  lastContext = useBuildContext();
  return children;
}

const counterPage = (name: string) =>
  new PageRoute({
    settings: { name },
    builder: () => (
      <Capture>
        <Counter name={name} />
      </Capture>
    ),
  });

/**
 * The generator ignores the requested name and hands over `first`, so the stack starts with
 * exactly that route.
 */
function mount(first = counterPage('A')) {
  const state = new NavigatorState();
  render(
    <BuildContextProvider value={testBuildContext()}>
      <Navigator state={state} onGenerateRoute={() => first} />
    </BuildContextProvider>,
  );
  return state;
}

/**
 * Climbs from a text to the route layer around it, the element whose aria-hidden tells whether the
 * page is covered.
 */
const layerOf = (text: RegExp) => screen.getByText(text, { ignore: false }).closest('[data-route]');

afterEach(() => {
  cleanup();
  lastContext = undefined;
});

describe('Navigator', () => {
  it('keeps pages below the top mounted and hidden, with their state', () => {
    const nav = mount();
    act(() => screen.getByText(/^A/).click());
    // `void` keeps the push promise from being returned to act, which would otherwise treat the
    // callback as asynchronous and wait for a route that has not been popped.
    act(() => void nav.push(counterPage('B')));
    // Finding "A 1" rather than "A 0" shows that the click made before the push survived under B.
    expect(layerOf(/^A 1/)?.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf(/^B 0/)?.hasAttribute('aria-hidden')).toBe(false);
    act(() => nav.pop());
    expect(screen.queryByText(/^B/)).toBeNull();
    expect(layerOf(/^A 1/)?.hasAttribute('aria-hidden')).toBe(false);
  });

  it('asks for the initial route once under StrictMode', () => {
    const state = new NavigatorState();
    const asked: (string | undefined)[] = [];
    render(
      <StrictMode>
        <Navigator
          state={state}
          initialRoute="/start"
          onGenerateRoute={(settings) => {
            asked.push(settings.name);
            return counterPage(settings.name ?? '');
          }}
        />
      </StrictMode>,
    );
    // StrictMode renders twice, but the state is passed in from outside: once it holds a route,
    // the initial-route step returns without asking.
    expect(asked).toEqual(['/start']);
    expect(state.routes).toHaveLength(1);
  });

  it('gives each page its route and navigator, and the first navigator is the root one', () => {
    const nav = mount();
    expect(lastContext?.navigator).toBe(nav);
    expect(lastContext?.rootNavigator).toBe(nav);
    expect(ModalRoute.of(lastContext!)?.settings.name).toBe('A');
    expect(Navigator.of(lastContext!)).toBe(nav);
  });

  it('tells a nested navigator from the root one', () => {
    const inner = new NavigatorState();
    const outer = mount(
      new PageRoute({
        // The inner navigator sits inside a page of the outer one, so its pages have a different
        // nearest and root navigator.
        builder: () => <Navigator state={inner} onGenerateRoute={() => counterPage('inner')} />,
      }),
    );
    expect(lastContext?.navigator).toBe(inner);
    expect(lastContext?.rootNavigator).toBe(outer);
    expect(Navigator.of(lastContext!, { rootNavigator: true })).toBe(outer);
  });

  it('shows a dialog over the page, popped by a barrier tap with no result', async () => {
    const nav = mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showDialog(lastContext!, { builder: () => <p>Sure?</p> });
    });
    expect(screen.getByRole('dialog').textContent).toBe('Sure?');
    // A dialog is not opaque, so the page below it must stay exposed to assistive technology.
    expect(layerOf(/^A/)?.hasAttribute('aria-hidden')).toBe(false);
    // An async act also waits for promise work started by the tap, so the dialog is gone before
    // the checks below.
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a dialog whose barrier is not dismissible, and a sheet settles with its pop value', async () => {
    const nav = mount();
    act(() => void showDialog(lastContext!, { builder: () => <p>Stay</p>, barrierDismissible: false }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Clears the dialog away so that the sheet is the only popup when 'camera' is popped.
    act(() => nav.pop());
    let picked: Promise<string | undefined> | undefined;
    act(() => {
      picked = showModalBottomSheet<string>(lastContext!, { builder: () => <p>Sheet</p> });
    });
    act(() => nav.pop('camera'));
    await expect(picked).resolves.toBe('camera');
  });

  it('lets WillPopScope refuse maybePop while it is mounted, and only then', async () => {
    // The callback reads this variable when it is asked, so changing it later alters the answer
    // without another render.
    let allow = false;
    const nav = mount();
    const guarded = new PageRoute({
      settings: { name: 'B' },
      builder: () => (
        <WillPopScope onWillPop={async () => allow}>
          <p>guarded</p>
        </WillPopScope>
      ),
    });
    act(() => void nav.push(guarded));
    await act(async () => {
      // True means the request was dealt with, not that a route left: the refusal keeps both
      // routes on the stack.
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.routes).toHaveLength(2);
    allow = true;
    await act(async () => {
      await nav.maybePop();
    });
    expect(nav.routes).toHaveLength(1);
  });
});
