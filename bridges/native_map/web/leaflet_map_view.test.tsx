/*
 * Drives a LeafletMapView directly with method calls and checks both the answers and the elements
 * Leaflet puts into the host. Each test gets a fresh host and view, with an icon cache fixed at
 * pixel ratio 2 and no tile address; a test that listens for events builds its own view on a
 * messenger pair whose app side it holds. The last group tests the colour, picture size and
 * graticule helpers without a view.
 */
import { type ChannelMap, type ChannelValue, createMessengerPair, MethodCall, MethodChannel } from '@toolkit/channels';
import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Latlng } from '../bean/latlng';
import { Anchor, Marker } from '../bean/marker';
import { IconCache, pngSize } from './icon_cache';
import { LeafletMapView, toDrawn } from './leaflet_map_view';
import { argbToCss } from './map_colors';
import { graticuleStep } from './offline_tile_layer';

/**
 * Just enough of a PNG for the header reader: the eight signature bytes, then width at offset 16
 * and height at 20, both big-endian. `fill` changes the remaining bytes, so two pictures of equal
 * size can still count as different content.
 */
function png(width: number, height: number, fill = 0): Uint8Array {
  const bytes = new Uint8Array(64).fill(fill);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

/**
 * A complete marker message at one fixed point. Without `icon` it carries no picture, which an
 * update treats as leaving the shown one alone.
 */
function marker(id: string, icon?: Uint8Array, zIndex = 1000): ChannelValue {
  return Object.assign(Marker.create(), {
    id,
    position: new Latlng(31.23, 121.47, 1),
    icon,
    draggable: false,
    alpha: 1.0,
    setToTop: false,
    rotate: 0.0,
    title: '',
    visible: true,
    zIndex,
    clickable: true,
    period: 20,
    anchor: new Anchor(0.5, 1.0),
  }).toJson();
}

let view: LeafletMapView;
let host: HTMLElement;
/**
 * Calls the view without a channel in between, so answers come back as plain values and refusals
 * are thrown on the spot.
 */
const handle = (method: string, args: ChannelValue = {}) => view.handle(new MethodCall(method, args));

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  const pair = createMessengerPair();
  // The fixed ratio makes sizes independent of the machine: a 40 by 60 picture is drawn 20 by 30.
  view = new LeafletMapView(host, {
    appSide: new MethodChannel('NativeMapView_test', pair.native),
    tileUrl: Promise.resolve(undefined),
    icons: new IconCache(2),
  });
});

afterEach(() => {
  view.dispose();
  host.remove();
});

