import { nearestOf, type Place } from './gazetteer';

/** A country as the geocoders name it: in English, in Chinese, and its two-letter code. */
export interface Country {
  name: string;
  zhName: string;
  code: string;
}

/** A place outside the demo country, for the regional geocoder of the edition sold outside China. */
export interface AbroadPlace extends Place {
  country: Country;
}

const GERMANY: Country = { name: 'Germany', zhName: '德国', code: 'DE' };
const ITALY: Country = { name: 'Italy', zhName: '意大利', code: 'IT' };
const SPAIN: Country = { name: 'Spain', zhName: '西班牙', code: 'ES' };
const UK: Country = { name: 'United Kingdom', zhName: '英国', code: 'GB' };

type Row = [
  id: string,
  country: Country,
  city: string,
  district: string,
  title: string,
  street: string,
  lat: number,
  lng: number,
  zh: [city: string, district: string, title: string],
];

// One park in each of the cities of the edition's languages: enough to name where a pet walks abroad. Streets keep
// their own spelling in Chinese, as a geocoder gives them.
const rows: Row[] = [
  [
    'de-001',
    GERMANY,
    'Berlin',
    'Mitte',
    'Tiergarten',
    'Straße des 17. Juni',
    52.5145,
    13.3501,
    ['柏林', '米特区', '蒂尔加滕公园'],
  ],
  [
    'it-001',
    ITALY,
    'Rome',
    'Municipio I',
    'Villa Borghese',
    'Viale del Museo Borghese',
    41.9142,
    12.4923,
    ['罗马', '第一区', '博尔盖塞别墅'],
  ],
  [
    'es-001',
    SPAIN,
    'Madrid',
    'Retiro',
    'Retiro Park',
    'Plaza de la Independencia',
    40.4153,
    -3.6845,
    ['马德里', '雷蒂罗区', '丽池公园'],
  ],
  [
    'gb-001',
    UK,
    'London',
    'Westminster',
    'Hyde Park',
    'Serpentine Road',
    51.5073,
    -0.1657,
    ['伦敦', '威斯敏斯特', '海德公园'],
  ],
];

export const ABROAD_PLACES: readonly AbroadPlace[] = rows.map(
  ([id, country, city, district, title, street, lat, lng, [zhCity, zhDistrict, zhTitle]]) => ({
    id,
    title,
    address: `${street}, ${district}, ${city}`,
    province: city,
    city,
    district,
    town: '',
    street,
    lat,
    lng,
    zh: { title: zhTitle, province: zhCity, city: zhCity, district: zhDistrict, street },
    country,
  }),
);

/** The place abroad nearest the point, when one lies within `maxMetres`. */
export function nearestAbroad(lat: number, lng: number, maxMetres = 20_000): AbroadPlace | undefined {
  return nearestOf(ABROAD_PLACES, lat, lng, maxMetres);
}
