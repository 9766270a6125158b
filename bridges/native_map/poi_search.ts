/*
 * Sends place searches over one method channel and turns the answer into PoiItem objects. The two
 * public searches only build their argument maps; the private one makes the call and reads the
 * answer for both.
 */
import { MethodChannel } from '@toolkit/channels';
import { isChannelObject } from './bean/channel_readers';
import type { Latlng } from './bean/latlng';
import { PoiItem } from './bean/poi_item';

export const poiSearchChannelName = 'poi_search';
const PAGE_SIZE = 20;
const BOUND_RADIUS = 1000;

/** Place search by the native map SDK: by keyword in a city, or around a point; pages of 20 places. */
export class PoiSearch {
  private readonly channel = new MethodChannel(poiSearchChannelName);

  searchPOI(keyword: string, city: string, countryCode: string, center: Latlng | null | undefined, page: number) {
    // Without a center the key is still sent, holding an empty text instead of null.
    return this.search('searchPOI', {
      keyword,
      city,
      center: center ? center.toJson() : '',
      countryCode,
      page,
      pageSize: PAGE_SIZE,
    });
  }

  /** The places within 1000 m of `center`. */
  searchBoundPOI(center: Latlng | null | undefined, page: number) {
    return this.search('searchBoundPOI', {
      center: center ? center.toJson() : '',
      radius: BOUND_RADIUS,
      page,
      pageSize: PAGE_SIZE,
    });
  }

  private async search(method: string, args: Parameters<MethodChannel['invokeMethod']>[1]): Promise<PoiItem[]> {
    const answer = await this.channel.invokeMethod<unknown>(method, args);
    if (answer === null || answer === undefined) return [];
    if (!Array.isArray(answer)) throw new TypeError(`${method}: expected a list of places`);
    // One unreadable element throws out of the map call and rejects the whole search, so callers
    // never get a partial list.
    return answer.map((element: unknown) => {
      if (!isChannelObject(element)) throw new TypeError(`${method}: a place is not a map`);
      return PoiItem.fromJson(element);
    });
  }
}
