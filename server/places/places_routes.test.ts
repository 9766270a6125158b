/*
 * Drives the place search and reverse geocoding routes by injecting requests into one test server.
 * The server and its demo login token are created once and shared by every case, so the token
 * exists only after the server has started. The searches send that token as a header, while the
 * geocoding helper posts it as a form field. Expected names and their order come from the fixed
 * gazetteer rows, so editing a row's title, street or position can change the results here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Latlng } from '../../bridges/native_map/bean/latlng';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

const get = async (url: string) => server.app.inject({ method: 'GET', url, headers: { 'x-access-token': token } });

describe('the map search service', () => {
  it.each([
    ['nobody signed in', {}],
    ['an unknown token', { 'x-access-token': 'ffffffffffffffffffffffffffffffff' }],
  ])('answers nobody with %s', async (_case, headers) => {
    // Each address carries a valid query, so the 401 can only come from the caller check, which
    // runs before any handler reads the fields.
    for (const url of [
      '/sim/places/search?keyword=pet',
      '/sim/places/around?lat=31&lng=121',
      '/sim/places/regeo?lat=31&lng=121',
    ]) {
      expect((await server.app.inject({ method: 'GET', url, headers })).statusCode).toBe(401);
    }
  });

  it('answers the admin', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/sim/places/regeo?lat=31.23&lng=121.47',
      headers: server.adminHeaders,
    });
    expect(res.json().city).toBe('Shanghai');
  });
});

describe('place search', () => {
  it('finds places by keyword in the city, nearest the given point first, a page at a time', async () => {
    // Five titles hold "pet", so pages of two split them 2, 2 and 1. The point is the hospital's
    // own position, which puts it first at distance 0, with the pet shop roughly 540 metres away.
    const res = await get('/sim/places/search?keyword=pet&city=Shanghai&lat=31.234&lng=121.477&page=1&pageSize=2');
    expect(res.statusCode).toBe(200);
    const places = res.json().places as { id: string; title: string; coor_type: number }[];
    expect(places.map((p) => p.title)).toEqual(['Happy Paws Pet Hospital', 'Whisker Pet Shop']);
    expect(places[0]?.coor_type).toBe(0);
    const next = (
      await get('/sim/places/search?keyword=pet&city=Shanghai&lat=31.234&lng=121.477&page=2&pageSize=2')
    ).json().places as { id: string }[];
    expect(next.map((p) => p.id)).not.toContain(places[0]?.id);
  });

  it('finds nothing for an empty keyword or another city', async () => {
    expect((await get('/sim/places/search?keyword=&city=Shanghai')).json().places).toEqual([]);
    // Several titles hold "park", so the empty list comes from the city filter: neither "beijing"
    // nor "shanghai" begins with the other.
    expect((await get('/sim/places/search?keyword=park&city=Beijing')).json().places).toEqual([]);
  });

  it('lists the places within the radius, nearest first', async () => {
    const places = (await get('/sim/places/around?lat=31.2304&lng=121.4737&radius=1000')).json().places as {
      title: string;
    }[];
    // The theatre lies about 172 metres from the point and People's Square about 203. Century Park
    // is more than 7 km away, well outside the 1000 metre radius.
    expect(places[0]?.title).toBe('Shanghai Grand Theatre');
    expect(places.map((p) => p.title)).not.toContain('Century Park');
  });

  // One bad value in each query: a word for a number, a latitude above 90, a page below 1 and a
  // page size above 50.
  it.each([
    '/sim/places/around?lat=north&lng=121',
    '/sim/places/around?lat=91&lng=121',
    '/sim/places/around?lat=31&lng=121&page=0',
    '/sim/places/around?lat=31&lng=121&pageSize=1000',
  ])('refuses %s with a clear message', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/must be/);
  });
});

describe('reverse geocoding', () => {
  // Posts the point as a multipart form, with the route named by "r" in the address. Without a
  // language no accept-language header is sent, and the names are then expected in English.
  async function regeo(path: string, lat: number, lng: number, language?: string) {
    const body = await multipartBody([
      ['access_token', token],
      ['lat', String(lat)],
      ['lng', String(lng)],
    ]);
    const res = await server.app.inject({
      method: 'POST',
      url: `/frontend/web/?r=${path}`,
      payload: body.payload,
      headers: language === undefined ? body.headers : { ...body.headers, 'accept-language': language },
    });
    return res.json();
  }

  it.each([
    [
      'zh-CN',
      { country: '中国', province: '上海市', city: '上海市', district: '黄浦区', street: '人民大道300号' },
      '上海大剧院附近',
    ],
    ['zh-TW', { city: '上海市', district: '黄浦区' }, '上海大剧院附近'],
    [
      'en',
      { country: 'China', city: 'Shanghai', district: 'Huangpu District', street: 'Renmin Avenue 300' },
      'near Shanghai Grand Theatre',
    ],
    ['de', { city: 'Shanghai' }, 'near Shanghai Grand Theatre'],
  ])('names a domestic place in the app’s language %s', async (language, parts, near) => {
    // The route converts points inside the China box from GCJ-02 to WGS-84, so the theatre's
    // position is shifted first. Sent unshifted, it would land some hundred metres off and could
    // match a neighbouring place.
    const [lat, lng] = new Latlng(31.2305, 121.4719, 0).toGCJLatLng();
    const answer = await regeo('map/china-regeo', lat, lng, language);
    expect(answer.data.addressComponent).toMatchObject(parts);
    expect(answer.data.sematic_description).toBe(near);
    const regional = await regeo('map/geo', 31.2305, 121.4719, language);
    // Component 1 is the city, following the street at 0.
    expect(regional.results[0].address_components[1].long_name).toBe(parts.city);
  });

  it('names the place near a GCJ-02 point as the app sends it inside China', async () => {
    const [lat, lng] = new Latlng(31.2317, 121.4752, 0).toGCJLatLng();
    const answer = await regeo('map/china-regeo', lat, lng);
    expect(answer.ret).toBe(0);
    expect(answer.data.addressComponent).toMatchObject({ country_code_iso2: 'CN', city: 'Shanghai' });
    expect(answer.data.sematic_description).toBe("near People's Square");
  });

  it('answers the regional layout, components before the formatted address', async () => {
    const answer = await regeo('map/geo', 31.2317, 121.4752);
    const first = answer.results[0];
    // Comparing the list of keys pins their order, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(first)).toEqual(['address_components', 'formatted_address']);
    expect(first.address_components.at(-1)).toEqual({
      long_name: 'China',
      short_name: 'CN',
      types: ['country', 'political'],
    });
  });

  // These points are slightly off the parks' listed positions and outside the China box, so they
  // are used unconverted. The city appears twice because a place abroad has its city as province
  // too. The street keeps its local spelling even in Chinese.
  it.each([
    ['en', 52.515, 13.351, ['Straße des 17. Juni', 'Berlin', 'Berlin', 'Germany'], 'DE'],
    ['de', 41.914, 12.492, ['Viale del Museo Borghese', 'Rome', 'Rome', 'Italy'], 'IT'],
    ['es', 40.415, -3.685, ['Plaza de la Independencia', 'Madrid', 'Madrid', 'Spain'], 'ES'],
    ['zh-CN', 51.507, -0.166, ['Serpentine Road', '伦敦', '伦敦', '英国'], 'GB'],
  ])('names a place abroad for the regional geocoder in %s (%f, %f)', async (language, lat, lng, names, code) => {
    const answer = await regeo('map/geo', lat, lng, language);
    const parts = answer.results[0].address_components as { long_name: string; short_name: string }[];
    expect(parts.map((p) => p.long_name)).toEqual(names);
    expect(parts.at(-1)?.short_name).toBe(code);
  });

  it('refuses a point that is not a number and names no place for one with nothing near', async () => {
    expect((await regeo('map/china-regeo', Number.NaN, 121)).ret).toBe(400);
    // This point is over 20 km from every listed place, at home or abroad. That counts as success
    // with empty names, unlike the NaN above, which is refused.
    const far = await regeo('map/china-regeo', 48.85, 2.35);
    expect(far.ret).toBe(0);
    expect(far.data.addressComponent).toMatchObject({ country: '', province: '', city: '', street: '' });
    expect((await regeo('map/geo', 48.85, 2.35)).results).toEqual([]);
  });
});
