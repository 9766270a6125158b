import { AddressComponent, type Latlng, MLocation } from '@bridges/native_map/bean';
import { Deployment } from '@toolkit/platform';
import { CacheMode } from '../network/cache_mode';
import { ENTRY_PATH } from '../network/request_manager';
import { API_HOST_SETTINGS, API_HOSTS } from '../utils/environment_util';
import { asJsonObject, type JsonObject, type JsonValue, textOf } from '../utils/json';
import { LanguageCode } from '../utils/language_code';
import { placeText } from '../utils/place_text';
import { GoogleAddress } from './bean/google_address';

/** Both geocoders keep an answer 30 days: a user asks for one converted point at most once a month. */
export const GEOCODE_CACHE_MODE = new CacheMode(CacheMode.TYPE_CACHE_SMART, 2_592_000, false);

/** The deployment setting that names the overseas back end's base address (ending in "/"). */
export const OVERSEA_API_BASE_SETTING = 'apiBaseOversea';

/**
 * The box around China in which points are sent in GCJ-02, bounds included. A coordinate that is not a number
 * counts as inside: only a value below the lower or above the upper bound is outside.
 */
export function inChinaBox(point: Latlng): boolean {
  const lng = point.longitude ?? Number.NaN;
  const lat = point.latitude ?? Number.NaN;
  return !(lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271);
}

/**
 * The domestic address as one text (`placeText`): province; the city only beside a district that does not
 * already name it; district, town, street; and the description up to its first ",".
 */
export function formateBaiduAddress(c: AddressComponent, languageCode: string = LanguageCode.current): string {
  const parts: (string | undefined)[] = [c.province];
  if (c.district !== undefined && c.city !== undefined && !c.district.includes(c.city)) parts.push(c.city);
  parts.push(c.district, c.town, c.street);
  if (c.description !== undefined) {
    const comma = c.description.indexOf(',');
    parts.push(comma >= 0 ? c.description.substring(0, comma) : c.description);
  }
  return placeText(parts, languageCode);
}

// An absent member is no part of the address: its text form "null" would end up inside the address text.
function part(json: JsonObject, key: string): string | undefined {
  const v: JsonValue | undefined = json[key];
  return v === null || v === undefined ? undefined : textOf(v);
}

/**
 * The place of a domestic answer; the description becomes the address text composed in the app's language.
 * An answer without data is no place; one without an address component is a place without an address, so a
 * caller shows an empty address rather than keeping the one it had (or failing on the missing part).
 */
export function chinaPlace(point: Latlng, body: JsonObject, languageCode = LanguageCode.current): MLocation | null {
  if (body.data === null || body.data === undefined) return null;
  const data = asJsonObject(body.data, 'answer.data');
  if (data.addressComponent === null || data.addressComponent === undefined) return new MLocation(point);
  const address = asJsonObject(data.addressComponent, 'answer.data.addressComponent');
  const component = new AddressComponent({
    country: part(address, 'country'),
    countryCode: part(address, 'country_code_iso2'),
    province: part(address, 'province'),
    city: part(address, 'city'),
    district: part(address, 'district'),
    town: part(address, 'town'),
    street: part(address, 'street'),
    description: part(data, 'sematic_description'),
  });
  component.description = formateBaiduAddress(component, languageCode);
  return new MLocation(point, part(address, 'city'), component);
}

/** The place of an overseas answer (the public geocoder's layout), or null when it found nothing. */
export function overseasPlace(point: Latlng, body: JsonObject): MLocation | null {
  const results = body.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const address = GoogleAddress.fromJson(asJsonObject(results[0], 'answer.results[0]'));
  const component = new AddressComponent({ district: '', town: '' });
  for (const item of address.addressComponents ?? []) {
    const types = item?.types ?? [];
    if (types.includes('country')) {
      component.country = item?.longName;
      component.countryCode = item?.shortName;
    } else if (types.includes('administrative_area_level_1')) {
      component.province = item?.longName;
    } else if (types.includes('locality')) {
      component.city = item?.longName;
    } else if (types.includes('route')) {
      component.street = item?.longName;
    }
  }
  component.description = address.formattedAddress;
  return new MLocation(point, component.city, component);
}

/**
 * The overseas back end's entry address: the deployment's own setting; else, where the deployment points the
 * app at a back end of its own (the local one), that same back end; else the regional production host.
 */
export async function overseasEntryAddress(): Promise<string> {
  const settings = await Deployment.load();
  const own = settings[OVERSEA_API_BASE_SETTING];
  const deployed = settings.apiBaseUrl;
  let base: string;
  if (typeof own === 'string' && own !== '') base = own;
  else if (typeof deployed === 'string' && deployed !== '') base = deployed;
  else {
    const host = settings[API_HOST_SETTINGS.productionEurope];
    base = `https://${typeof host === 'string' && host !== '' ? host : API_HOSTS.productionEurope}/`;
  }
  return `${base.endsWith('/') ? base : `${base}/`}${ENTRY_PATH}`;
}
