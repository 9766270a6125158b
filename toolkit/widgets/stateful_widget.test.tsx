/*
 * Drives statefulWidget through React Testing Library and checks the order of lifecycle hooks,
 * what a failing build shows, and what happens to States of renders that never commit. The State
 * classes here push a line to a shared `log` from their hooks, and the tests compare that log with
 * the expected sequence. Because dispose runs in a microtask after the unmount, a test awaits one
 * before it reads the log or `mounted`. State shared between tests, namely the log and the error
 * hooks, is put back after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ErrorDetails } from '@toolkit/errors/error_details';
import { ErrorWidget } from '@toolkit/errors/error_widget';
import { FrameworkErrors } from '@toolkit/errors/framework_errors';
import { type FC, lazy, StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextProvider, testBuildContext } from './build_context';
import { mediaQueryData } from './media_query';
import { State } from './state';
import { statefulWidget } from './stateful_widget';

const log: string[] = [];
/**
 * Microtasks run in the order they were queued, so awaiting this after an unmount resumes once the
 * dispose queued by that unmount has run.
 */
const nextMicrotask = () => Promise.resolve();

interface LabelProps {
  label: string;
}

/**
 * Each hook logs a value it reads from `widget` or `context`, so the log also proves that both
 * were set before the hook ran.
 */
class LabelState extends State<LabelProps> {
  count = 0;
  override initState(): void {
    log.push(`init ${this.widget.label}`);
  }
  override didChangeDependencies(): void {
    log.push(`deps ${this.context.mediaQuery.size.width}`);
  }
  override didUpdateWidget(old: LabelProps): void {
    log.push(`update ${old.label}→${this.widget.label}`);
  }
  override dispose(): void {
    log.push('dispose');
  }
  build() {
    log.push(`build ${this.widget.label} ${this.count}`);
    return (
      <button type="button" onClick={() => this.setState(() => this.count++)}>
        {this.widget.label} {this.count}
      </button>
    );
  }
}

const Label = statefulWidget(LabelState);

// A Label still mounted here would log its dispose a microtask later, after the log is emptied, so
// tests that use the log unmount and await by themselves.
afterEach(() => {
  cleanup();
  log.length = 0;
  FrameworkErrors.reset();
  ErrorWidget.resetBuilder();
});

