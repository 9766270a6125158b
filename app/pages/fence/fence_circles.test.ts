/*
 * Checks which coordinate texts give a centre: padded and signed decimals do, while empty, worded,
 * NaN, infinite or absent ones give null. A centre that is found must also carry coor_type 0.
 */
import { describe, expect, it } from 'vitest';
import { FenceModel } from '../../manager/bean/fence_model';
import { fenceCentre } from './fence_circles';

describe('a fence’s centre', () => {
  it.each([
    ['31.2304', '121.4737', [31.2304, 121.4737]],
    [' 40 ', '-116.0', [40, -116]],
    ['', '121.4', null],
    ['north', '121.4', null],
    ['31.2', 'NaN', null],
    ['Infinity', '121.4', null],
    [undefined, '121.4', null],
  ])('of lat %j and lng %j is %j', (lat, lng, centre) => {
    const point = fenceCentre(new FenceModel({ lat, lng }));
    expect(point && [point.latitude, point.longitude, point.coor_type]).toEqual(centre && [...centre, 0]);
  });
});
