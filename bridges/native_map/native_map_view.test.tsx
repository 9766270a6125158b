/*
 * Checks the map view and its controller against a fake native side, in both directions. Rendering
 * a view makes the platform view registry run the fake's factory, which notes the view id and puts
 * a recording handler on that view's channel. Controller calls then travel through the attached
 * view to that handler, which logs them in `calls` and replies from `answers`. Events go the other
 * way: a test invokes a method on the native end of the channel and looks at the page's callbacks.
 * The shared arrays and both registries start fresh for each test, and `beforeEach` must have run
 * before a view is mounted.
 */
import { act, cleanup, render } from '@testing-library/react';
import { type ChannelValue, Double, NativeRegistry, standardMessageCodec } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPosition } from './bean/camera_position';
import { CameraUpdate } from './bean/camera_update';
import { Circle } from './bean/circle';
import { Latlng } from './bean/latlng';
import { Anchor, Marker } from './bean/marker';
import { Point } from './bean/point';
import { MapController } from './map_controller';
import { nativeMapViewType } from './map_view_names';
import { NativeMapView, type NativeMapViewProps } from './native_map_view';

/**
 * One call as the fake received it. `args` has already crossed the message codec, so expected
 * values need `wire` wherever the codec changes a type.
 */
interface FakeCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

/**
 * Ids in the order the views were created; `mount` relies on the newest being last.
 */
let views: number[];
let calls: FakeCall[];
/**
 * Replies keyed by method name, looked up when the call arrives, so a test may fill them in after
 * mounting.
 */
let answers: Record<string, ChannelValue>;

/** A native map that records every call and answers from `answers` (true by default). */
beforeEach(() => {
  views = [];
  calls = [];
  answers = {};
  // The handler can only be registered in here, because the channel name contains the id that the
  // factory is given.
  PlatformViewRegistry.register(nativeMapViewType, (id) => {
    views.push(id);
    const channel = `NativeMapView_${id}`;
    NativeRegistry.register(channel, (call) => {
      calls.push({ channel, method: call.method, args: call.arguments });
      // Testing with `in` lets a test answer null on purpose; a `??` fallback would turn that null
      // into true.
      return call.method in answers ? answers[call.method] : true;
    });
    return { dispose() {} };
  });
});

afterEach(() => {
  // Unmount while the fakes are still registered, since a view that goes away still sends
  // "destory" on its channel.
  cleanup();
  PlatformViewRegistry.reset();
  NativeRegistry.reset();
});

/**
 * Renders one view and returns both ends: `controller` to call the map as a page does, `native` to
 * send events as the map does. Without a controller in `props` each mount gets its own, which
 * keeps two views in one test apart.
 */
function mount(props: Partial<NativeMapViewProps> = {}) {
  const controller = props.controller ?? new MapController();
  const utils = render(<NativeMapView controller={controller} {...props} />);
  const id = views[views.length - 1]!;
  const native = NativeRegistry.channel(`NativeMapView_${id}`);
  return { controller, id, native, ...utils };
}

/** A value as the native side receives it (non-integral doubles arrive as plain numbers). */
function wire(value: ChannelValue): ChannelValue {
  // Expected values make the same round trip as real arguments, so both sides of a comparison
  // change alike: `Double(0.5)` comes back as 0.5, while `Double(16)` stays a `Double`.
  return standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value));
}

/**
 * Fills a marker from `Marker.create()`, so members not listed here keep what `create` gave them.
 * Leaving out `icon` sets it to undefined, which the update test uses for a marker that keeps its
 * picture.
 */
function marker(id: string, icon?: Uint8Array): Marker {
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
    zIndex: 1000,
    clickable: false,
    period: 20,
    anchor: new Anchor(0.5, 1.0),
  });
}

const circle = new Circle({
  id: 'id_circle_9',
  center: new Latlng(31.2, 121.4, 0),
  radius: 200,
  strokeWidth: 2,
  strokeColor: 0xff3399ff,
  fillColor: 0x333399ff,
  dottedLineType: -1,
});