describe('statefulWidget', () => {
  it('keeps the State class on the component, so an element names its page class', () => {
    expect((<Label label="x" />).type).toBe(Label);
    expect(Label.stateClass).toBe(LabelState);
  });

  it('runs initState and didChangeDependencies before the first build, then rebuilds on setState and props', async () => {
    const context = testBuildContext();
    const view = render(
      <BuildContextProvider value={context}>
        <Label label="a" />
      </BuildContextProvider>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('a 1');
    // The context object is the same as before, so only the props differ: an update line is
    // expected, but no deps line.
    view.rerender(
      <BuildContextProvider value={context}>
        <Label label="b" />
      </BuildContextProvider>,
    );
    // A new context with another width is what makes didChangeDependencies run a second time.
    const wider = { ...context, mediaQuery: mediaQueryData({ size: { width: 500, height: 800 } }) };
    view.rerender(
      <BuildContextProvider value={wider}>
        <Label label="b" />
      </BuildContextProvider>,
    );
    view.unmount();
    await nextMicrotask();
    // The count is still 1 after both prop changes, which shows that one State served every build.
    expect(log).toEqual([
      'init a',
      'deps 375',
      'build a 0',
      'build a 1',
      'update a→b',
      'build b 1',
      // A parent rebuild hands over a new widget even when nothing in it changed.
      'update b→b',
      'deps 500',
      'build b 1',
      'dispose',
    ]);
  });

  it('creates one State under StrictMode and disposes it once, on the real unmount', async () => {
    const view = render(
      <StrictMode>
        <Label label="s" />
      </StrictMode>,
    );
    // StrictMode's simulated unmount queues a dispose, and the re-mount clears `disposePending`
    // before that microtask runs. Waiting here gives a wrongly kept dispose the time to show up in
    // the log.
    await nextMicrotask();
    expect(log.filter((l) => l.startsWith('init'))).toEqual(['init s']);
    expect(log).not.toContain('dispose');
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('s 1');
    view.unmount();
    await nextMicrotask();
    expect(log.filter((l) => l === 'dispose')).toHaveLength(1);
  });

  it('throws a clear error for setState after dispose', async () => {
    let captured: LabelState | undefined;
    // The subclass name must appear in the error, since setState builds its message from
    // `this.constructor.name`.
    class Capturing extends LabelState {
      override initState(): void {
        captured = this;
      }
    }
    const Widget = statefulWidget(Capturing);
    render(<Widget label="late" />).unmount();
    await nextMicrotask();
    expect(captured?.mounted).toBe(false);
    expect(() => captured?.setState()).toThrow(/setState\(\) called after dispose\(\) on Capturing/);
  });
});

describe('build failures', () => {
  class BrokenState extends State<{ fail: boolean }> {
    build() {
      if (this.widget.fail) throw new Error('bad build');
      return <span>fine</span>;
    }
  }
  const Broken = statefulWidget(BrokenState);

  it('tell FrameworkErrors.onError first, then ask ErrorWidget.builder, once each', async () => {
    // Both callbacks write to one list, so the exact comparison below checks their order and also
    // fails if either is called twice.
    const heard: string[] = [];
    FrameworkErrors.onError = (details) => heard.push(`onError ${String(details.exception)}`);
    ErrorWidget.builder = (details: ErrorDetails) => {
      heard.push(`builder ${details.stack.includes('bad build')}`);
      return <ErrorWidget message="" />;
    };
    render(
      <div>
        <Broken fail={true} />
        <span>sibling</span>
      </div>,
    );
    expect(heard).toEqual(['onError Error: bad build', 'builder true']);
    expect(screen.getByRole('alert').textContent).toBe('');
    // The error boundary sits inside each stateful widget, so the failure replaces only Broken and
    // the span beside it stays.
    expect(screen.getByText('sibling')).toBeTruthy();
  });

  it('are retried when new props arrive', () => {
    FrameworkErrors.onError = () => {};
    const view = render(<Broken fail={true} />);
    expect(screen.getByRole('alert').textContent).toContain('bad build');
    // Rendering again raises the element's render count, which is the boundary's `resetKey`, so
    // the boundary drops the error and tries the build anew.
    view.rerender(<Broken fail={false} />);
    expect(screen.getByText('fine')).toBeTruthy();
  });
});

describe('a render React throws away before its commit', () => {
  // A page whose build holds a child that suspends: below a Suspense that has shown nothing yet, React drops the
  // whole first attempt, State included, and builds the page again once the child can render.
  class PageState extends State<Record<string, never>> {
    /**
     * Counts every State constructed, including those of dropped attempts, so the ids tell the
     * attempts apart. Nothing resets it, so a second test using Page would not start at 1.
     */
    static made = 0;
    readonly id = ++PageState.made;
    override initState(): void {
      log.push(`init ${this.id}`);
    }
    override dispose(): void {
      // `discarded` can be read here because StateLifecycle.discard sets the flag before it calls
      // dispose.
      log.push(`dispose ${this.id}${this.discarded ? ' discarded' : ''}`);
    }
    build() {
      return <Slow />;
    }
  }
  const Page = statefulWidget(PageState);
  let arrive: () => void = () => {};
  // React calls a lazy loader once and keeps its result, so Slow suspends only until `arrive` has
  // resolved it; `arrive` does nothing until the loader has run.
  const Slow = lazy(
    () =>
      new Promise<{ default: FC }>((resolve) => {
        arrive = () => resolve({ default: () => <p>arrived</p> });
      }),
  );

  it('disposes the States it made, marked discarded, once an attempt commits, and leaves the committed one alive', async () => {
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    // React may try again before the child arrives (it prerenders what suspended); each try makes a State.
    expect(PageState.made).toBeGreaterThanOrEqual(1);
    await act(async () => arrive());
    expect(screen.getByText('arrived')).toBeTruthy();
    // The commit's layout effect takes the shown State out of `uncommitted` and queues the sweep
    // that discards the rest; this wait lets the sweep finish.
    await act(nextMicrotask);
    // With three attempts, for example, the log must hold init 1 to 3 in order and discarded
    // disposals of 1 and 2, while State 3 stays alive until the cleanup below.
    const made = PageState.made;
    expect(made).toBeGreaterThanOrEqual(2);
    const inits = Array.from({ length: made }, (_, i) => `init ${i + 1}`);
    const discarded = Array.from({ length: made - 1 }, (_, i) => `dispose ${i + 1} discarded`);
    expect(log.filter((line) => line.startsWith('init'))).toEqual(inits);
    // Both sides are sorted because the order in which dropped States are disposed is not part of
    // what is checked.
    expect(log.filter((line) => line.startsWith('dispose')).sort()).toEqual(discarded.sort());

    cleanup();
    await nextMicrotask();
    // Unmounted after it showed: disposed, not discarded.
    expect(log.at(-1)).toBe(`dispose ${made}`);
  });
});
