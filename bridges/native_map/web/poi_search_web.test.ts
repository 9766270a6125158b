/*
 * Drives `PoiSearchWeb` through its `handle` method with a stubbed `fetchJson`, so both the query
 * sent out and the answer built from the body can be inspected. Queries must leave in WGS-84 even
 * when the app's center is GCJ-02. WGS-84 places come back as GCJ-02 inside the China box and
 * unchanged outside it.
 */
import { MethodCall } from '@toolkit/channels';
import { describe, expect, it, vi } from 'vitest';
import { Latlng } from '../bean/latlng';
import { PoiSearchWeb } from './poi_search_web';

describe('browser place search', () => {
  it('asks the gazetteer around the center in WGS-84 and answers places with real coordinates', async () => {
    const fetchJson = vi.fn(async () => ({
      places: [{ id: 'sh-001', title: 'Square', lat: 31, lng: 121.5, coor_type: 0 }],
    }));
    const wgs = new Latlng(31.2304, 121.4737, 0);
    // The app's center is sent as GCJ-02, so the handler has to convert it back to reach `wgs`.
    const [gLat, gLng] = wgs.toGCJLatLng();
    const args = { center: new Latlng(gLat, gLng, 1).toJson(), radius: 1000, page: 2, pageSize: 20 };
    const answer = (await new PoiSearchWeb(fetchJson).handle(new MethodCall('searchBoundPOI', args))) as {
      lat: unknown;
      title: string;
    }[];
    const [path, params] = fetchJson.mock.calls[0] as unknown as [string, { lat: number; lng: number; page: number }];
    expect(path).toBe('/sim/places/around');
    // The conversion there and back is not assumed to be exact, so the result is held to a
    // tolerance instead of equality.
    expect(new Latlng(params.lat, params.lng, 0).algorithm(wgs)).toBeLessThan(3);
    expect(params.page).toBe(2);
    expect(answer[0]?.title).toBe('Square');
    // A domestic map SDK answers places in China in GCJ-02.
    const place = answer[0] as unknown as { lat: { value: number }; lng: { value: number }; coor_type: number };
    // The service gave type 0 at 31, 121.5, which lies inside the box, so position and type must
    // change together.
    expect(place.coor_type).toBe(1);
    const [wLat, wLng] = new Latlng(place.lat.value, place.lng.value, 1).toWGSLatLng();
    expect(new Latlng(wLat, wLng, 0).algorithm(new Latlng(31, 121.5, 0))).toBeLessThan(3);
  });

  it('answers a place outside China as the service gave it', async () => {
    const fetchJson = vi.fn(async () => ({
      places: [{ id: 'x', title: 'Pier', lat: 51.5, lng: -0.12, coor_type: 0 }],
    }));
    const args = { keyword: 'pier', city: '', center: '', countryCode: '', page: 1, pageSize: 20 };
    const [place] = (await new PoiSearchWeb(fetchJson).handle(new MethodCall('searchPOI', args))) as {
      lat: unknown;
      coor_type: number;
    }[];
    // Longitude -0.12 is below the box's western limit of 72.004, so neither the type nor the
    // numbers are touched.
    expect(place?.coor_type).toBe(0);
    expect(place?.lat).toEqual(expect.objectContaining({ value: 51.5 }));
  });

  it('finds nothing around no center, and sends a keyword search without one', async () => {
    const fetchJson = vi.fn(async () => ({ places: [] }));
    const web = new PoiSearchWeb(fetchJson);
    // An empty text is no center object, so no `lat` results and the handler returns before any
    // request.
    expect(await web.handle(new MethodCall('searchBoundPOI', { center: '', page: 1, pageSize: 20 }))).toEqual([]);
    expect(fetchJson).not.toHaveBeenCalled();
    const keyword = { keyword: 'pet', city: 'Shanghai', center: '', countryCode: 'CN', page: 1, pageSize: 20 };
    await web.handle(new MethodCall('searchPOI', keyword));
    // The expected query has no `lat` or `lng`, and the country code the app sent is not passed
    // on.
    expect(fetchJson).toHaveBeenCalledWith('/sim/places/search', {
      keyword: 'pet',
      city: 'Shanghai',
      page: 1,
      pageSize: 20,
    });
  });
});
