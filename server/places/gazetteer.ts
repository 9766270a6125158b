/** One place of the demo gazetteer; positions in WGS-84. */
export interface Place {
  id: string;
  title: string;
  address: string;
  province: string;
  city: string;
  district: string;
  town: string;
  street: string;
  lat: number;
  lng: number;
  /** The same place named in Chinese. */
  zh: ChineseNames;
}

/** The country the demo places lie in. */
export const DEMO_COUNTRY = { name: 'China', zhName: '中国', code: 'CN' } as const;

/** Where the simulated phone starts: the demo pets live around here. */
export const DEMO_CENTER = { latitude: 31.2304, longitude: 121.4737 } as const;

type Row = [id: string, title: string, district: string, street: string, lat: number, lng: number];

/** A place's names as a geocoder asked in Chinese gives them. */
export interface ChineseNames {
  title: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

const CHINESE_DISTRICTS: Readonly<Record<string, string>> = {
  'Huangpu District': '黄浦区',
  "Jing'an District": '静安区',
  'Pudong New Area': '浦东新区',
  'Changning District': '长宁区',
};

// Title and street of each place in Chinese, by id.
const CHINESE_NAMES: Readonly<Record<string, readonly [title: string, street: string]>> = {
  'sh-001': ['人民广场', '人民大道'],
  'sh-002': ['人民公园', '南京西路'],
  'sh-003': ['上海博物馆', '人民大道201号'],
  'sh-004': ['南京路步行街', '南京东路'],
  'sh-005': ['外滩', '中山东一路'],
  'sh-006': ['豫园', '安仁街218号'],
  'sh-007': ['新天地', '马当路'],
  'sh-008': ['复兴公园', '皋兰路2号'],
  'sh-009': ['静安寺', '南京西路1686号'],
  'sh-010': ['静安雕塑公园', '石门二路128号'],
  'sh-011': ['快乐爪宠物医院', '西藏中路18号'],
  'sh-012': ['胡须宠物店', '福州路300号'],
  'sh-013': ['滨江狗狗公园', '中山南路500号'],
  'sh-014': ['爪爪宠物美容', '淮海中路99号'],
  'sh-015': ['黄浦宠物诊所', '金陵东路120号'],
  'sh-016': ['上海大剧院', '人民大道300号'],
  'sh-017': ['上海火车站', '秣陵路303号'],
  'sh-018': ['苏州河步道', '北苏州路'],
  'sh-019': ['陆家嘴中心绿地', '陆家嘴环路'],
  'sh-020': ['东方明珠塔', '世纪大道1号'],
  'sh-021': ['世纪公园', '锦绣路1001号'],
  'sh-022': ['田子坊', '泰康路210号'],
  'sh-023': ['中山公园', '长宁路780号'],
  'sh-024': ['宠物友好咖啡馆', '吴江路150号'],
};

// A few dozen places within a few kilometres of the demo centre, enough for paging and keyword search.
const rows: Row[] = [
  ['sh-001', "People's Square", 'Huangpu District', 'Renmin Avenue', 31.2317, 121.4752],
  ['sh-002', "People's Park", 'Huangpu District', 'Nanjing West Road', 31.2336, 121.4718],
  ['sh-003', 'Shanghai Museum', 'Huangpu District', 'Renmin Avenue 201', 31.2284, 121.4755],
  ['sh-004', 'Nanjing Road Pedestrian Street', 'Huangpu District', 'Nanjing East Road', 31.2365, 121.4801],
  ['sh-005', 'The Bund', 'Huangpu District', 'Zhongshan East 1st Road', 31.24, 121.49],
  ['sh-006', 'Yu Garden', 'Huangpu District', 'Anren Street 218', 31.2272, 121.4921],
  ['sh-007', 'Xintiandi', 'Huangpu District', 'Madang Road', 31.2196, 121.4747],
  ['sh-008', 'Fuxing Park', 'Huangpu District', 'Gaolan Road 2', 31.2169, 121.468],
  ['sh-009', 'Jing An Temple', "Jing'an District", 'Nanjing West Road 1686', 31.2233, 121.445],
  ['sh-010', "Jing'an Sculpture Park", "Jing'an District", 'Shimen 2nd Road 128', 31.2362, 121.462],
  ['sh-011', 'Happy Paws Pet Hospital', 'Huangpu District', 'Xizang Middle Road 18', 31.234, 121.477],
  ['sh-012', 'Whisker Pet Shop', 'Huangpu District', 'Fuzhou Road 300', 31.2352, 121.4825],
  ['sh-013', 'Riverside Dog Park', 'Huangpu District', 'Zhongshan South Road 500', 31.2215, 121.496],
  ['sh-014', 'Paw Care Pet Grooming', 'Huangpu District', 'Huaihai Middle Road 99', 31.223, 121.473],
  ['sh-015', 'Huangpu Pet Clinic', 'Huangpu District', 'Jinling East Road 120', 31.231, 121.488],
  ['sh-016', 'Shanghai Grand Theatre', 'Huangpu District', 'Renmin Avenue 300', 31.2305, 121.4719],
  ['sh-017', 'Shanghai Railway Station', "Jing'an District", 'Moling Road 303', 31.2495, 121.4556],
  ['sh-018', 'Suzhou Creek Walk', "Jing'an District", 'North Suzhou Road', 31.244, 121.476],
  ['sh-019', 'Lujiazui Central Green', 'Pudong New Area', 'Lujiazui Ring Road', 31.238, 121.503],
  ['sh-020', 'Oriental Pearl Tower', 'Pudong New Area', 'Century Avenue 1', 31.2397, 121.4998],
  ['sh-021', 'Century Park', 'Pudong New Area', 'Jinxiu Road 1001', 31.216, 121.551],
  ['sh-022', 'Tianzifang', 'Huangpu District', 'Taikang Road 210', 31.21, 121.469],
  ['sh-023', 'Zhongshan Park', 'Changning District', 'Changning Road 780', 31.222, 121.416],
  ['sh-024', 'Pet Friendly Cafe', "Jing'an District", 'Wujiang Road 150', 31.232, 121.464],
];

export const PLACES: readonly Place[] = rows.map(([id, title, district, street, lat, lng]) => ({
  id,
  title,
  address: `${district} ${street}`,
  province: 'Shanghai',
  city: 'Shanghai',
  district,
  town: '',
  street,
  lat,
  lng,
  zh: {
    title: CHINESE_NAMES[id]?.[0] ?? title,
    province: '上海市',
    city: '上海市',
    district: CHINESE_DISTRICTS[district] ?? district,
    street: CHINESE_NAMES[id]?.[1] ?? street,
  },
}));

/** Great-circle distance in metres between two WGS-84 points. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2;
  const b = Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(a + b));
}

export interface Paging {
  page: number;
  pageSize: number;
}

function pageOf<T>(items: readonly T[], { page, pageSize }: Paging): T[] {
  const start = (Math.max(1, page) - 1) * pageSize;
  return items.slice(start, start + pageSize);
}

export interface KeywordQuery extends Paging {
  keyword: string;
  city: string;
  /** Results nearest this point first, when given. */
  near?: { lat: number; lng: number };
}

