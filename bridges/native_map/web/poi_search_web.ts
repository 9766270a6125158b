import { type ChannelValue, type MethodCall, MissingPluginException, PlatformException } from '@toolkit/channels';
import { wgs84ToGcj02 } from '@toolkit/geo/coordinate_systems';
import { type ChannelObject, dbl, isChannelObject, readInt, readText } from '../bean/channel_readers';
import { CoorType, Latlng } from '../bean/latlng';
import { transform } from '../bean/transform';
import type { FetchJson } from './backend_fetch';

function argsOf(call: MethodCall): ChannelObject {
  const value = transform(call.arguments);
  if (!isChannelObject(value)) throw new PlatformException('bad_args', `${call.method}: expected a map`);
  return value;
}

/** The center as WGS-84 query values, or none when the app sent the empty text. */
function centerParams(a: ChannelObject): Record<string, number> {
  const center = a.center;
  if (!isChannelObject(center)) return {};
  const [lat, lng] = Latlng.fromJson(center).toWGSLatLng();
  return { lat, lng };
}

// Inside this box a domestic map SDK answers places in GCJ-02; elsewhere it answers them as the service gave them.
function inChinaBox(lat: number, lng: number): boolean {
  return lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271;
}

/** A place's position as the phone's map SDK hands it on: GCJ-02 in China, the service's WGS-84 elsewhere. */
function sdkPosition(p: ChannelObject): { lat: number; lng: number; coor_type: number } {
  const lat = typeof p.lat === 'number' ? p.lat : 0;
  const lng = typeof p.lng === 'number' ? p.lng : 0;
  const type = typeof p.coor_type === 'number' ? p.coor_type : CoorType.WGS84;
  if (type !== CoorType.WGS84 || !inChinaBox(lat, lng)) return { lat, lng, coor_type: type };
  const [gLat, gLng] = wgs84ToGcj02(lat, lng);
  return { lat: gLat, lng: gLng, coor_type: CoorType.GCJ02 };
}

function placesOf(body: unknown): ChannelValue[] {
  const places = typeof body === 'object' && body !== null && 'places' in body ? body.places : null;
  if (!Array.isArray(places)) throw new PlatformException('search_failed', 'the search service answered no places');
  return places.filter(isChannelObject).map((p) => {
    const at = sdkPosition(p);
    return {
      id: readText(p, 'id'),
      address: readText(p, 'address'),
      province: readText(p, 'province'),
      city: readText(p, 'city'),
      title: readText(p, 'title'),
      lat: dbl(at.lat),
      lng: dbl(at.lng),
      coor_type: at.coor_type,
    };
  });
}

/**
 * The browser's place search: the local back end's demo gazetteer plays the map SDK's search service, and places
 * come back in the coordinate system a domestic SDK uses for them.
 */
export class PoiSearchWeb {
  constructor(private readonly fetchJson: FetchJson) {}

  async handle(call: MethodCall): Promise<ChannelValue> {
    const a = argsOf(call);
    const paging = { page: readInt(a, 'page') || 1, pageSize: readInt(a, 'pageSize') || 20 };
    switch (call.method) {
      case 'searchPOI':
        return placesOf(
          await this.fetchJson('/sim/places/search', {
            keyword: readText(a, 'keyword'),
            city: readText(a, 'city'),
            ...centerParams(a),
            ...paging,
          }),
        );
      case 'searchBoundPOI': {
        const center = centerParams(a);
        if (center.lat === undefined) return [];
        return placesOf(
          await this.fetchJson('/sim/places/around', { ...center, radius: readInt(a, 'radius') || 1000, ...paging }),
        );
      }
      default:
        throw new MissingPluginException(`poi_search has no method ${call.method}`);
    }
  }
}
