/*
 * Checks the record classes of pets, devices, maps, treasure boxes and feeding against short
 * literal answers. Many cases decode an answer and compare the written JSON or printed text
 * literally, so key order, nulls and the fraction of reals all count; others call the methods that
 * build on the decoded values. Two cases touch state shared beyond their own records, the current
 * language and the geocoder of PointModel, and put it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, RecordFormatError, stringifyJson } from '../../utils/json';
import { LanguageCode } from '../../utils/language_code';
import { AccountInfo } from './account_info';
import { ADData, getADDataList } from './ad_data';
import { BannerModel } from './banner_model';
import { BowlModel } from './bowl_model';
import { BreedModel } from './breed_model';
import { CardBean, Coupon, getTreasureBoxList, Poi, TreasureBox } from './card';
import { DeviceExpireBean } from './device_expire_bean';
import { FeedCompare } from './feed_compare';
import { FeedDataBean } from './feed_data_bean';
import { FeedDataResponseModel } from './feed_data_response_model';
import { FeedEatHistoryModel } from './feed_eat_history_model';
import { FoodSettingData } from './feed_setting_data';
import { TimeSlice } from './feed_suggest_model';
import { FenceModel } from './fence_model';
import { FoodBrand } from './food_brand_model';
import { LoginResponseModel } from './login_response_model';
import type { MapMarkerModel } from './map_marker_model';
import { DeviceKey, DeviceType, PetDetailsModel, timeZoneText } from './pet_detail_model';
import { PetLocationModel } from './pet_location_model';
import { PointModel } from './point_model';
import { TrackerModel } from './tracker_model';

/**
 * Uses the project's parser because JSON.parse would turn 2.0 into a plain 2, and the record rules
 * tell the two apart. The cast is unchecked, so pass the text of an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('record mapping', () => {
  it('writes every key back in declaration order, absent as null and integers normalised', () => {
    const info = AccountInfo.fromJson(obj('{"tel_code":"86","third":[{"type":1,"third_name":"abc"},null]}'));
    expect(stringifyJson(info.toJson())).toBe(
      '{"tel_code":86,"phone":null,"email":null,"third":[{"type":1,"third_name":"abc"},null]}',
    );
    expect(String(info.third?.[0])).toBe('ThirdItem{type: 1, thirdName: abc}');
    expect(info.hasPhone()).toBe(false);
  });

  // Conversion works one way: an integer member takes the text "86", but a text member refuses the
  // number 3. The message names the path from the outer record to the failing key, and the printed
  // form must not reveal the access token.
  it('fails the whole login answer when a nested text arrives as a number', () => {
    const answer = '{"access_token":"t","data":{"friends_num":3}}';
    expect(() => LoginResponseModel.fromJson(obj(answer))).toThrow(/LoginResponseModel.data > LoginModel.friends_num/);
    const ok = LoginResponseModel.fromJson(obj('{"access_token":"secret"}'));
    expect(ok.loginModel).toBeUndefined();
    expect(ok.petTypes).toBeUndefined();
    expect(String(ok)).not.toContain('secret');
  });

  // An integer may arrive as numeric text, but not as a real, and 2.0 counts as a real although
  // its value is whole. One such entry fails the list even when those before it are valid.
  it('fails a list of advertisements when one start time is a real', () => {
    expect(getADDataList(parseJson('[{"start_time":"1700000000"}]'))[0]?.startTime).toBe(1700000000);
    expect(() => getADDataList(parseJson('[{"start_time":1},{"start_time":1.5}]'))).toThrow(RecordFormatError);
    expect(() => getADDataList(parseJson('[{"start_time":1},{"start_time":2.0}]'))).toThrow(RecordFormatError);
    expect(stringifyJson(BannerModel.fromJson(obj('{}')).toJson())).toContain('"url":null');
    expect(String(new ADData({ id: 1 }))).toBe(
      'ADData{id: 1, type: null, startTime: null, endTime: null, coverUrl: null, pageUrl: null}',
    );
  });
});

describe('devices', () => {
  // Shared by several cases below, none of which changes it. The key is spelled visiable in the
  // JSON while the member prints as visible, and its text "1" must come back as the number 1.
  const tracker = TrackerModel.fromJson(
    obj('{"battery":80,"dev_id":"D1","did":7,"name":"A","visiable":"1","lost":0,"pet":{"pid":3,"name":"Mimi"}}'),
  );

  it('round-trips a tracker with the base keys first and absent reals as null', () => {
    const json = tracker.toJson();
    expect(Object.keys(json).slice(0, 11)).toEqual([
      'battery',
      'dev_id',
      'did',
      'name',
      'pet',
      'broadcast_ble_id',
      'ble_id',
      'uid',
      'icon',
      'online',
      'type',
    ]);
    expect(json.visiable).toBe(1);
    expect(json.expire).toBeNull();
    expect(tracker.support).toBeUndefined();
    expect(tracker.pet?.name).toBe('Mimi');
    // The printed order differs from the JSON order: the tracker's own members come first and the
    // base ones such as battery follow. The absent type and light print as 0.
    expect(String(tracker)).toMatch(/^TrackerModel\{type: 0, light: 0, .*visible: 1, .*, battery: 80, devId: D1/);
    expect(stringifyJson(TrackerModel.fromJson(parseJson(stringifyJson(json)) as JsonObject).toJson())).toBe(
      stringifyJson(json),
    );
  });

  it('sends a tracker without dev_id with a null there, never dropping the member', () => {
    const json = obj('{"did":7,"name":"A","visiable":1,"lost":0,"battery":80,"ble_id":"B"}');
    expect(TrackerModel.fromJson(json).updateInfo).toBe('{"did":7,"name":"A","visiable":1,"dev_id":null,"lost":0}');
  });

  // An unset member is sent as null instead of being left out, and members outside the edit set,
  // such as battery or the bowl's udid, do not appear.
  it('sends only the edit members, compact and in order', () => {
    expect(new TrackerModel({ lost: 0 }).updateInfo).toBe(
      '{"did":null,"name":null,"visiable":null,"dev_id":null,"lost":0}',
    );
    expect(tracker.updateInfo).toBe('{"did":7,"name":"A","visiable":1,"dev_id":"D1","lost":0}');
    const bowl = BowlModel.fromJson(obj('{"name":"K","wifi":"W","udid":"U"}'));
    expect(bowl.updateInfo).toBe('{"name":"K","wifi":"W"}');
    expect(bowl.defaultIcon).toBe('res/images/map_icon_shebei.png');
  });

  it('fails a device whose nested pet is malformed', () => {
    expect(() => TrackerModel.fromJson(obj('{"pet":{"pid":true}}'))).toThrow(/TrackerModel.pet > PetDetailsModel.pid/);
  });

  // The member decides the kind, not the input: data is a real, so 30 is written as 30.0, while
  // extra_amount is an integer and "2" becomes 2.
  it('reads an integral expiry as a real and writes it with a fraction', () => {
    const expiry = DeviceExpireBean.fromJson(obj('{"data":30,"extra_amount":"2"}'));
    expect(stringifyJson(expiry.toJson())).toBe('{"data":30.0,"extra_amount":2}');
    expect(String(expiry)).toBe('DeviceExpireBean{data: 30.0, extraAmount: 2}');
  });
});

describe('pets', () => {
  // Decoding and constructing treat a missing type differently, so two pets that both lack one can
  // show different pictures.
  it('shows the dog picture for a decoded pet without type and the cat for a new one', () => {
    expect(PetDetailsModel.fromJson(obj('{}')).defaultIcon).toBe('res/images/head_dog.png');
    expect(new PetDetailsModel().defaultIcon).toBe('res/images/head_cat.png');
  });

  // Called without an argument, getDeviceBleId answers from the first tracker, passing over the
  // bowl added earlier, while getDeviceDevId answers from the bowl. A null in lids becomes 0 and
  // keeps its position. The clone keeps pid and lids but loses the status and the device keys.
  it('answers device questions from the first key of a type, and a clone has none', () => {
    const pet = PetDetailsModel.fromJson(obj('{"pid":1,"status":4,"lids":[1,"2",null]}'));
    pet.addDeviceKey(new DeviceKey(DeviceType.BOWL, 'B1', 'b1'));
    pet.addDeviceKey(new DeviceKey(DeviceType.TRACKER, 'T1', 'first'));
    pet.addDeviceKey(new DeviceKey(DeviceType.TRACKER, 'T2', 'second'));
    expect([pet.getDeviceBleId(), pet.getDeviceDevId(), pet.hasTracker, pet.status]).toEqual(['first', 'B1', true, 4]);
    expect(pet.lids).toEqual([1, 2, 0]);
    const copy = pet.clone();
    expect([copy.hasTracker, copy.status, copy.pid, copy.lids]).toEqual([false, undefined, 1, pet.lids]);
  });

  // Weight and height are sent in tenths and cut, not rounded: '5.5' becomes 55, and '0.57'
  // becomes 5 where rounding would give 6. Height is sent for type 0 and left out for type 1,
  // which makes timezone the last key there.
  it.each<[number, string, string, { weight: number; height?: number }]>([
    [0, '5.5', '45.5', { weight: 55, height: 455 }],
    [1, '0.57', '30', { weight: 5 }],
    [0, '12', '0', { weight: 120, height: 0 }],
  ])('updateInfo of type %d with weight %s and height %s', (type, weight, height, expected) => {
    const data = JSON.parse(new PetDetailsModel({ type, weight, height }).updateInfo) as Record<string, unknown>;
    expect(data.weight).toBe(expected.weight);
    expect(data.height).toBe(expected.height);
    expect(Object.keys(data).at(-1)).toBe(type === 0 ? 'height' : 'timezone');
  });

  it('refuses to build an update without a numeric weight', () => {
    expect(() => new PetDetailsModel({ type: 1 }).updateInfo).toThrow();
    expect(() => new PetDetailsModel({ type: 1, weight: 'abc' }).updateInfo).toThrow();
  });

  // The Etc zone names invert the sign, so 480 minutes east of UTC is GMT-8. Part hours are cut
  // toward zero: 345 / 60 = 5.75 gives 5 and -570 / 60 = -9.5 gives 9. An offset that cuts to zero
  // is written +0.
  it.each([
    [480, 'Etc/GMT-8'],
    [345, 'Etc/GMT-5'],
    [-570, 'Etc/GMT+9'],
    [-300, 'Etc/GMT+5'],
    [0, 'Etc/GMT+0'],
    [-30, 'Etc/GMT+0'],
  ])('the time zone of offset %d min is %s', (minutes, text) => {
    expect(timeZoneText(minutes)).toBe(text);
  });
});

describe('breeds', () => {
  const breed = BreedModel.fromJson(obj('{"vid":3,"vname":"Husky","abbr":"H","minHeight":2,"maxHeight":45.5}'));
  // The language is global, so the previous code is restored after each case, even one whose
  // expectation failed.
  const savedCode = LanguageCode.current;
  afterEach(() => {
    LanguageCode.current = savedCode;
  });

  it.each([['en'], ['en-US'], ['de'], ['zh-CN'], ['zh'], ['']])(
    'groups by the index letter under language %j',
    (code) => {
      const tag = 'H';
      LanguageCode.current = code;
      expect(breed.getSuspensionTag()).toBe(tag);
    },
  );

  it('reads an integral height as a real and writes it back with a fraction, after the index flag', () => {
    expect(breed.minHeight).toBe(2);
    const text = stringifyJson(breed.toJson());
    expect(text).toMatch(
      /^\{"isShowSuspension":null,"vid":3,"vname":"Husky","vname_en":null,"minHeight":2\.0,"maxHeight":45\.5,/,
    );
  });
});

describe('positions and markers', () => {
  // Coordinates are kept as texts, so a bad one passes decoding and fails only when the position
  // is asked for.
  it('fails getLatlng when a coordinate is not a number', () => {
    const point = PointModel.fromJson(obj('{"lat":"30.2","lng":"abc","coor_type":1}'));
    expect(() => point.getLatlng()).toThrow();
    expect(point.needRemove).toBe(false);
  });

  // The stub reads answer when it is called, so reassigning the variable changes the next reply.
  // An empty reply is not remembered and the second call asks again; the third returns the city
  // already found, which is why two calls are recorded.
  it('asks the geocoder again only while no place has been found', async () => {
    const point = PointModel.fromJson(obj('{"lat":"30.2","lng":"120.1","coor_type":1}'));
    const calls: number[] = [];
    let answer: { data?: null | { city: string } } = { data: null };
    PointModel.geocoder = {
      reverseGeoCode: async (latlng) => {
        calls.push(latlng.latitude ?? 0);
        return answer as never;
      },
    };
    expect(await point.reverseGeoCode()).toBeUndefined();
    answer = { data: { city: 'Hangzhou' } };
    expect(await point.reverseGeoCode()).toEqual({ city: 'Hangzhou' });
    expect(await point.reverseGeoCode()).toEqual({ city: 'Hangzhou' });
    expect(calls).toEqual([30.2, 30.2]);
    PointModel.geocoder = undefined;
  });

  // The location list holds longitude first, so [120.1, 30.2] means latitude 30.2. The coordinate
  // type falls back to 0 when decoding and to 1 when constructing.
  it('gives coordinate type 0 when decoded without it, 1 when constructed or made from a pet', () => {
    const decoded = PetLocationModel.fromJson(obj('{"location":[120.1,30.2],"pid":9}'));
    expect(decoded.coorType).toBe(0);
    expect([decoded.latlng?.latitude, decoded.latlng?.longitude]).toEqual([30.2, 120.1]);
    expect(new PetLocationModel().coorType).toBe(1);
    const mine = PetLocationModel.makeByPetDetail(new PetDetailsModel({ uid: 5, pid: 9 }));
    expect([mine.coorType, mine.show, mine.isInPetList(), mine.location, mine.haveDevice]).toEqual([
      1,
      1,
      true,
      undefined,
      1,
    ]);
  });

  it('takes position and time from a pet that has a location', () => {
    const pet = PetDetailsModel.fromJson(
      obj('{"uid":5,"location":{"happened_at":5,"lat":"30.5","lng":"120.0","coor_type":0}}'),
    );
    const mine = PetLocationModel.makeByPetDetail(pet);
    expect([mine.coorType, mine.updatedAt, mine.location, mine.isMyMarker(5)]).toEqual([0, 5, [120, 30.5], true]);
    expect(mine.makeMarker().anchor).toMatchObject({ x: 0.5, y: 1 });
    expect(mine.getId()).toBe('0');
  });

  // isMyPet is not among the written keys, so it comes back false. The comparison goes through the
  // JSON text and therefore cannot notice that loss, hence the separate check.
  it('round-trips all 22 mapped fields and drops isMyPet', () => {
    const source = PetLocationModel.makeByPetDetail(
      new PetDetailsModel({ uid: 5, pid: 9, name: 'Rex', type: 1, gender: 1, questNum: 2, qid: 3 }),
    );
    source.location = [120.5, 30];
    const json = source.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    const back = PetLocationModel.fromJson(parseJson(stringifyJson(json)) as JsonObject);
    expect(stringifyJson(back.toJson())).toBe(stringifyJson(json));
    expect(back.isMyPet).toBe(false);
    expect(stringifyJson(json.location ?? null)).toBe('[120.5,30.0]');
  });

  // intersectRect also stores the overlap in clickArea, which compareTo then uses. The tap spans 4
  // to 12: it shares 4 to 10 with own, 6 * 6 = 36, and 5 to 12 with other, 7 * 7 = 49, so other
  // comes first. With equal areas the user's own pet wins.
  it('orders overlapping markers by area, then own pets first', () => {
    const own = PetLocationModel.makeByPetDetail(new PetDetailsModel({ pid: 1 }));
    const other = new PetLocationModel({ pid: 2 });
    own.rect = { left: 0, top: 0, right: 10, bottom: 10 };
    other.rect = { left: 5, top: 5, right: 15, bottom: 15 };
    const tap = { left: 4, top: 4, right: 12, bottom: 12 };
    expect(own.intersectRect(tap) && other.intersectRect(tap)).toBe(true);
    expect([own.clickArea, other.clickArea]).toEqual([36, 49]);
    const list: MapMarkerModel[] = [own, other];
    expect(list.sort((a, b) => a.compareTo(b))).toEqual([other, own]);
    other.clickArea = 36;
    expect(list.sort((a, b) => a.compareTo(b))[0]).toBe(own);
    expect(own.intersectRect({ left: 20, top: 20, right: 30, bottom: 30 })).toBe(false);
  });

  it('keeps a fence copy independent', () => {
    const fence = FenceModel.fromJson(obj('{"id":1,"radius":200,"ble_id":"X"}'));
    const copy = fence.clone();
    copy.radius = 500;
    expect([fence.radius, copy.id, copy.bleId]).toEqual([200, 1, 'X']);
    expect(String(fence)).toContain(', ble_id: X}');
  });
});

describe('treasure boxes', () => {
  // The value counts hundredths and trailing zeros are dropped: 850 gives 8.5 and 100 gives 1.
  it.each([
    [0, '0'],
    [100, '1'],
    [150, '1.5'],
    [5, '0.05'],
    [1234, '12.34'],
    [850, '8.5'],
    [-150, '-1.5'],
  ])('toPercentValue of %d is %s', (value, text) => {
    expect(new Coupon({ value }).toPercentValue).toBe(text);
  });

  // The box with status 1 cannot be clicked, the one without a status can. isMyMarker is false
  // even for the matching uid, and a box without a poi has no position.
  it('reads boxes, their markers and clickability', () => {
    const [open, closed] = getTreasureBoxList(
      parseJson('[{"id":4,"uid":1,"status":1,"poi":{"lat":30,"lng":120.5,"coor":2}},{"id":5}]'),
    );
    expect([open?.canClick(), closed?.canClick(), open?.isMyMarker(1), open?.getId()]).toEqual([
      false,
      true,
      false,
      'tb_4',
    ]);
    expect(open?.makeMarker().zIndex).toBe(3000);
    expect(closed?.getLatlng()).toBeUndefined();
    expect(open?.getIcon()).toBe('res/images/baoxiang_fan_icon55.png');
    expect(stringifyJson(new Poi({ lat: 30, lng: 120.5, coor: 2 }).toJson())).toBe('{"lat":30.0,"lng":120.5,"coor":2}');
    expect(new TreasureBox().clickArea).toBe(0);
  });

  it('prints a card with its coupon last', () => {
    const card = CardBean.fromJson(obj('{"id":1,"card":{"value":850},"is_wait_use":true}'));
    expect(String(card)).toMatch(/isWaitUse: true, card: Coupon\{.*value: 850\}\}$/);
  });
});

describe('feeding', () => {
  // Up to and including 1000 the grams are rounded to a whole number; above that they are divided
  // by 1000 and given two decimals. So 999.6 gives '1000' and 1000.5 gives '1.00'. The text
  // carries no unit.
  it.each([
    [999.6, '1000'],
    [1000, '1000'],
    [1000.5, '1.00'],
    [2345, '2.35'],
    [0, '0'],
  ])('weightStr(%d) is %s', (grams, text) => {
    expect(FeedDataBean.weightStr(grams)).toBe(text);
  });

  // Protein and fat are the same object in the zero summary, so setting the state of one shows in
  // the other; replace an entry instead of editing it to keep them apart. The compared values are
  // separate objects.
  it('shares one ingredient in the zero summary but not the compared values', () => {
    const zero = FeedDataResponseModel.zeroFeedData();
    const analysis = zero.data?.analysis;
    if (analysis?.protein) analysis.protein.state = 3;
    expect(analysis?.fat?.state).toBe(3);
    const compare = FeedCompare.zero();
    expect(compare.suggest).not.toBe(compare.eat);
    expect(String(zero.data)).toContain(
      "analysis: Instance of 'AnalysisBean'\uff0c feedCount: 0, feedCompare:FeedCompare{",
    );
  });

  // A null hour reads as 0, so later hours keep their index. The empty history is an ordinary list
  // that can still grow.
  it('reads the hourly history by the integer rule and starts empty with 24 zeros', () => {
    expect(FeedEatHistoryModel.fromJson(obj('{"data":[1,null,"3"]}')).data).toEqual([1, 0, 3]);
    const empty = FeedEatHistoryModel.empty();
    expect(empty.data).toEqual(new Array(24).fill(0));
    empty.data?.push(1);
    expect(empty.data).toHaveLength(25);
  });

  // Carbohydrate refuses the text "5", unlike the integer members elsewhere that accept numeric
  // text.
  it('keeps the index flag of a brand first and fails settings with a text for carbohydrate', () => {
    const brand = FoodBrand.fromJson(obj('{"isShowSuspension":true,"id":2,"abbr":"B"}'));
    expect(Object.keys(brand.toJson())[0]).toBe('isShowSuspension');
    expect(FoodBrand.fromJson(brand.toJson()).isShowSuspension).toBe(true);
    expect(brand.getSuspensionTag()).toBe('B');
    expect(() => FoodSettingData.fromJson(obj('{"carbohydrate":"5"}'))).toThrow(RecordFormatError);
    expect(String(new TimeSlice({ begin: '08:00', end: '09:00' }))).toBe('(08:00-09:00)');
  });
});
