import { type ChannelValue, type MethodCall, MissingPluginException, PlatformException } from '@toolkit/channels';
import { type ChannelObject, dbl, isChannelObject, readInt, readText } from '../bean/channel_readers';
import { Latlng } from '../bean/latlng';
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

function placesOf(body: unknown): ChannelValue[] {
  const places = typeof body === 'object' && body !== null && 'places' in body ? body.places : null;
  if (!Array.isArray(places)) throw new PlatformException('search_failed', 'the search service answered no places');
  return places.filter(isChannelObject).map((p) => ({
    id: readText(p, 'id'),
    address: readText(p, 'address'),
    province: readText(p, 'province'),
    city: readText(p, 'city'),
    title: readText(p, 'title'),
    lat: dbl(typeof p.lat === 'number' ? p.lat : 0),
    lng: dbl(typeof p.lng === 'number' ? p.lng : 0),
    coor_type: typeof p.coor_type === 'number' ? p.coor_type : 0,
  }));
}

/** The browser's place search: the local back end's demo gazetteer plays the map SDK's search service. */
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
