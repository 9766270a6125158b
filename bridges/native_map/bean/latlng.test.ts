/*
 * Checks coordinate conversions, channel-map reading and writing, the copying done by transform,
 * and address texts. Conversions are held to fixed reference numbers and also to round trips, so
 * an error in one direction cannot hide behind the other. The map tests feed plain objects
 * straight to the fromJson readers; only the transform test starts from a native-style Map.
 */
import { Double } from '@toolkit/channels';
import { describe, expect, it } from 'vitest';
import { Latlng } from './latlng';
import { AddressComponent } from './m_location';
import { PoiItem } from './poi_item';
import { transform } from './transform';

/**
 * Shared by several tests; this works because conversions return new pairs and leave the point
 * itself unchanged.
 */
const beijingWgs = new Latlng(39.9042, 116.4074, 0);

describe('Latlng conversions', () => {
  // Reference values from an independent run of the published formulas in double precision.
  it.each<[string, Latlng, 'toGCJLatLng' | 'toWGSLatLng' | 'toBDLatLng', [number, number]]>([
    ['WGS-84 to GCJ-02', new Latlng(39.9042, 116.4074, 0), 'toGCJLatLng', [39.90560334316507, 116.41364225378803]],
    ['WGS-84 to BD-09', new Latlng(39.9042, 116.4074, 0), 'toBDLatLng', [39.91186533561899, 116.42004633029816]],
    ['GCJ-02 to WGS-84', new Latlng(31.2304, 121.4737, 1), 'toWGSLatLng', [31.23234226242273, 121.46917694072306]],
    ['BD-09 to GCJ-02', new Latlng(39.915, 116.404, 2), 'toGCJLatLng', [39.90865673957631, 116.39762729119315]],
    ['BD-09 to WGS-84', new Latlng(39.915, 116.404, 5), 'toWGSLatLng', [39.907253214522164, 116.3913836995125]],
    [
      'WGS-84 to GCJ-02 in Paris',
      new Latlng(48.8566, 2.3522, 0),
      'toGCJLatLng',
      [48.85507842250066, 2.3688191795140368],
    ],
  ])('%s matches the reference coordinates', (_name, point, convert, [lat, lng]) => {
    // Calling through point[convert] keeps the point as the receiver. The row with coor_type 5
    // runs the same BD-09 path as 2.
    const [gotLat, gotLng] = point[convert]();
    // Eleven digits allow a difference below 5e-12 degrees, which leaves room for floating-point
    // rounding only.
    expect(gotLat).toBeCloseTo(lat, 11);
    expect(gotLng).toBeCloseTo(lng, 11);
  });

  it('measures the reference distance Beijing to Shanghai in GCJ-02', () => {
    expect(beijingWgs.algorithm(new Latlng(31.2304, 121.4737, 0))).toBeCloseTo(1068776.2096128133, 4);
  });

  it('offsets a WGS-84 point in Beijing by the few hundred metres of GCJ-02, and back within a metre', () => {
    // By the reference row above, the offsets are about 0.0014 degrees of latitude and 0.0062 of
    // longitude, inside the bounds below.
    const [lat, lng] = beijingWgs.toGCJLatLng();
    expect(lat - 39.9042).toBeGreaterThan(0.001);
    expect(lat - 39.9042).toBeLessThan(0.002);
    expect(lng - 116.4074).toBeGreaterThan(0.005);
    expect(lng - 116.4074).toBeLessThan(0.007);
    const back = new Latlng(lat, lng, 1).toWGSLatLng();
    // The way back is judged by distance, because the round trip need not reproduce the starting
    // digits.
    expect(new Latlng(back[0], back[1], 0).algorithm(beijingWgs)).toBeLessThan(1);
  });

  it('applies the offset outside China too', () => {
    const [lat, lng] = new Latlng(48.8566, 2.3522, 0).toGCJLatLng();
    expect([lat, lng]).not.toEqual([48.8566, 2.3522]);
  });

  it('takes BD-09 to WGS-84 in two steps, mirroring WGS-84 to BD-09', () => {
    const [bdLat, bdLng] = beijingWgs.toBDLatLng();
    const [lat, lng] = new Latlng(bdLat, bdLng, 2).toWGSLatLng();
    expect(Math.abs(lat - 39.9042)).toBeLessThan(1e-5);
    expect(Math.abs(lng - 116.4074)).toBeLessThan(1e-5);
    // Type 7 is neither 0 nor 1, so it counts as BD-09 and the pair comes back as given.
    expect(new Latlng(bdLat, bdLng, 7).toBDLatLng()).toEqual([bdLat, bdLng]);
  });

  it('returns a point already in the asked system unchanged, as a new list', () => {
    const p = new Latlng(31.23, 121.47, 1);
    expect(p.toGCJLatLng()).toEqual([31.23, 121.47]);
    // Two calls must give two arrays, so a caller that changes one affects no other caller.
    expect(p.toGCJLatLng()).not.toBe(p.toGCJLatLng());
  });

  it('compares points of different systems in GCJ-02', () => {
    const [lat, lng] = Latlng.wgs84Togcj02(39.9042, 116.4074);
    // Exact equality holds because equals runs the same conversion on the same input, and the type
    // 1 point passes through untouched.
    expect(beijingWgs.equals(new Latlng(lat, lng, 1))).toBe(true);
    // The same numbers under another system name a different place, since only the WGS-84 point is
    // shifted before comparing.
    expect(beijingWgs.equals(new Latlng(39.9042, 116.4074, 1))).toBe(false);
    expect(beijingWgs.algorithm(new Latlng(lat, lng, 1))).toBe(0);
  });

  it('measures Beijing to Shanghai at about 1068 km', () => {
    const d = beijingWgs.algorithm(new Latlng(31.2304, 121.4737, 0));
    expect(d).toBeGreaterThan(1_060_000);
    expect(d).toBeLessThan(1_075_000);
    expect(beijingWgs.algorithm(beijingWgs)).toBe(0);
  });

  it('refuses to convert a point without numbers instead of giving NaN', () => {
    // The latitude getter throws before any conversion arithmetic starts.
    expect(() => new Latlng(undefined, 1, 0).toGCJLatLng()).toThrow(TypeError);
  });

  it('has the published x_pi', () => {
    expect(Latlng.x_pi).toBe(52.35987755982988);
  });
});

