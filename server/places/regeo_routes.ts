import { gcj02ToWgs84 } from '../../toolkit/geo/coordinate_systems';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { FieldError, realField } from '../form_fields/form_fields';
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

function lookUp(req: ApiRequest, fromGcj: boolean): Place | undefined | FieldError {
  try {
    const { lat, lng } = pointOf(req, fromGcj);
    return nearestPlace(lat, lng);
  } catch (e) {
    if (e instanceof FieldError) return e;
    throw e;
  }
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
      return ok({
        data: {
          addressComponent: {
            country: DEMO_COUNTRY.name,
            country_code_iso2: DEMO_COUNTRY.code,
            province: place.province,
            city: place.city,
            district: place.district,
            town: place.town,
            street: place.street,
          },
          sematic_description: `near ${place.title}`,
        },
      });
    },
  },
  'map/geo': {
    handler: (req) => {
      const place = lookUp(req, true);
      if (place instanceof FieldError) return refuse(Ret.BAD_REQUEST, place.message);
      if (!place) return ok({ results: [] });
      const part = (long_name: string, short_name: string, types: string[]) => ({ long_name, short_name, types });
      return ok({
        results: [
          {
            address_components: [
              part(place.street, place.street, ['route']),
              part(place.city, place.city, ['locality', 'political']),
              part(place.province, place.province, ['administrative_area_level_1', 'political']),
              part(DEMO_COUNTRY.name, DEMO_COUNTRY.code, ['country', 'political']),
            ],
            formatted_address: `${place.street}, ${place.district}, ${place.city}, ${DEMO_COUNTRY.name}`,
          },
        ],
      });
    },
  },
};