describe('NativeMapView channel', () => {
  it('opens "NativeMapView_" plus the view id and then reports the view created', () => {
    const onMapViewCreated = vi.fn();
    const { id, controller } = mount({ onMapViewCreated });
    // Nothing is awaited before this check, so the view has to be created and attached by the time
    // `render` returns.
    expect(onMapViewCreated).toHaveBeenCalledTimes(1);
    expect(controller.nativeMapViewState).toBeDefined();
    // The promise is returned so that the runner waits for it; otherwise the test would end before
    // the recorded call is compared.
    return expect(controller.hasMarker('x'))
      .resolves.toBe(true)
      .then(() => {
        expect(calls).toEqual([{ channel: `NativeMapView_${id}`, method: 'hasMarker', args: { id: 'x' } }]);
      });
  });

  it('gives two maps on one screen their own channel and controller', async () => {
    const a = mount();
    const b = mount();
    expect(a.id).not.toBe(b.id);
    await a.controller.removeMarker('1');
    await b.controller.removeCircle('0');
    expect(calls.map((c) => `${c.channel} ${c.method}`)).toEqual([
      `NativeMapView_${a.id} removeMarker`,
      `NativeMapView_${b.id} removeCircle`,
    ]);
  });

  it('sends every operation with its method name and arguments', async () => {
    const { controller } = mount();
    const m = marker('pet_1', new Uint8Array([137, 80]));
    const update = new CameraUpdate(new Latlng(31.2, 121.4, 1), 16, 0);
    await controller.addMarker(m);
    await controller.updateMarker(marker('pet_1'));
    await controller.updateIcon('pet_1', new Uint8Array([1]));
    await controller.updateZIndex('pet_1', 3000);
    await controller.removeMarker('pet_1');
    await controller.addCircle(circle);
    await controller.updateCircle(circle);
    await controller.hasCircle('id_circle_9');
    await controller.moveCamera(update);
    await controller.animateCamera(update);
    await controller.setMyLocation(new Latlng(31.2, 121.4, 0), true);
    await controller.setMapType(1);
    await controller.isInstallMapApp(2);
    await controller.openMapApp(1, new Latlng(31.2, 121.4, 1));
    await controller.setAllGesturesEnabled(false);
    // Each call above was awaited in turn, so the log has the order of the calls and can be
    // compared as a whole. Position matters below too: `sent[8]` is `moveCamera`, the ninth call.
    const sent = calls.map((c) => [c.method, c.args]);
    expect(sent).toEqual(
      wire([
        ['addMarker', m.toJson()],
        ['updateMarker', { marker: { ...marker('pet_1').toJson(), icon: null } }],
        ['updateIcon', { id: 'pet_1', icon: new Uint8Array([1]) }],
        ['updateZIndex', { id: 'pet_1', zIndex: 3000 }],
        ['removeMarker', { id: 'pet_1' }],
        ['addCircle', circle.toJson()],
        ['updateCircle', { circle: circle.toJson() }],
        ['hasCircle', { id: 'id_circle_9' }],
        ['moveCamera', update.toJson()],
        ['animateCamera', update.toJson()],
        ['setMyLocation', { position: new Latlng(31.2, 121.4, 0).toJson(), needOrientation: true, zIndex: 0 }],
        ['setMapType', { mapType: 1 }],
        ['isInstallMapApp', { mapType: 2 }],
        ['openMapApp', { mapType: 1, latlng: new Latlng(31.2, 121.4, 1).toJson() }],
        ['setAllGesturesEnabled', { enabled: false }],
      ]),
    );
    // Reals stay doubles on the wire even when integral: zoom 16 is 16.0.
    expect((sent[8]![1] as { zoom: unknown }).zoom).toEqual(new Double(16));
    // Every member of a marker goes on the wire, its screen-reader label among them.
    expect(Object.keys(m.toJson())).toHaveLength(15);
    // The `marker` helper assigns no label, yet the key has to be present in the JSON.
    expect(m.toJson()).toHaveProperty('label');
  });

  it('reads positions and rectangles that the native map answers', async () => {
    const { controller } = mount();
    answers.getCameraPosition = { target: { latitude: 31.2, longitude: 121.4, coor_type: 1 }, zoom: 15.5, bearing: 0 };
    // Integral reals are wrapped in `Double` to cross the codec as doubles; 422.5 needs no
    // wrapper. The controller must unwrap them, so the result equals a `Point` of plain numbers.
    answers.toScreenLocation = { x: new Double(195), y: 422.5 };
    answers.fromScreenLocation = { latitude: 31.25, longitude: 121.45, coor_type: 0 };
    answers.getMapRect = { left: new Double(0), top: new Double(0), right: new Double(390), bottom: new Double(844) };
    const camera = await controller.getCameraPosition();
    expect([camera.zoom, camera.target?.coor_type]).toEqual([15.5, 1]);
    expect(await controller.toScreenLocation(new Latlng(31.2, 121.4, 1))).toEqual(new Point(195, 422.5));
    const at = await controller.fromScreenLocation(new Point(10, 20));
    expect(at.equals(new Latlng(31.25, 121.45, 0))).toBe(true);
    // The outgoing direction: whole coordinates such as 10 must leave as doubles, not as integers.
    expect(calls.find((c) => c.method === 'fromScreenLocation')?.args).toEqual({
      x: new Double(10),
      y: new Double(20),
    });
    const rect = await controller.getMapRect();
    expect([rect.left, rect.top, rect.right, rect.bottom]).toEqual([0, 0, 390, 844]);
  });

  // Null fails in the controller's `query`, which demands a map. The second answer is a map, but
  // one side is the text '0', and reading a rectangle refuses that even though the other three
  // sides are good numbers.
  it.each([
    ['a missing answer', null],
    ['a corner given as text', { left: '0', top: 0.5, right: 390.5, bottom: 844.5 }],
  ])('fails getMapRect on %s', async (_case, answer) => {
    const { controller } = mount();
    answers.getMapRect = answer;
    await expect(controller.getMapRect()).rejects.toThrow();
  });

  it('passes native errors through to the caller', async () => {
    const { controller } = mount();
    // Registering the same channel again replaces the recording handler; `views[0]` is the only
    // view mounted here.
    NativeRegistry.register(`NativeMapView_${views[0]}`, () => {
      throw new Error('map gone');
    });
    await expect(controller.addCircle(circle)).rejects.toThrow('map gone');
  });

  it('sends "destory" with an empty map when the view goes away', async () => {
    const { unmount } = mount();
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // The message is sent asynchronously after unmounting, so poll for it. Comparing the whole log
    // also proves that mounting and unmounting sent nothing else.
    await vi.waitFor(() => expect(calls.map((c) => [c.method, c.args])).toEqual([['destory', {}]]));
  });
});