describe('browser map view bookkeeping', () => {
  it('knows a marker from its add until its removal', () => {
    expect(handle('hasMarker', { id: 'p1' })).toBe(false);
    expect(handle('addMarker', marker('p1', png(40, 60)))).toBe(true);
    expect(handle('hasMarker', { id: 'p1' })).toBe(true);
    expect(handle('removeMarker', { id: 'p1' })).toBe(true);
    expect(handle('hasMarker', { id: 'p1' })).toBe(false);
    // Removing an id the map no longer holds answers false and does not throw.
    expect(handle('removeMarker', { id: 'p1' })).toBe(false);
  });

  it('keeps the picture it shows when an update carries none', () => {
    const picture = png(40, 60, 7);
    handle('addMarker', marker('p1', picture));
    expect(handle('updateMarker', { marker: marker('p1', undefined, 3000) })).toBe(true);
    const img = host.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
    expect(img?.src).toMatch(/^blob:/);
    expect(img?.style.width).toBe('20px');
    expect(img?.style.height).toBe('30px');
    // An update of a marker the map does not hold adds nothing.
    expect(handle('updateMarker', { marker: marker('p2') })).toBe(false);
    expect(view.markerCount).toBe(1);
  });

  it('names the marker element after its id, also when a picture replaces the empty one and after hiding', () => {
    // Looks the element up anew each time, because a change of picture or visibility can put
    // another element in its place.
    const tagged = () => host.querySelector<HTMLElement>('[data-marker-id="p1"]');
    handle('addMarker', marker('p1'));
    expect(tagged()?.tagName).toBe('DIV');
    expect(handle('updateIcon', { id: 'p1', icon: png(40, 60) })).toBe(true);
    expect(tagged()?.tagName).toBe('IMG');
    handle('updateMarker', { marker: { ...(marker('p1') as ChannelMap), visible: false } });
    expect(tagged()).toBeNull();
    handle('updateMarker', { marker: marker('p1', png(40, 60, 3)) });
    expect(tagged()?.tagName).toBe('IMG');
    // A second match would mean that an earlier element was left behind when the marker was shown
    // again.
    expect(host.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
  });

  it('names a marker for screen readers by its label, never by its id, through pictures, hiding and renaming', () => {
    const named = (label: string | null, icon?: Uint8Array) => ({
      ...(marker('id_marker_7', icon) as ChannelMap),
      label,
    });
    const element = () => host.querySelector<HTMLElement>('[data-marker-id="id_marker_7"]');
    handle('addMarker', named('Lucky'));
    // The empty box before the picture arrives.
    expect([element()?.getAttribute('role'), element()?.getAttribute('aria-label')]).toEqual(['img', 'Lucky']);
    handle('updateIcon', { id: 'id_marker_7', icon: png(40, 60) });
    expect((element() as HTMLImageElement).alt).toBe('Lucky');
    handle('updateMarker', { marker: { ...named('Lucky'), visible: false } });
    handle('updateMarker', { marker: named('Lucky', png(40, 60, 2)) });
    expect((element() as HTMLImageElement).alt).toBe('Lucky');
    handle('updateMarker', { marker: named('Lucky the cat') });
    expect((element() as HTMLImageElement).alt).toBe('Lucky the cat');
    // An update that names nothing keeps the name.
    handle('updateMarker', { marker: named(null, png(40, 60, 4)) });
    expect((element() as HTMLImageElement).alt).toBe('Lucky the cat');

    // A marker without a label gets an empty alt text, not its id.
    handle('addMarker', marker('id_marker_8', png(40, 60)));
    expect(host.querySelector<HTMLImageElement>('[data-marker-id="id_marker_8"]')?.alt).toBe('');
  });

  it.each<[string, [number, number], number]>([
    ['moved', [31.24, 121.48], 1000],
    ['reordered', [31.23, 121.47], 3000],
    ['moved and reordered', [31.22, 121.46], 5],
    ['left as it was', [31.23, 121.47], 1000],
  ])('places a marker that is %s where the update says, in its order', (_, [lat, lng], zIndex) => {
    handle('addMarker', marker('p1', png(40, 60)));
    const position = new Latlng(lat, lng, 1);
    handle('updateMarker', {
      marker: { ...(marker('p1', undefined, zIndex) as ChannelMap), position: position.toJson() },
    });
    const img = host.querySelector<HTMLImageElement>('img[data-marker-id="p1"]');
    // The position is given in system 1, so it is converted to WGS before being projected to a
    // pixel.
    const [wgsLat, wgsLng] = position.toWGSLatLng();
    const point = view.map.latLngToLayerPoint([wgsLat, wgsLng]).round();
    // Without 3D transforms (as here) Leaflet places markers by left and top.
    expect([img?.style.left, img?.style.top]).toEqual([`${point.x}px`, `${point.y}px`]);
    // The marker's zIndex is scaled by 10,000 so that it outweighs the vertical position: 5 gives
    // 50,000 plus y and 3000 gives 30,000,000 plus y. Between markers of equal zIndex, the one
    // lower on the screen lies on top.
    expect(Number(img?.style.zIndex)).toBe(point.y + zIndex * 10_000);
  });

  it('hands a tapped marker back as last sent, with the picture it shows', async () => {
    // This test needs the app end of the pair to receive the tap, and the shared view's setup does
    // not keep its own.
    const pair = createMessengerPair();
    const taps: ChannelValue[] = [];
    new MethodChannel('NativeMapView_tap', pair.app).setMethodCallHandler((call) => {
      if (call.method === 'OnMarkerClick') taps.push(call.arguments);
      return false;
    });
    const tapHost = document.createElement('div');
    document.body.appendChild(tapHost);
    const tapView = new LeafletMapView(tapHost, {
      appSide: new MethodChannel('NativeMapView_tap', pair.native),
      tileUrl: Promise.resolve(undefined),
      icons: new IconCache(2),
    });
    const picture = png(40, 60, 5);
    // A copy is sent, so the bytes compared at the end come from an array the view was never
    // given.
    tapView.handle(new MethodCall('addMarker', marker('p1', picture.slice())));
    // The update changes the zIndex but brings no picture; the tap must report 3000 together with
    // the picture from the add.
    tapView.handle(new MethodCall('updateMarker', { marker: marker('p1', undefined, 3000) }));
    tapHost.querySelector<HTMLElement>('img[data-marker-id="p1"]')?.click();
    // The tap travels through the messenger and need not have arrived when click returns.
    await vi.waitFor(() => expect(taps).toHaveLength(1));
    const tapped = taps[0] as ChannelMap;
    expect([tapped.id, tapped.zIndex, Array.from(tapped.icon as Uint8Array)]).toEqual([
      'p1',
      3000,
      Array.from(picture),
    ]);
    tapView.dispose();
    tapHost.remove();
  });

  it('moves every marker with the map when it zooms, shown or hidden', () => {
    handle('addMarker', marker('p1', png(40, 60)));
    handle('addMarker', marker('p2', png(40, 60)));
    handle('updateMarker', { marker: { ...(marker('p2') as ChannelMap), visible: false } });
    // A hidden marker has no element in the host, hence undefined.
    const placeOf = (id: string) => {
      const img = host.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
      return img ? L.DomUtil.getPosition(img) : undefined;
    };
    // Worked out again on each call, since the layer point of the same place changes with the
    // zoom.
    const expected = () => view.map.latLngToLayerPoint(toDrawn(new Latlng(31.23, 121.47, 1).toJson())).round();
    for (const zoom of [17, 12]) {
      // Without animation the zoom is finished when setView returns, so positions can be read at
      // once.
      view.map.setView(view.map.getCenter(), zoom, { animate: false });
      expect(placeOf('p1')).toEqual(expected());
      expect(placeOf('p2')).toBeUndefined();
    }
    // Shown again after the zooms, the hidden one is placed for the map as it is now.
    handle('updateMarker', { marker: marker('p2') });
    expect(placeOf('p2')).toEqual(expected());
  });

  it('builds each marker sharing a picture its own element, as Leaflet builds one', () => {
    const picture = png(40, 60, 9);
    handle('addMarker', marker('p1', picture));
    // Equal bytes in a different array: the picture must be shared by content, not by object
    // identity.
    handle('addMarker', marker('p2', picture.slice()));
    const [first, second] = ['p1', 'p2'].map((id) => host.querySelector<HTMLImageElement>(`[data-marker-id="${id}"]`));
    expect(first).not.toBe(second);
    // Leaflet's own icon serves as the yardstick. The anchor is 0.5 of the width 20 and 1.0 of the
    // height 30, so [10, 30], which Leaflet turns into margins of -10px and -30px.
    const reference = L.icon({ iconUrl: 'x', iconSize: [20, 30], iconAnchor: [10, 30] }).createIcon();
    for (const img of [first, second]) {
      expect(img?.src).toBe(first?.src);
      expect(img?.classList.contains('leaflet-marker-icon')).toBe(true);
      expect([img?.style.width, img?.style.height, img?.style.marginLeft, img?.style.marginTop]).toEqual([
        reference.style.width,
        reference.style.height,
        reference.style.marginLeft,
        reference.style.marginTop,
      ]);
      expect(img?.getAttribute('tabindex')).toBeNull();
    }
    // Moving one moves only its own element.
    handle('updateMarker', {
      marker: { ...(marker('p1') as ChannelMap), position: new Latlng(31.3, 121.5, 1).toJson() },
    });
    // Only p1 was moved; a shared element would have carried p2 along and the two would still
    // agree.
    expect(first?.style.left).not.toBe(second?.style.left);
  });

  it('keeps a marker turned after it is hidden and shown and when its picture changes', () => {
    // `extra` is spread last, so a test can hide the marker or change its picture while the
    // rotation stays 45.5.
    const turned = (extra: ChannelMap = {}) => ({
      marker: { ...(marker('p1') as ChannelMap), rotate: 45.5, ...extra },
    });
    const rotation = () => host.querySelector<HTMLElement>('[data-marker-id="p1"]')?.style.rotate;
    handle('addMarker', marker('p1', png(40, 60)));
    handle('updateMarker', turned());
    expect(rotation()).toBe('45.5deg');
    handle('updateMarker', turned({ visible: false }));
    handle('updateMarker', turned());
    expect(rotation()).toBe('45.5deg');
    handle('updateMarker', turned({ icon: png(40, 60, 4) }));
    expect(rotation()).toBe('45.5deg');
    // The plain marker has rotate 0, which must clear the style instead of leaving the old angle.
    handle('updateMarker', { marker: marker('p1') });
    expect(rotation()).toBe('');
  });

  it('shares one picture between markers that look alike', () => {
    // At ratio 1 the first two pictures have equal bytes and share one entry with two uses; the
    // third differs in its fill and gets its own.
    const icons = new IconCache(1);
    const a = icons.acquire(png(10, 10, 1), 0.5, 0.5);
    const b = icons.acquire(png(10, 10, 1), 0.5, 0.5);
    const c = icons.acquire(png(10, 10, 2), 0.5, 0.5);
    expect(a.icon).toBe(b.icon);
    expect(c.icon).not.toBe(a.icon);
    icons.release(a.key);
    // The first picture still has one user, so both entries remain.
    expect(icons.size).toBe(2);
    icons.release(b.key);
    // Its last use is given back, so the entry goes and only the third picture's is left.
    expect(icons.size).toBe(1);
  });

  it('keeps circles by id', () => {
    const circle = {
      id: 'id_circle_1',
      center: new Latlng(31.2, 121.4, 0).toJson(),
      radius: 150.5,
      strokeWidth: 2.5,
      strokeColor: 0xff2f7cf6,
      fillColor: 0x332f7cf6,
      dottedLineType: 1,
    };
    expect(handle('hasCircle', { id: 'id_circle_1' })).toBe(false);
    expect(handle('addCircle', circle)).toBe(true);
    // The update wraps the circle under `circle`, while the add takes its fields at the top level.
    expect(handle('updateCircle', { circle: { ...circle, radius: 300.5 } })).toBe(true);
    expect(handle('hasCircle', { id: 'id_circle_1' })).toBe(true);
    expect(handle('removeCircle', { id: 'id_circle_1' })).toBe(true);
    expect(handle('hasCircle', { id: 'id_circle_1' })).toBe(false);
  });

  it('offers the web page of each external map app, refuses unknown methods and everything after destory', () => {
    expect(handle('isInstallMapApp', { mapType: 1 })).toBe(true);
    expect(handle('isInstallMapApp', { mapType: 9 })).toBe(false);
    expect(() => handle('drawPolygon')).toThrow(/no method drawPolygon/);
    // A marker that has only an id is refused with an exception, not with false.
    expect(() => handle('addMarker', { id: 'x' })).toThrow();
    // The clean-up after the test still calls dispose, so disposing of a view already destroyed
    // this way must not throw.
    expect(handle('destory')).toBe(true);
    expect(() => handle('hasMarker', { id: 'x' })).toThrow(/destroyed/);
  });
});

describe('drawing helpers', () => {
  // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. A colour may also
  // arrive as a signed 32-bit number, where -1 has the bits 0xffffffff, opaque white.
  it.each([
    [0xff000000, 'rgba(0,0,0,1)'],
    [0x80ff8000, 'rgba(255,128,0,0.502)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [-1, 'rgba(255,255,255,1)'],
  ])('colour %i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('reads a PNG size from its header and gives other pictures a default square', () => {
    expect(pngSize(png(72, 96))).toEqual({ width: 72, height: 96 });
    // Three bytes are fewer than the 24 a PNG header needs, so the size falls back to 32 by 32.
    expect(pngSize(new Uint8Array([1, 2, 3]))).toEqual({ width: 32, height: 32 });
  });

  it('draws about three graticule lines across a tile at every zoom', () => {
    for (const zoom of [3, 10, 16, 19]) {
      // A tile spans 360 / 2^zoom degrees of longitude. At zoom 3 that is 45 degrees, so the step
      // must be above 4.5 and at most 15 to keep the count from 3 to below 10.
      const lines = 360 / 2 ** zoom / graticuleStep(zoom);
      expect(lines).toBeGreaterThanOrEqual(3);
      expect(lines).toBeLessThan(10);
    }
  });
});
