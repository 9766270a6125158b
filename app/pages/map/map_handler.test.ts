/*
 * Checks what MapHandler sends to the native map for pets, boxes, fences and track points, and the
 * geometry it works out. A fake host records calls by method name, and a fake picture source
 * answers at once with shared bytes. Marker updates finish after a turn of the event loop, so
 * tests call settle before reading added markers. Host and pictures are made anew for each test,
 * because the assertions compare whole call lists.
 */
import { Latlng, Point } from '@bridges/native_map';
import { SharedPreferences } from '@toolkit/preferences';
import { ScreenUtil } from '@toolkit/screen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapHost } from '../../../testing/fake_map_host';
import { nearby, pet } from '../../../testing/map_fixtures';
import { TreasureBox } from '../../manager/bean/card';
import { FenceModel } from '../../manager/bean/fence_model';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { PointModel } from '../../manager/bean/point_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { Translations } from '../../utils/translations';
import { CARD_TYPE } from '../../widget/dialog/simple_card_info_dialog';
import { MapHandler } from './map_handler';
import { type MarkerPicture, type MarkerPictureSource, MarkerPictures } from './marker_pictures';

/** One shared byte array per picture kind, as a real picture cache hands them out. */
class KindPictures implements MarkerPictureSource {
  /**
   * Repeated requests are recorded too, in the order they were made.
   */
  readonly asked: MarkerPicture[] = [];
  private readonly bytes = new Map<string, Uint8Array>();
  load(picture: MarkerPicture, onPicture: (bytes: Uint8Array | null) => void): void {
    this.asked.push(picture);
    // The whole picture description is the key, so two requests with equal fields get the very
    // same array, not just equal bytes.
    const key = JSON.stringify(picture);
    let b = this.bytes.get(key);
    if (!b) {
      // The first picture gets the byte 1, the next one 2, so different pictures have different
      // contents.
      b = new Uint8Array([this.bytes.size + 1]);
      this.bytes.set(key, b);
    }
    // The callback runs before load returns, so no picture is still on its way when load ends.
    onPicture(b);
  }
}

let pictures: KindPictures;
let host: FakeMapHost;
/**
 * A zero timeout runs after the promise callbacks already queued, which lets marker calls that
 * follow a picture go out first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // User 1 is the signed-in one; a pet with uid 9 therefore belongs to somebody else.
  SharedPreferences.setMockInitialValues({ uin: 1 });
  pictures = new KindPictures();
  MarkerPictures.install(pictures);
  host = new FakeMapHost();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Collects the last height sent for each marker id. An added marker holds its fields directly, an
 * updated one under "marker"; updates are read second, so they win over an add of the same id.
 */
function sentZ(): Record<string, unknown> {
  const z: Record<string, unknown> = {};
  for (const m of [
    ...host.callsOf('addMarker'),
    ...host.callsOf('updateMarker').map((a) => a.marker as Record<string, unknown>),
  ]) {
    z[String(m.id)] = m.zIndex;
  }
  return z;
}

