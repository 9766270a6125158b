/*
 * Renders components made by lazyWidget and checks their identity before loading, the sharing of
 * one load, and the failure path. The loaders are in-memory async functions, so the content still
 * arrives after the first render and the tests must await it. Boundary turns a render error into
 * visible text and keeps the error in a module variable for the assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, createElement, type FC, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWidget } from './lazy_widget';

const Greeting: FC<{ who: string }> = ({ who }) => <p>hello {who}</p>;

let caught: unknown;
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    caught = error;
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('a widget whose code loads when it is first built', () => {
  it('is one component with the loaded one display name before anything loads, and loads once', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyWidget(load, 'Greeting');
    expect((createElement(Lazy, { who: 'a' }).type as { displayName?: string }).displayName).toBe('Greeting');
    expect(createElement(Lazy, { who: 'a' }).type).toBe(createElement(Lazy, { who: 'b' }).type);
    // Creating elements starts nothing; the load begins in an effect once an instance is mounted.
    expect(load).not.toHaveBeenCalled();
    render(
      <>
        <Lazy who="cats" />
        <Lazy who="dogs" />
      </>,
    );
    expect(await screen.findByText('hello cats')).toBeTruthy();
    expect(screen.getByText('hello dogs')).toBeTruthy();
    // Both instances mount before the module arrives and wait on the same promise, hence one call
    // for two widgets.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails like a build that throws when the module lacks the component', async () => {
    // A module whose export of that name is no component, as a renamed page would leave it.
    const Lazy = lazyWidget(async () => ({ Other: 'not a component' as unknown as FC }), 'Other');
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    caught = undefined;
    // The async act lets the load settle and the resulting state update render, which is where the
    // error is thrown.
    await act(async () => {
      render(
        <Boundary>
          <Lazy />
        </Boundary>,
      );
    });
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(String(caught)).toMatch(/exports no component Other/);
    errors.mockRestore();
  });
});