describe('channel maps', () => {
  // An empty map gives zeros, so a missing coor_type reads as WGS-84. Numeric texts are parsed and
  // a Double is unwrapped to a plain number.
  it.each([
    [{}, [0, 0, 0]],
    [{ latitude: '31.23', longitude: '121.47', coor_type: '1' }, [31.23, 121.47, 1]],
    [{ latitude: new Double(31), longitude: 121, coor_type: 2 }, [31, 121, 2]],
  ])('reads Latlng from %o', (map, [lat, lng, type]) => {
    const p = Latlng.fromJson(map);
    expect([p.latitude, p.longitude, p.coor_type]).toEqual([lat, lng, type]);
  });

  // The first two rows fail in intOf, which takes no Double, not even a whole one, and no
  // fraction. The last two fail in readReal.
  it.each([{ coor_type: new Double(1) }, { coor_type: 1.5 }, { latitude: true }, { latitude: 'north' }])(
    'fails to read Latlng from %o',
    (map) => {
      expect(() => Latlng.fromJson(map)).toThrow();
    },
  );

  it('writes reals as doubles even when integral', () => {
    const map = new Latlng(30, 120.5, 0).toJson();
    expect(map.latitude).toEqual(new Double(30));
    // Comparing the key list also fixes the order in which the members are written.
    expect(Object.keys(map)).toEqual(['latitude', 'longitude', 'coor_type']);
    expect(String(new Latlng(30, 120.5, 0))).toBe('Latlng{latitude: 30.0, longitude: 120.5, coor_type: 0}');
  });

  it('reads a PoiItem leniently', () => {
    const poi = PoiItem.fromJson({ id: 123 });
    // The numeric id becomes the text "123"; absent texts read as "" and absent numbers as 0.
    expect([poi.id, poi.address, poi.city, poi.lat, poi.lng, poi.coorType]).toEqual(['123', '', '', 0, 0, 0]);
  });

  it('transform copies lists of maps so changing the result leaves the received value alone', () => {
    const received = [new Map<unknown, unknown>([[1, { a: [2] }]])];
    const out = transform(received) as Record<string, { a: number[] }>[];
    // The numeric Map key 1 becomes the text key "1".
    expect(out).toEqual([{ '1': { a: [2] } }]);
    const copied = out[0]?.['1'];
    // This push would show up in the received list if transform had kept the inner array.
    copied?.a.push(3);
    expect(received[0]?.get(1)).toEqual({ a: [2] });
  });
});

describe('AddressComponent', () => {
  // An empty description still wins, as only undefined counts as unset. "Beijing Chaoyang"
  // contains the city, so the city is not added again. Without a district the city is left out,
  // giving "PS".
  it.each([
    [{ description: '', province: 'P' }, ''],
    [{ province: 'Zhejiang', city: 'Hangzhou', district: 'Xihu' }, 'ZhejiangHangzhouXihu'],
    [{ province: 'Beijing', city: 'Beijing', district: 'Beijing Chaoyang' }, 'BeijingBeijing Chaoyang'],
    [{ province: 'P', city: 'C', street: 'S' }, 'PS'],
  ])('address of %o is %j', (parts, address) => {
    expect(new AddressComponent(parts).address).toBe(address);
  });

  it('detailCity writes the city only when it differs from the province', () => {
    expect(new AddressComponent({ country: 'CN', province: 'Beijing', city: 'Beijing' }).detailCity).toBe('CN Beijing');
    // An undefined city differs from the province, so it is written as the word null.
    expect(new AddressComponent({ country: 'CN', province: 'Zhejiang' }).detailCity).toBe('CN Zhejiang null');
  });
});