/** Places whose title or address holds every word of the keyword, in the given city (any city when empty). */
export function searchPlaces(query: KeywordQuery): Place[] {
  const words = query.keyword.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const city = query.city.trim().toLowerCase();
  const found = PLACES.filter((p) => {
    if (city !== '' && !p.city.toLowerCase().startsWith(city) && !city.startsWith(p.city.toLowerCase())) return false;
    const text = `${p.title} ${p.address}`.toLowerCase();
    return words.every((w) => text.includes(w));
  });
  const near = query.near;
  if (near)
    found.sort(
      (a, b) => metresBetween(near.lat, near.lng, a.lat, a.lng) - metresBetween(near.lat, near.lng, b.lat, b.lng),
    );
  return pageOf(found, query);
}

export interface AreaQuery extends Paging {
  lat: number;
  lng: number;
  radius: number;
}

/** Places within `radius` metres of the point, nearest first. */
export function placesAround(query: AreaQuery): Place[] {
  const withDistance = PLACES.map((p) => ({ p, d: metresBetween(query.lat, query.lng, p.lat, p.lng) }))
    .filter((x) => x.d <= query.radius)
    .sort((a, b) => a.d - b.d);
  return pageOf(
    withDistance.map((x) => x.p),
    query,
  );
}

/** The one of `places` nearest the point, when one lies within `maxMetres`. */
export function nearestOf<T extends Place>(
  places: readonly T[],
  lat: number,
  lng: number,
  maxMetres: number,
): T | undefined {
  let best: { p: T; d: number } | undefined;
  for (const p of places) {
    const d = metresBetween(lat, lng, p.lat, p.lng);
    if (d <= maxMetres && (!best || d < best.d)) best = { p, d };
  }
  return best?.p;
}

/** The place nearest the point, when one lies within `maxMetres`. */
export function nearestPlace(lat: number, lng: number, maxMetres = 20_000): Place | undefined {
  return nearestOf(PLACES, lat, lng, maxMetres);
}
