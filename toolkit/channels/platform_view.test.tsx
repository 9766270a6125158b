/*
 * Renders `PlatformView` into a test DOM with fake factories and checks the life of an embedded
 * view: creation in the host element, its id, disposal on unmount, and the fallback for an unknown
 * type. Factories are shared through `PlatformViewRegistry`, so they are cleared after each test,
 * while ids keep counting; the tests therefore compare ids with each other instead of expecting
 * fixed numbers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ChannelValue, Double } from './channel_value';
import { PlatformView } from './platform_view';
import { PlatformViewRegistry } from './platform_view_registry';

afterEach(() => {
  cleanup();
  PlatformViewRegistry.reset();
});

describe('PlatformView', () => {
  it('creates the view inside its host after mount and disposes it on unmount', () => {
    const made: { id: number; params: ChannelValue; host: HTMLElement }[] = [];
    const dispose = vi.fn();
    PlatformViewRegistry.register('map', (id, params, host) => {
      made.push({ id, params, host });
      host.textContent = `map ${id}`;
      return { dispose };
    });
    const onCreated = vi.fn();
    const { unmount } = render(
      <PlatformView viewType="map" creationParams={{ zoom: new Double(15), pins: [1, 2] }} onCreated={onCreated} />,
    );
    // `render` flushes effects before returning, so the factory has already run here without any
    // waiting.
    expect(made).toHaveLength(1);
    const view = made[0]!;
    expect(view.params).toEqual({ zoom: new Double(15), pins: [1, 2] });
    expect(view.host.isConnected).toBe(true);
    expect(screen.getByText(`map ${view.id}`)).toBe(view.host);
    expect(onCreated).toHaveBeenCalledWith(view.id);
    expect(dispose).not.toHaveBeenCalled();
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('gives every view its own id', () => {
    const ids: number[] = [];
    PlatformViewRegistry.register('web', (id) => {
      ids.push(id);
      return { dispose() {} };
    });
    render(
      <>
        <PlatformView viewType="web" />
        <PlatformView viewType="web" />
      </>,
    );
    expect(ids).toHaveLength(2);
    // A set drops duplicates, so its size stays 2 only if the ids differ.
    expect(new Set(ids).size).toBe(2);
  });

  it('shows a visible message for a view type nobody registered', () => {
    render(<PlatformView viewType="com.example.Missing" />);
    expect(screen.getByRole('alert').textContent).toBe('Unknown view type: com.example.Missing');
  });
});
