/*
 * Drives the native map and photo bridges inside Chromium: the tests run in Node and reach the
 * bridges through page.evaluate, using the objects the bench page leaves on window. One phone page
 * serves the whole run, and the map tests build on each other: the first places two markers and a
 * circle, and later ones tap the markers, move the camera and measure where things ended up.
 * Results are checked from two sides, by the events recorded in mapEvents and by the boxes of the
 * drawn elements on screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as MapModule from '../bridges/native_map/index';
import type * as PhotoModule from '../bridges/photo_handler/index';
import { type BenchStack, startBenchStack } from './bridge_bench';
import { type E2eBrowser, newPhonePage, type PhonePage } from './harness';

interface MapBench {
  map: typeof MapModule;
  photos: typeof PhotoModule;
  controller: MapModule.MapController;
}
/**
 * The fields are optional because window is merely cast to this type, and the page may not have
 * filled them yet. An event is a pair of its name and its argument.
 */
type Probe = { benchReady?: boolean; mapBench?: MapBench; mapEvents?: [string, unknown][] };

// All three systems name one place: a WGS-84 point near the demo centre.
const PLACE = { latitude: 31.2304, longitude: 121.4737 };

let stack: BenchStack;
let browser: E2eBrowser;
let phone: PhonePage;

beforeAll(async () => {
  stack = await startBenchStack();
  ({ browser } = stack);
  phone = await newPhonePage(browser.browser, stack.pageUrl('native_map.html'));
  // The tests read mapBench with a non-null assertion, so they must not start before the page
  // reports that it is ready.
  await phone.page.waitForFunction(() => (window as unknown as Probe).benchReady === true);
});
// The optional call covers a failed start, where beforeAll threw before stack was assigned.
afterAll(() => stack?.stop(phone));

const eventNames = (page: Page) =>
  page.evaluate(() => ((window as unknown as Probe).mapEvents ?? []).map(([name]) => name));