describe('updatePetMarkers', () => {
  it('gives each kind of marker its picture and height, the selected pet on top', async () => {
    // Owned by user 9 yet handled as one of the user's pets: it asks for the myPet picture but
    // lies at 1800, below the user's own pet at 2000.
    const custody = PetLocationModel.makeByPetDetail(pet(5, { uid: 9 }));
    const lost = PetLocationModel.makeByPetDetail(pet(6, { tasks: 1 }));
    const box = new TreasureBox({ id: 3, status: 0, poi: undefined });
    box.poi = { lat: 31.2, lng: 121.4, coor: 0 } as TreasureBox['poi'];
    const models = [PetLocationModel.makeByPetDetail(pet(1)), custody, lost, nearby(20), box];
    await MapHandler.updatePetMarkers(host.controller, models, [], 0);
    await settle();
    // From the top: box 3000, own pet 2000, shared pet 1800, lost pet 1501, other pet 1000. The
    // last argument was 0, so no pet is raised as selected.
    expect(sentZ()).toEqual({
      id_marker_1: 2000,
      id_marker_5: 1800,
      id_marker_6: 1501,
      id_marker_20: 1000,
      id_marker_tb_3: 3000,
    });
    expect(pictures.asked.map((p) => p.kind)).toEqual(['myPet', 'myPet', 'otherPet', 'otherPet', 'box']);
    expect(pictures.asked[2]).toMatchObject({ isLost: true });

    host.clear();
    // Now 5 is passed as the selected pet, which lifts the same marker from 1800 to 3000.
    await MapHandler.updatePetMarkers(host.controller, [custody], [], 5);
    await settle();
    expect(sentZ()).toEqual({ id_marker_5: 3000 });
  });

  it('names each marker for screen readers: a pet by its name, a pet without one as a pet, a box as a box', async () => {
    const box = new TreasureBox({ id: 3, status: 0, poi: undefined });
    box.poi = { lat: 31.2, lng: 121.4, coor: 0 } as TreasureBox['poi'];
    const blank = nearby(21);
    // A title of spaces counts as no name, so the marker falls back to the general pet label.
    blank.title = '  ';
    await MapHandler.updatePetMarkers(
      host.controller,
      [PetLocationModel.makeByPetDetail(pet(1)), nearby(20), blank, box],
      [],
      0,
    );
    await settle();
    // Without a loaded translation file a text reads as its key.
    expect(host.callsOf('addMarker').map((m) => [m.id, m.label])).toEqual([
      ['id_marker_1', 'pet1'],
      ['id_marker_20', 'map_marker_pet_label'],
      ['id_marker_21', 'map_marker_pet_label'],
      ['id_marker_tb_3', 'map_marker_box_label'],
    ]);
  });

  it('removes listed ids that are not current, hidden pets of others, and sends an unchanged picture once', async () => {
    const hidden = nearby(21, 2, 0);
    const ownHidden = PetLocationModel.makeByPetDetail(pet(2));
    // Hiding applies to other people's pets: the user's own pet is still drawn with show at 0.
    ownHidden.show = 0;
    // Of the listed ids, 2 is among the current models and stays, while 9 is not and goes. Marker
    // 21 is removed because it is hidden, although it was not listed.
    await MapHandler.updatePetMarkers(host.controller, [ownHidden, hidden], ['2', '9'], 0);
    await settle();
    expect(host.callsOf('removeMarker').map((a) => a.id)).toEqual(['id_marker_9', 'id_marker_21']);
    expect(host.callsOf('addMarker').map((a) => a.id)).toEqual(['id_marker_2']);

    host.clear();
    // The marker is already on the map, so it is updated rather than added. Its picture is the
    // same array as before, so the icon goes out as null instead of being sent again.
    await MapHandler.updatePetMarkers(host.controller, [ownHidden], [], 0);
    await settle();
    const update = host.callsOf('updateMarker')[0]?.marker as Record<string, unknown>;
    expect([update.id, update.icon]).toEqual(['id_marker_2', null]);
  });
});

describe('updateCircles', () => {
  it('removes the previous circles and skips a fence whose centre cannot be read', () => {
    const fence = (id: number, lat: string) => new FenceModel({ id, lat, lng: '121.47', radius: 200 });
    // The last list holds the fences drawn before, so circle 7 goes. Fence 2 has a latitude that
    // is not a number and is left out without stopping fence 3 after it.
    MapHandler.updateCircles(host.controller, [fence(1, '31.2'), fence(2, 'north'), fence(3, '31.3')], [fence(7, '1')]);
    expect(host.callsOf('removeCircle').map((a) => a.id)).toEqual(['id_circle_7']);
    expect(host.callsOf('addCircle').map((a) => [a.id, a.strokeColor, a.fillColor, a.dottedLineType])).toEqual([
      ['id_circle_1', 0x4d007bff, 0x1a007bff, -1],
      ['id_circle_3', 0x4d007bff, 0x1a007bff, -1],
    ]);
  });
});

