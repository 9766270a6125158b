/*
 * Checks the helpers that word a picked place, build the static-map address and make the task to
 * publish. They are called directly with values made here, so no page is built and no map is
 * fetched.
 */
import { Latlng, MLocation, PoiItem } from '@bridges/native_map';
import { describe, expect, it } from 'vitest';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { lossPlaceTextOf } from './found_pet_task_page';
import { makeTask } from './publish_task_page';
import { staticMapUrl } from './static_map';

const KEY = '0123456789abcdef0123456789abcdef';

describe('the lost-pet pages’ texts', () => {
  it.each([
    [
      'zh-CN',
      new PoiItem({ province: '上海市', city: '上海市', address: '黄浦区中山南路500号', title: '滨江狗狗公园' }),
      '上海市黄浦区中山南路500号滨江狗狗公园',
    ],
    [
      'en',
      new PoiItem({
        province: 'Shanghai',
        city: 'Shanghai',
        address: 'Huangpu District Zhongshan South Road 500',
        title: 'Riverside Dog Park',
      }),
      'Riverside Dog Park, Huangpu District Zhongshan South Road 500, Shanghai',
    ],
    ['en', new PoiItem({ province: 'P', city: 'C', address: 'A', title: 'T' }), 'T, A, C, P'],
  ])('writes a picked place in %s with its own name, the municipality once', (language, place, text) => {
    // Chinese runs from the province down to the place's name without separators; English runs the
    // other way with commas. Equal province and city are written once, while "C" and "P" differ
    // and both stay.
    expect(lossPlaceTextOf(place, language)).toBe(text);
  });

  it('asks the static map for the GCJ-02 centre, longitude first, at zoom 18 and 650*865', () => {
    expect(staticMapUrl(new Latlng(39.9, 116.4, 1), { base: 'https://maps.test', key: KEY })).toBe(
      `https://maps.test/v3/staticmap?location=116.4,39.9&zoom=18&size=650*865&key=${KEY}`,
    );
    // The point above, made with type 1, keeps its numbers, so its whole address can be written
    // out. Type 0 is converted first, so the expected numbers are taken from the conversion
    // itself.
    const wgs = new Latlng(39.9, 116.4, 0);
    const [lat, lng] = wgs.toGCJLatLng();
    expect(staticMapUrl(wgs, { base: 'https://maps.test', key: KEY })).toContain(`location=${lng},${lat}&`);
  });

  it.each([
    ['a pet without a tracker, wearing on', false, true, 0],
    ['a pet with its tracker, wearing on', true, true, 1],
    ['a pet with its tracker, wearing off', true, false, 0],
  ])('sends "wear" for %s', (_case, tracked, wearing, wear) => {
    const pet = new PetDetailsModel({ pid: 3 });
    // A getter defined on the object itself wins over whatever the class would answer, so no
    // tracker data has to be made up.
    if (tracked) Object.defineProperty(pet, 'hasTracker', { get: () => true });
    const task = makeTask({
      lossLocation: new MLocation(new Latlng(31.2, 121.4, 0)),
      pet,
      lossDate: new Date(2026, 4, 3, 9, 5),
      lossPlace: 'Park',
      phoneNumber: '138',
      description: '',
      wearTacker: wearing,
    });
    // Date counts months from 0, so month 4 is written as 05; hour 9 and minute 5 are padded to
    // 09:05. "wear" is 1 only with both a tracker and the switch on.
    expect([task.wear, task.date, task.time, task.lat, task.coorType, task.qid, task.pet]).toEqual([
      wear,
      '2026-05-03',
      '09:05',
      31.2,
      0,
      undefined,
      undefined,
    ]);
  });
});