const clearEvents = (page: Page) =>
  page.evaluate(() => {
    // splice(0) empties the array in place, so code in the page that holds a reference to it goes
    // on recording into the same array.
    (window as unknown as Probe).mapEvents?.splice(0);
  });

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number }> {
  // boundingBox gives CSS pixels relative to the viewport, and null for an element that is not
  // visible. The width is passed on for the size checks.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

describe('native map view in Chromium', () => {
  it('loads, then draws markers and circles given in different systems at one place', async () => {
    const { page } = phone;
    await expect.poll(() => eventNames(page)).toEqual(expect.arrayContaining(['created', 'loaded']));
    const placed = await page.evaluate(async (place) => {
      const { map, controller } = (window as unknown as Probe).mapBench!;
      const canvas = new OffscreenCanvas(60, 60);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#e05a2b';
      ctx.fillRect(0, 0, 60, 60);
      const icon = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      // The third argument tells the coordinate system: 0 goes with the WGS-84 point, 1 with the
      // GCJ-02 result and 2 with the BD-09 result. Numbers passed with the wrong one would land
      // hundreds of metres away.
      const wgs = new map.Latlng(place.latitude, place.longitude, 0);
      const [gLat, gLng] = wgs.toGCJLatLng();
      const [bLat, bLng] = wgs.toBDLatLng();
      const marker = (id: string, position: MapModule.Latlng, zIndex: number, clickable: boolean) =>
        Object.assign(map.Marker.create(), {
          id,
          position,
          icon,
          draggable: false,
          alpha: 1.0,
          setToTop: false,
          rotate: 0.0,
          title: '',
          visible: true,
          zIndex,
          extraInfo: { kind: id },
          clickable,
          period: 20,
          anchor: new map.Anchor(0.5, 0.5),
        });
      // The camera moves before anything is drawn or measured, because the pixel checks below
      // expect the place at the middle of the view.
      await controller.moveCamera(new map.CameraUpdate(new map.Latlng(bLat, bLng, 2), 16.0, 0.0));
      const added = [
        await controller.addMarker(marker('pet_1', new map.Latlng(gLat, gLng, 1), 1000, true)),
        // 300 m east, drawn above the pet.
        await controller.addMarker(
          marker('tb_2', new map.Latlng(place.latitude, place.longitude + 0.00315, 0), 3000, false),
        ),
        await controller.addCircle(
          new map.Circle({
            id: 'id_circle_1',
            center: wgs,
            radius: 200,
            strokeWidth: 2,
            strokeColor: 0xff2f7cf6,
            fillColor: 0x332f7cf6,
            dottedLineType: -1,
          }),
        ),
      ];
      const screen = await controller.toScreenLocation(new map.Latlng(gLat, gLng, 1));
      const rect = await controller.getMapRect();
      const back = await controller.fromScreenLocation(screen);
      // Plain values are returned, since class instances would lose their methods on the way to
      // Node. The distance is therefore taken here, where algorithm can still be called.
      return {
        added,
        has: [
          await controller.hasMarker('pet_1'),
          await controller.hasMarker('nope'),
          await controller.hasCircle('id_circle_1'),
        ],
        screen: [screen.x, screen.y],
        rect: [rect.right, rect.bottom],
        backMetres: back.algorithm(wgs),
      };
    }, PLACE);
    expect(placed.added).toEqual([true, true, true]);
    expect(placed.has).toEqual([true, false, true]);
    // Screen points and the view's rectangle cross the channel in physical pixels (device scale factor 3).
    expect(placed.rect).toEqual([390 * 3, 844 * 3]);
    // The place went to the screen and back. At about 2.04 m a CSS pixel, 3 m allows roughly one
    // and a half pixels of error.
    expect(placed.backMetres).toBeLessThan(3);

    // The camera went to the place in BD-09, so the GCJ-02 marker and the WGS-84 circle sit at the centre.
    const pet = await centreOf(page, 'img[data-marker-id="pet_1"]');
    const circle = await centreOf(page, 'path.map-circle-id_circle_1');
    // The view is 390 by 844 CSS pixels, so its middle is at 195 and 422.
    for (const p of [pet, circle]) {
      expect(Math.abs(p.x - 195)).toBeLessThan(4);
      expect(Math.abs(p.y - 422)).toBeLessThan(4);
    }
    expect(Math.abs(placed.screen[0]! / 3 - pet.x)).toBeLessThan(2);
    // 60 device pixels at a ratio of 3 are 20 CSS pixels.
    expect(pet.width).toBeCloseTo(20, 0);
    // 200 m at zoom 16 and latitude 31.23: 2.042 m a pixel.
    const metresPerPixel = (156543.03392 * Math.cos((PLACE.latitude * Math.PI) / 180)) / 2 ** 16;
    // 200 / 2.042 is about 98 pixels, so the measured radius has to lie between about 95 and 103.
    expect(circle.width / 2).toBeGreaterThan((200 / metresPerPixel) * 0.97);
    expect(circle.width / 2).toBeLessThan((200 / metresPerPixel) * 1.03 + 2);
    const box = await centreOf(page, 'img[data-marker-id="tb_2"]');
    // 300 m at 2.042 m a pixel is about 147 pixels, so 140 leaves a little slack.
    expect(box.x - pet.x).toBeGreaterThan(140);
    const z = await page.evaluate(() =>
      ['pet_1', 'tb_2'].map((id) =>
        Number(document.querySelector<HTMLElement>(`img[data-marker-id="${id}"]`)?.style.zIndex),
      ),
    );
    expect(z[1]).toBeGreaterThan(z[0]!);
  });

  // Relies on pet_1 and tb_2, which the first test added.
  it('hands a tap on a clickable marker to the app, and a tap on another to the map', async () => {
    const { page } = phone;
    await clearEvents(page);
    await page.locator('img[data-marker-id="pet_1"]').tap();
    await expect.poll(() => eventNames(page)).toContain('markerClick');
    const tapped = await page.evaluate(() => {
      const found = (window as unknown as Probe).mapEvents?.find(([name]) => name === 'markerClick');
      const marker = found?.[1] as MapModule.Marker | undefined;
      // The icon is reduced to its length, which is enough to show that the marker in the event
      // still carries its picture bytes.
      return { id: marker?.id, zIndex: marker?.zIndex, extra: marker?.extraInfo, icon: marker?.icon?.length ?? 0 };
    });
    expect(tapped).toMatchObject({ id: 'pet_1', zIndex: 1000, extra: { kind: 'pet_1' } });
    expect(tapped.icon).toBeGreaterThan(0);

    // Two taps in quick succession are a double tap, which zooms the map.
    await page.waitForTimeout(600);
    // Cleared after the wait, so that the markerClick of the first tap cannot spoil the check
    // below.
    await clearEvents(page);
    // A marker that is not clickable lets the tap through to the map, where the map tab finds it itself.
    const box = await centreOf(page, 'img[data-marker-id="tb_2"]');
    // Tapped by coordinates, because locator.tap waits until the element itself would receive the
    // tap, and this one is meant to pass through it.
    await page.touchscreen.tap(box.x, box.y);
    await expect.poll(() => eventNames(page)).toContain('mapClick');
    expect(await eventNames(page)).not.toContain('markerClick');
    await page.waitForTimeout(600);
  });

  it('ends an animated camera move in one camera-at-rest event', async () => {
    const { page } = phone;
    await clearEvents(page);
    await page.evaluate(async () => {
      const { map, controller } = (window as unknown as Probe).mapBench!;
      await controller.animateCamera(new map.CameraUpdate(new map.Latlng(31.24, 121.49, 0), 15.0, 0.0));
    });
    await expect.poll(() => eventNames(page)).toContain('cameraChangeFinish');
    // The poll returns at the first finish event. The extra time gives a second one the chance to
    // arrive, so that the count of one means something.
    await page.waitForTimeout(1200);
    const names = await eventNames(page);
    expect(names.filter((n) => n === 'cameraChangeFinish')).toHaveLength(1);
    // A cameraChange after the finish event would mean that the camera was reported at rest while
    // it still moved.
    expect(names.at(-1)).toBe('cameraChangeFinish');
    const camera = await page.evaluate(async () => {
      const position = await (window as unknown as Probe).mapBench!.controller.getCameraPosition();
      return [position.zoom, position.target?.latitude, position.target?.coor_type];
    });
    expect(camera[0]).toBe(15);
    expect(camera[1]).toBeCloseTo(31.24, 4);
    expect(camera[2]).toBe(0);
    // The markers followed the zoom animation and sit where the map now puts their place.
    const expected = await page.evaluate(async (place) => {
      const { map, controller } = (window as unknown as Probe).mapBench!;
      const point = await controller.toScreenLocation(new map.Latlng(place.latitude, place.longitude, 0));
      return [(point.x ?? 0) / window.devicePixelRatio, (point.y ?? 0) / window.devicePixelRatio];
    }, PLACE);
    // pet_1 was placed by its GCJ-02 numbers and the expected point comes from the WGS-84 ones, so
    // this also compares the two systems at the new zoom.
    const pet = await centreOf(page, 'img[data-marker-id="pet_1"]');
    expect(Math.abs(pet.x - expected[0]!)).toBeLessThan(2);
    expect(Math.abs(pet.y - expected[1]!)).toBeLessThan(2);
  });

  it('ends a drag of the map in one camera-at-rest event', async () => {
    const { page } = phone;
    await clearEvents(page);
    await page.mouse.move(100, 600);
    await page.mouse.down();
    await page.mouse.move(160, 500, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => eventNames(page)).toContain('cameraChangeFinish');
    await page.waitForTimeout(1200);
    const names = await eventNames(page);
    expect(names).toContain('cameraChange');
    expect(names.filter((n) => n === 'cameraChangeFinish')).toHaveLength(1);
  });

  it('yields a MediaModel with the picture size from an album pick through the file input', async () => {
    const { page } = phone;
    const png = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(40, 30);
      canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
      // Spread into an array of numbers for the trip to Node, where Buffer.from turns it back into
      // the same bytes.
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
    });
    // The listener has to exist before the pick starts, or the event could fire unheard. The pick
    // is not awaited until setFiles has answered the chooser, because waiting for it earlier would
    // block the test.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(async () => {
      const { photos } = (window as unknown as Probe).mapBench!;
      const models = await photos.PhotoHandler.chooseFromAlbum(photos.MediaSourceType.Photo, 9, 1, []);
      return (models ?? []).map((m) => ({
        type: m.type,
        width: m.width,
        height: m.height,
        length: m.length,
        local: photos.PickedMedia.localFileOf(m)?.startsWith('blob:') ?? false,
        url: m.url,
      }));
    });
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    await fileChooser.setFiles({ name: 'dog.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    // The size is that of the 40 by 30 canvas and the length is the byte count of the PNG, so the
    // model must describe the chosen file.
    expect(await picked).toEqual([{ type: 1, width: 40, height: 30, length: png.length, local: true, url: '' }]);
  });
});
