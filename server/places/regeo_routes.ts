import { gcj02ToWgs84 } from '../../toolkit/geo/coordinate_systems';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { FieldError, realField } from '../form_fields/form_fields';
import { type AbroadPlace, type Country, nearestAbroad } from './abroad_places';
import { DEMO_COUNTRY, nearestPlace, type Place } from './gazetteer';

// The app sends GCJ-02 inside this box and WGS-84 outside it; the gazetteer keeps WGS-84.
function inChinaBox(lat: number, lng: number): boolean {
  return lng >= 72.004 && lng <= 137.8347 && lat >= 0.8293 && lat <= 55.8271;
}

function pointOf(req: ApiRequest, fromGcj: boolean): { lat: number; lng: number } {
  const lat = realField(req, 'lat', { min: -90, max: 90 });
  const lng = realField(req, 'lng', { min: -180, max: 180 });
  if (!fromGcj || !inChinaBox(lat, lng)) return { lat, lng };
  const [wLat, wLng] = gcj02ToWgs84(lat, lng);
  return { lat: wLat, lng: wLng };
}

function lookUp(req: ApiRequest, fromGcj: boolean): Place | AbroadPlace | undefined | FieldError {
  try {
    const { lat, lng } = pointOf(req, fromGcj);
    return nearestPlace(lat, lng) ?? nearestAbroad(lat, lng);
  } catch (e) {
    if (e instanceof FieldError) return e;
    throw e;
  }
}

/** The place's names in the language the app asks in: Chinese for a Chinese app, English otherwise. */
function countryOf(place: Place | AbroadPlace): Country {
  return 'country' in place ? place.country : DEMO_COUNTRY;
}

function namesOf(place: Place | AbroadPlace, language: string | undefined) {
  if (language?.toLowerCase().startsWith('zh')) {
    const { title, city, district, street } = place.zh;
    const country = countryOf(place).zhName;
    return { ...place.zh, country, near: `${title}附近`, formatted: `${country}${city}${district}${street}` };
  }
  const { title, city, district, street } = place;
  const country = countryOf(place).name;
  return { ...place, country, near: `near ${title}`, formatted: `${street}, ${district}, ${city}, ${country}` };
}

const UNKNOWN_PLACE = {
  country: '',
  country_code_iso2: '',
  province: '',
  city: '',
  district: '',
  town: '',
  street: '',
};

/** Reverse geocoding as the app asks it: "map/china-regeo" inside China, "map/geo" for the regional host. */
export const regeoRoutes: ApiRouteTable = {
  'map/china-regeo': {
    handler: (req) => {
      const place = lookUp(req, true);
      if (place instanceof FieldError) return refuse(Ret.BAD_REQUEST, place.message);
      // As a real geocoder answers the open sea: no parts, but no failure, so a pet far from every known place
      // does not fail the whole pet list that asks for its place.
      if (!place) return ok({ data: { addressComponent: UNKNOWN_PLACE, sematic_description: '' } });
      const names = namesOf(place, req.language);
      return ok({
        data: {
          addressComponent: {
            country: names.country,
            country_code_iso2: countryOf(place).code,
            province: names.province,
            city: names.city,
            district: names.district,
            town: place.town,
            street: names.street,
          },
          sematic_description: names.near,
        },
      });
    },
  },
  'map/geo': {
    handler: (req) => {
      const place = lookUp(req, true);
      if (place instanceof FieldError) return refuse(Ret.BAD_REQUEST, place.message);
      if (!place) return ok({ results: [] });
      const names = namesOf(place, req.language);
      const part = (long_name: string, short_name: string, types: string[]) => ({ long_name, short_name, types });
      return ok({
        results: [
          {
            address_components: [
              part(names.street, names.street, ['route']),
              part(names.city, names.city, ['locality', 'political']),
              part(names.province, names.province, ['administrative_area_level_1', 'political']),
              part(names.country, countryOf(place).code, ['country', 'political']),
            ],
            formatted_address: names.formatted,
          },
        ],
      });
    },
  },
};
