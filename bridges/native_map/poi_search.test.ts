/*
 * Runs PoiSearch against a fake native side registered under the channel name 'poi_search'. The
 * fake pushes every call it gets into `sent` and replies with whatever `answer` holds at that
 * moment, so a test sets `answer` before it searches and reads `sent` afterwards. Both are reset
 * before each test, and the registry is emptied after it, so no handler carries over to the next.
 */
import { type ChannelValue, NativeRegistry, standardMessageCodec } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Latlng } from './bean/latlng';
import { PoiSearch } from './poi_search';

let sent: { method: string; args: ChannelValue }[];
let answer: ChannelValue;

beforeEach(() => {
  sent = [];
  answer = [];
  NativeRegistry.register('poi_search', (call) => {
    sent.push({ method: call.method, args: call.arguments });
    return answer;
  });
});

afterEach(() => NativeRegistry.reset());

/**
 * Encodes a value with the standard codec and decodes it again, so expected arguments are compared
 * in their decoded form rather than as the objects toJson built.
 */
const wire = (v: ChannelValue) => standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(v));

describe('PoiSearch', () => {
  it('asks for the places around a point, 20 a page within 1000 m', async () => {
    const center = new Latlng(31.23, 121.47, 1);
    await new PoiSearch().searchBoundPOI(center, 3);
    expect(sent).toEqual([
      { method: 'searchBoundPOI', args: wire({ center: center.toJson(), radius: 1000, page: 3, pageSize: 20 }) },
    ]);
  });

  it('sends a missing center as the empty text, not as null', async () => {
    await new PoiSearch().searchPOI('park', 'Shanghai', 'CN', null, 1);
    expect(sent[0]?.args).toEqual({
      keyword: 'park',
      city: 'Shanghai',
      center: '',
      countryCode: 'CN',
      page: 1,
      pageSize: 20,
    });
    // toEqual ignores the order of keys, so the order in which the arguments are written is pinned
    // separately here.
    expect(Object.keys(sent[0]?.args as object)).toEqual([
      'keyword',
      'city',
      'center',
      'countryCode',
      'page',
      'pageSize',
    ]);
  });

  it("sends a given center as its point map, in the point's own system", async () => {
    const center = new Latlng(39.9, 116.4, 2);
    await new PoiSearch().searchPOI('cafe', 'Beijing', 'CN', center, 2);
    expect(sent[0]?.args).toEqual(
      wire({ keyword: 'cafe', city: 'Beijing', center: center.toJson(), countryCode: 'CN', page: 2, pageSize: 20 }),
    );
  });

  it('reads the places in order, leniently', async () => {
    // The first place gives its latitude as text and has no coor_type: it must come out as the
    // number 31.5 and system 0.
    answer = [
      { id: 'a', title: 'First', lat: '31.5', lng: 121.5 },
      { id: 'b', title: 'Second', lat: 31.25, lng: 121.25, coor_type: 1 },
    ];
    const items = await new PoiSearch().searchBoundPOI(new Latlng(31, 121, 0), 1);
    expect(items.map((p) => [p.id, p.lat, p.coorType])).toEqual([
      ['a', 31.5, 0],
      ['b', 31.25, 1],
    ]);
  });

  it.each<[string, ChannelValue]>([
    ['a latitude that is not a number', [{ id: 'a', lat: 'north', lng: 121 }]],
    ['a longitude that is a flag', [{ id: 'a', lat: 31, lng: true }]],
    ['a coordinate system given as a real', [{ id: 'a', lat: 31, lng: 121, coor_type: 1.5 }]],
    [
      'one bad place among good ones',
      [
        { id: 'a', lat: 31, lng: 121 },
        { id: 'b', lat: '' },
      ],
    ],
    ['an answer that is not a list', { id: 'a' }],
  ])('fails the whole search on %s', async (_case, wrong) => {
    // Reading stops at the first place that throws, so a good place before a bad one is not
    // returned either.
    answer = wrong;
    await expect(new PoiSearch().searchBoundPOI(new Latlng(31, 121, 0), 1)).rejects.toThrow();
  });

  it('lets a native error or a missing native half reach the caller', async () => {
    NativeRegistry.register('poi_search', () => {
      throw new Error('search service down');
    });
    await expect(new PoiSearch().searchPOI('park', '', '', null, 1)).rejects.toThrow('search service down');
    // With the registry emptied, nobody answers 'poi_search', and the call itself must reject.
    NativeRegistry.reset();
    await expect(new PoiSearch().searchBoundPOI(new Latlng(31, 121, 0), 1)).rejects.toThrow();
  });

  it('gives an empty list for no answer, and fails on a place that is not a map', async () => {
    // null becomes an empty list, whereas ['x'] passes the list check and fails on its element.
    answer = null;
    expect(await new PoiSearch().searchBoundPOI(new Latlng(31, 121, 0), 1)).toEqual([]);
    answer = ['x'];
    await expect(new PoiSearch().searchBoundPOI(new Latlng(31, 121, 0), 1)).rejects.toThrow();
  });
});
