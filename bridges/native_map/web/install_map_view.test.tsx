/*
 * Checks the installed map view from the app's side: a view is made through the registered factory
 * and then spoken to over its own channel, as a page would. The interest is in the time before the
 * Leaflet module has loaded, when calls must queue and a view may already be closed. The
 * registries are global, so each test installs the view type and uninstalls it afterwards.
 */
import { type ChannelValue, MethodChannel, NativeRegistry } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Latlng } from '../bean/latlng';
import { Anchor, Marker } from '../bean/marker';
import { nativeMapViewChannelName, nativeMapViewType } from '../map_view_names';
import { installMapViewWeb } from './install_map_view';

function marker(id: string): ChannelValue {
  return Object.assign(Marker.create(), {
    id,
    position: new Latlng(31.23, 121.47, 1),
    draggable: false,
    alpha: 1.0,
    setToTop: false,
    rotate: 0.0,
    title: '',
    visible: true,
    zIndex: 1000,
    clickable: false,
    period: 20,
    anchor: new Anchor(0.5, 1.0),
  }).toJson();
}

let uninstall: () => void;
let host: HTMLElement;

beforeEach(() => {
  uninstall = installMapViewWeb();
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  uninstall();
  host.remove();
});

/**
 * Stands in for the widget that embeds the view: it allocates an id, runs the factory on `host`
 * and opens the channel named after that id.
 */
function openView(): { id: number; channel: MethodChannel; dispose(): void } {
  const factory = PlatformViewRegistry.factoryOf(nativeMapViewType);
  if (!factory) throw new Error('map view type not registered');
  const id = PlatformViewRegistry.allocateId();
  const view = factory(id, null, host);
  return { id, channel: new MethodChannel(nativeMapViewChannelName(id)), dispose: () => view.dispose() };
}

describe('the map view, whose Leaflet loads with the first view', () => {
  it('answers the calls made while Leaflet loads in the order they were made, and later ones too', async () => {
    const view = openView();
    // Every call is sent before the view exists: none may overtake another.
    const early = Promise.all([
      view.channel.invokeMethod('addMarker', marker('p1')),
      view.channel.invokeMethod('hasMarker', { id: 'p1' }),
      view.channel.invokeMethod('removeMarker', { id: 'p1' }),
      view.channel.invokeMethod('hasMarker', { id: 'p1' }),
      view.channel.invokeMethod('addMarker', marker('p2')),
    ]);
    // Sent before `early` is awaited, so it lines up behind those five calls and must see p2
    // already added.
    const late = view.channel.invokeMethod('hasMarker', { id: 'p2' });
    expect(await early).toEqual([true, true, true, false, true]);
    expect(await late).toBe(true);
    // By now the queue has drained, so this call goes straight to the loaded view.
    expect(await view.channel.invokeMethod('hasMarker', { id: 'p2' })).toBe(true);
    view.dispose();
  });

  it('gives up a view closed before Leaflet has loaded, leaving no map behind', async () => {
    const view = openView();
    const pending = view.channel.invokeMethod('hasMarker', { id: 'p1' });
    view.dispose();
    expect(NativeRegistry.isRegistered(nativeMapViewChannelName(view.id))).toBe(false);
    // The view's channel is gone before the call is delivered: it is refused, as for a view made at once.
    await expect(pending).rejects.toThrow(/No implementation/);
    // Waits for the same module the factory is loading; a view built after the close must be
    // disposed at once, so no marker pane may remain in the host.
    await import('./leaflet_view_module');
    expect(host.querySelector('.leaflet-marker-pane')).toBeNull();
  });
});