describe('MapController without a view', () => {
  it('moves no camera and does not fail', async () => {
    const controller = new MapController();
    const update = new CameraUpdate(new Latlng(31.2, 121.4, 1), 14, 0);
    await expect(controller.moveCamera(update)).resolves.toBeNull();
    await expect(controller.animateCamera(update)).resolves.toBeNull();
  });

  // One operation for each path: `hasMarker` goes straight through `call`, `getCameraPosition`
  // through `query`. Both must reject their promise rather than throw at the call itself.
  it('fails every other operation', async () => {
    const controller = new MapController();
    await expect(controller.hasMarker('1')).rejects.toThrow(/no map view/);
    await expect(controller.getCameraPosition()).rejects.toThrow(/no map view/);
  });
});

describe('NativeMapView events', () => {
  const position = { target: { latitude: 31.2, longitude: 121.4, coor_type: 1 }, zoom: 16, bearing: 0 };

  it('turns the native events into callbacks and answers each with false', async () => {
    const onMapLoaded = vi.fn();
    const onCameraChange = vi.fn();
    const onCameraChangeFinish = vi.fn();
    const onMapClick = vi.fn();
    const { native, controller } = mount({ onMapLoaded, onCameraChange, onCameraChangeFinish, onMapClick });
    expect(controller.nativeMapViewState?.loaded).toBe(false);
    expect(await native.invokeMethod('OnMapLoaded')).toBe(false);
    expect(controller.nativeMapViewState?.loaded).toBe(true);
    expect(onMapLoaded).toHaveBeenCalledTimes(1);
    expect(await native.invokeMethod('OnCameraChange', position)).toBe(false);
    // A `Map` instead of a plain object, and without a zoom: it must still be read, with the zoom
    // falling back to 0 as checked below.
    expect(await native.invokeMethod('OnCameraChangeFinish', new Map([['target', position.target]]))).toBe(false);
    // Latitude comes as text and must reach the page as the number 31.5.
    expect(await native.invokeMethod('OnMapClick', { latitude: '31.5', longitude: 121, coor_type: 2 })).toBe(false);
    expect(await native.invokeMethod('OnMapLongClick', { latitude: 1 })).toBe(false);
    expect(await native.invokeMethod('SomethingNew')).toBe(false);
    const moved = onCameraChange.mock.calls[0]?.[0] as CameraPosition;
    expect(moved).toBeInstanceOf(CameraPosition);
    expect([moved.zoom, moved.target?.latitude]).toEqual([16, 31.2]);
    expect((onCameraChangeFinish.mock.calls[0]![0] as CameraPosition).zoom).toBe(0);
    expect(onMapClick.mock.calls[0]?.[0]).toEqual(new Latlng(31.5, 121, 2));
  });

  // The same argument is an error once `onCameraChange` is given, as the next test shows; without
  // a listener it is never parsed, so it cannot fail.
  it('does not read camera arguments nobody listens for', async () => {
    const { native } = mount();
    expect(await native.invokeMethod('OnCameraChange', 'not a map')).toBe(false);
  });

  it('answers an error when an event it must read is broken', async () => {
    const onMapClick = vi.fn();
    const { native } = mount({ onMapClick, onCameraChange: vi.fn() });
    await expect(native.invokeMethod('OnMapClick', { latitude: true })).rejects.toThrow();
    await expect(native.invokeMethod('OnCameraChange', 'not a map')).rejects.toThrow();
    expect(onMapClick).not.toHaveBeenCalled();
  });

  it('hands a tapped marker to the page, and drops a broken tap quietly', async () => {
    const onMarkerClick = vi.fn();
    const { native } = mount({ onMarkerClick });
    // A deliberately untidy marker: the icon is a list mixing a number, text and null, which must
    // become the bytes 137, 80 and 0, and `extraInfo` is a `Map` that must arrive as a plain
    // object.
    const tapped = { ...marker('tb_3').toJson(), icon: [137, '80', null], extraInfo: new Map([['box', 3]]) };
    expect(await native.invokeMethod('OnMarkerClick', tapped)).toBe(false);
    expect(await native.invokeMethod('OnMarkerClick', { id: 'p' })).toBe(false);
    expect(await native.invokeMethod('OnMarkerClick', { id: 'q', alpha: 'opaque' })).toBe(false);
    // Three taps, two callbacks: a marker with only an id is still delivered, its position
    // undefined, while the one whose alpha is 'opaque' is dropped. Unlike a broken map click, that
    // tap is still answered with false.
    expect(onMarkerClick).toHaveBeenCalledTimes(2);
    const first = onMarkerClick.mock.calls[0]?.[0] as Marker;
    expect([first.id, first.zIndex, first.extraInfo]).toEqual(['tb_3', 1000, { box: 3 }]);
    expect(first.icon).toEqual(new Uint8Array([137, 80, 0]));
    expect((onMarkerClick.mock.calls[1]![0] as Marker).position).toBeUndefined();
  });
});
