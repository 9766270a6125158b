/*
 * Checks how markers under a tap are ranked and when several hits open the overlap list, without a
 * real map. A fake host turns coordinates into pixels by plain arithmetic, so each expected
 * overlap follows from the offsets given to the pet builder. The screen setup has to run before
 * each case, because the rectangles are built from its lengths and pixel ratio.
 */
import { Latlng } from '@bridges/native_map';
import { ScreenUtil } from '@toolkit/screen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapHost } from '../../../testing/fake_map_host';
import { installDesignScreen } from '../../../testing/widget_harness';
import { Dimens } from '../../generated/dimins';
import { TreasureBox } from '../../manager/bean/card';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { hitTest, showsOverlapList } from './map_hit_test';

// Screen points are the longitude and latitude times 1000 (physical pixels at ratio 1): a marker at lng 0.1 sits
// at x 100. The tap is at (100, 200).
const TAP = new Latlng(0.2, 0.1, 0);

beforeEach(() => {
  installDesignScreen();
  // Lengths are fixed on first use, before the ratio below stands in for the screen.
  void [Dimens.DP90, Dimens.DP98, Dimens.DP108, Dimens.DP117, Dimens.DP135];
  vi.spyOn(ScreenUtil, 'getInstance').mockReturnValue({ pixelRatio: 1 } as ScreenUtil);
});
afterEach(() => vi.restoreAllMocks());

function host(zoom = 16) {
  return new FakeMapHost((method, args) => {
    const a = args as { latitude?: number; longitude?: number };
    if (method === 'toScreenLocation') return { x: (a.longitude ?? 0) * 1000, y: (a.latitude ?? 0) * 1000 };
    if (method === 'getCameraPosition') return { target: TAP.toJson(), zoom, bearing: 0 };
    return null;
  });
}

/** Another user's pet whose anchor point is `dx`, `dy` pixels from the tap. */
function other(pid: number, dx: number, dy: number, mine = false): PetLocationModel {
  // The location holds longitude first: a dx of 0 gives longitude 0.1, which the fake host turns
  // back into x 100.
  const m = new PetLocationModel({
    pid,
    userId: mine ? 1 : 2,
    show: 1,
    location: [(100 + dx) / 1000, (200 + dy) / 1000],
  });
  m.coorType = 0;
  return m;
}

describe('hitTest', () => {
  it('orders hits by the area they cover of the touch square, the user pet first on a tie', async () => {
    // Marker rectangles hang above their point, so a dy of half the height centres one on the tap;
    // 20 pixels more uncovers part of the square.
    const far = other(1, 0, Dimens.DP108 / 2 + 20);
    const near = other(2, 0, Dimens.DP108 / 2);
    const tieOther = other(3, 0, Dimens.DP108 / 2);
    const own = other(4, 0, Dimens.DP108 / 2, true);
    own.isMyPet = true;
    const hits = await hitTest(host().controller, [far, near, tieOther, own], 1, TAP);
    expect(hits.map((m) => m.getId())).toEqual(['4', '2', '3', '1']);
  });

  it('counts an edge that only touches as a hit of area 0, and skips opened boxes', async () => {
    // The left edge lands exactly on the touch square's right edge: the overlap is zero wide.
    const touching = other(5, Dimens.DP90 / 2 + Dimens.DP98 / 2, 0);
    const opened = new TreasureBox({ id: 1, status: 1 });
    // Placed right at the tap, so nothing but its opened state can keep the box out.
    opened.poi = { lat: 0.2, lng: 0.1, coor: 0 } as TreasureBox['poi'];
    const hits = await hitTest(host().controller, [touching, opened], 1, TAP);
    expect(hits.map((m) => [m.getId(), m.clickArea])).toEqual([['5', 0]]);
  });

  it.each([
    [19, false, false],
    [20, false, true],
    [20, true, false],
  ])('at zoom %i with boxes %s, two hits open the list: %s', async (zoom, hasMapBox, shows) => {
    const hits = [other(6, 0, 0), other(7, 0, 0)];
    expect(await showsOverlapList(host(zoom).controller, hits, hasMapBox)).toBe(shows);
  });
});