describe('geometry', () => {
  it('writes the visible rectangle as minLng,minLat;maxLng,maxLat in BD-09', async () => {
    const corners = [
      new Latlng(30.5, 120.0, 2),
      new Latlng(30.0, 120.0, 2),
      new Latlng(30.5, 120.5, 2),
      new Latlng(30.0, 120.5, 2),
    ];
    let i = 0;
    // Corners are handed out in the order of the calls, whatever screen point is asked for. The
    // fallback to the first covers a further call, which the length check below would then report.
    const view = new FakeMapHost((method) => {
      if (method === 'getMapRect') return { left: 0.5, top: 0.5, right: 1170.5, bottom: 2532.5 };
      if (method === 'fromScreenLocation') return (corners[i++] ?? corners[0])?.toJson() ?? null;
      return null;
    });
    // The smallest and largest values are picked over all four corners. A whole number keeps its
    // decimal: 120 is written as 120.0, where plain JavaScript would print 120.
    expect(await MapHandler.calculateScreenBounds(view.controller)).toBe('120.0,30.0;120.5,30.5');
    expect(view.callsOf('fromScreenLocation').map((a) => a.x)).toHaveLength(4);
    // With no points the starting limits come back, each minimum above its maximum. Latitude comes
    // first here, while the text above starts with longitude.
    expect(MapHandler.getMinMaxLatLng([])).toEqual([90, -90, 180, -180]);
  });

  it('hangs a marker rectangle above its point and centres the touch square, in logical pixels', () => {
    vi.spyOn(ScreenUtil, 'getInstance').mockReturnValue({ pixelRatio: 3 } as ScreenUtil);
    // At ratio 3 the point (300, 600) becomes (100, 200). A width of 40 reaches from 80 to 120,
    // and a height of 50 ends at the point, from 150 to 200.
    expect(MapHandler.makePetRect(40, 50, new Point(300, 600))).toEqual({
      left: 80,
      top: 150,
      right: 120,
      bottom: 200,
    });
    // The touch square has the same point at its middle: 15 to either side of 100 and of 200.
    expect(MapHandler.makeTouchRect(30, 30, new Point(300, 600))).toEqual({
      left: 85,
      top: 185,
      right: 115,
      bottom: 215,
    });
  });

  it.each([
    ['own pet with a tracker', 1, true, true, CARD_TYPE.MINE],
    ['own pet without a tracker', 1, true, false, CARD_TYPE.OTHER],
    ['a pet shared with the user', 9, true, false, CARD_TYPE.CUSTODY],
    ['another user pet', 9, false, false, CARD_TYPE.OTHER],
  ])('gives %s the card %s', async (_case, owner, isMyPet, withTracker, type) => {
    const marker = new PetLocationModel({ pid: 1, userId: owner });
    marker.isMyPet = isMyPet;
    // The owner is compared with the stored user 1. The user's own pet needs a tracker to get the
    // MINE card, while a shared pet gets CUSTODY without one.
    expect(await MapHandler.getCardType(marker, withTracker ? new TrackerModel() : null)).toBe(type);
  });
});

describe('updateTrackMarkers', () => {
  // Makes n points in a row going east: longitudes 121.40, 121.41 and so on, all at one latitude.
  const track = (n: number) =>
    Array.from({ length: n }, (_, i) => new PointModel({ lat: '31.2', lng: `121.4${i}`, coorType: 0 }));

  it('stacks five points first highest with the current third on top', async () => {
    // The index 2 means the third point. Heights count down from the number of points, 5, 4, 3, 2,
    // 1, and the current point's 3 is replaced by 3000.
    MapHandler.updateTrackMarkers(host.controller, track(5), '', 2, 0);
    await settle();
    expect(host.callsOf('addMarker').map((a) => a.zIndex)).toEqual([5, 4, 3000, 2, 1]);
    expect(pictures.asked.map((p) => (p.kind === 'trackPoint' ? [p.label, p.selected] : p.kind))).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
      ['4', false],
      ['5', false],
    ]);
  });

  it('names a point by its number and the latest fix by the pet', async () => {
    const points = track(3);
    const latest = points[2];
    if (latest) latest.hasLatestGps = true;
    // Just the point label gets a real pattern; other keys read as themselves. Mocking the
    // prototype reaches whichever instance the handler uses.
    vi.spyOn(Translations.prototype, 'text').mockImplementation((key) =>
      key === 'track_point_marker_label' ? 'Point %s' : key,
    );
    // The third point carries the latest fix, so it takes the name passed last, Lucky, in place of
    // Point 3.
    MapHandler.updateTrackMarkers(host.controller, points, '', 0, 0, 'Lucky');
    await settle();
    expect(host.callsOf('addMarker').map((m) => m.label)).toEqual(['Point 1', 'Point 2', 'Lucky']);
  });

  it('draws a marker as many diameters from its place as its offset says', async () => {
    const points = track(2);
    const latest = points[0];
    if (latest) latest.hasLatestGps = true;
    // Offsets match the points by position. The anchor is 0.5 minus the offset: 0.5 - 1 = -0.5
    // across and 0.5 + 0.5 = 1 down.
    MapHandler.updateTrackMarkers(host.controller, points, '', 0, 0, '', [
      { dx: 0, dy: 0 },
      { dx: 1, dy: -0.5 },
    ]);
    await settle();
    const anchors = host.callsOf('addMarker').map((m) => {
      const anchor = m.anchor as { x: unknown; y: unknown };
      return [Number(anchor.x), Number(anchor.y)];
    });
    // Drawn one diameter to the right and half a diameter up: the anchor moves the other way.
    expect(anchors).toEqual([
      [0.5, 0.5],
      [-0.5, 1],
    ]);
  });

  it('removes a dropped point from the map and from the list', () => {
    const points = track(3);
    const dropped = points[1];
    if (dropped) dropped.needRemove = true;
    // Removal needs no picture, so it can be checked without settling. The marker id comes from
    // the position in the list before the removal, and the caller's own array is shortened from 3
    // to 2.
    MapHandler.updateTrackMarkers(host.controller, points, '', 0, 0);
    expect(host.callsOf('removeMarker').map((a) => a.id)).toEqual(['id_track_1']);
    expect(points).toHaveLength(2);
  });
});
