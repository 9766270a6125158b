/*
 * Checks how settings, food, region and media records turn decoded JSON into typed fields and
 * back. Most cases parse a literal, hand it to a reader such as `fromJson`, then compare either
 * single fields or the exact text that `stringifyJson` makes from `toJson`, so key order and
 * written nulls count as much as values. Rejected input must surface as `RecordFormatError`, and
 * some cases also match the record and field named in the message.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, RecordFormatError, stringifyJson } from '../../utils/json';
import { AppConfig as ServerAppConfig } from './app_config';
import { AppSetting } from './app_setting';
import { FoodBrand } from './food_brand_model';
import { FoodComponent } from './food_component_model';
import { Food } from './food_model';
import { FoodSettings } from './food_settings_model';
import { getGuideSettingList } from './guide_setting_model';
import { parseAreaList } from './location_area_item';
import { LogItem } from './log_item';
import { MediaModel, mediaModelFromJson } from './media_model';
import { PetFoodModel } from './pet_food_model';
import { SystemMsg } from './system_msg';
import { UpgradeAppModel } from './upgrade_app_model';

/**
 * The cast is unchecked: `parseJson` also returns arrays, so a literal passed here must be a JSON
 * object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('app settings, messages and logs', () => {
  it('read the back end configuration, failing on a numeric id', () => {
    expect(ServerAppConfig.fromJson({}).wxAppId).toBeUndefined();
    expect(ServerAppConfig.fromJson(obj('{"WXappid":"wx123"}')).toJson()).toEqual({ WXappid: 'wx123' });
    // Text fields do not convert: the number 123 is refused rather than read as "123".
    expect(() => ServerAppConfig.fromJson(obj('{"WXappid":123}'))).toThrow(RecordFormatError);
  });

  // The readers are called detached from their classes, so they must work without `this`. Each
  // literal already has the key order and value kinds that `toJson` writes, because the comparison
  // is on exact text.
  it.each([
    [AppSetting.fromJson, '{"duration":30,"timeout":600}'],
    [
      UpgradeAppModel.fromJson,
      '{"version":"2.1.0","build_version":"210","type":1,"upgrade_url":"https://example.com/a","content":"Fixes"}',
    ],
  ])('round-trip a normalised answer exactly (%#)', (read, text) => {
    expect(stringifyJson(read(obj(text)).toJson())).toBe(text);
  });

  it('read guides, keeping a null picture and a missing position as 0', () => {
    // The position follows the integer rule, so "1" reads as 1 and a missing one as 0. A null
    // inside `urls` stays in the list, while a null in place of the list leaves the field
    // undefined.
    const guides = getGuideSettingList(parseJson('[{"pos":3},{"pos":"1","urls":["a.png",null]},{"urls":null}]'));
    expect(guides.map((g) => g.pos)).toEqual([3, 1, 0]);
    expect([guides[1]?.urls, guides[2]?.urls]).toEqual([['a.png', null], undefined]);
  });

  it('write an activity message without detail with null first', () => {
    // Object keys keep insertion order, so the entry at index 0 shows both that "data" is written
    // first and that an absent detail becomes null instead of being dropped.
    expect(Object.entries(SystemMsg.fromJson(obj('{"title":"Fair"}')).toJson())[0]).toEqual(['data', null]);
  });

  it('write a log entry as exactly its eight keys', () => {
    const item = new LogItem({
      doId: 3,
      uid: 5,
      time: 1700000000,
      platform: 1,
      param1: '',
      param2: '',
      param3: 7,
      param4: 0,
    });
    expect(stringifyJson(item.toJson())).toBe(
      '{"doId":3,"uid":5,"time":1700000000,"platform":1,"param1":"","param2":"","param3":7,"param4":0}',
    );
  });
});

describe('foods and regions', () => {
  it('read a food composition as reals, missing ones absent', () => {
    const c = FoodComponent.fromJson(obj('{"protein":20,"fat":10.5,"location":"US"}'));
    // The whole number 20 is accepted as a real, and a missing real stays undefined instead of
    // becoming 0 as a missing integer does.
    expect([c.protein, c.fat, c.carbohydrate, c.other]).toEqual([20, 10.5, undefined, undefined]);
    expect(() => FoodComponent.fromJson(obj('{"fat":"10"}'))).toThrow(RecordFormatError);
  });

  it('read a food by the field rules, its base flag absent when not sent', () => {
    const food = Food.fromJson(obj('{"id":"7","brandId":3,"checked":true}'));
    expect([food.id, food.brandId, food.checked, food.custom, food.isShowSuspension]).toEqual([
      7,
      3,
      true,
      0,
      undefined,
    ]);
    expect([food.name, food.applyRange, food.pinyin, food.abbr]).toEqual([undefined, undefined, undefined, undefined]);
    // Missing integers (`show`, `updated_at`, `custom`) are written as 0, while missing texts and
    // the missing flag are written as null.
    expect(stringifyJson(food.toJson())).toBe(
      '{"isShowSuspension":null,"id":7,"brandId":3,"name":null,"show":0,"apply_range":null,"updated_at":0,"pinyin":null,"abbr":null,"custom":0,"checked":true}',
    );
    expect(Food.fromJson(obj('{"isShowSuspension":true}')).isShowSuspension).toBe(true);
    // A flag takes a JSON boolean only; 1 is not treated as true.
    expect(() => Food.fromJson(obj('{"isShowSuspension":1}'))).toThrow(/Food.isShowSuspension/);
  });

  it('tell an integer checked mark from a flag one', () => {
    // The key "checked" is an integer in one record and a flag in the other, so the text "1" reads
    // as 1 here but fails the food.
    expect(PetFoodModel.fromJson(obj('{"checked":"1"}')).checked).toBe(1);
    expect(() => Food.fromJson(obj('{"checked":"1"}'))).toThrow(RecordFormatError);
  });

  it('write a picked brand without food', () => {
    const s = new FoodSettings({ foodbrand: FoodBrand.fromJson(obj('{"id":3,"name":"Acme"}')) });
    expect(s.toJson().food).toBeNull();
    // The anchors pin "foodbrand" as the first key and a null "food" as the last; `.*` passes over
    // the brand's remaining keys.
    expect(stringifyJson(s.toJson())).toMatch(
      /^\{"foodbrand":\{"isShowSuspension":null,"id":3,"name":"Acme",.*\},"food":null\}$/,
    );
  });

  it('build region trees from their raw lists, to any depth', () => {
    const [china] = parseAreaList(
      parseJson(
        '[{"name":"China","abbr":"china","children":[{"name":"old"}],"list":[{"name":"Zhejiang","abbr":"z","list":[{"name":"Hangzhou","abbr":"h","list":[]}]}]}]',
      ),
    );
    expect(china?.getSuspensionTag()).toBe('C');
    // Children are built from the raw "list", so the "old" entry sent under "children" must not
    // appear.
    expect(china?.children?.map((c) => c?.name)).toEqual(['Zhejiang']);
    const hangzhou = china?.children?.[0]?.children?.[0];
    // An empty raw list leaves `children` undefined, not an empty array.
    expect([hangzhou?.name, hangzhou?.children]).toEqual(['Hangzhou', undefined]);
    expect(Object.keys(china?.toJson() ?? {})).toEqual(['isShowSuspension', 'name', 'abbr', 'list', 'children']);
    // A wrong element in a nested list fails the whole call, not just its branch.
    expect(() => parseAreaList(parseJson('[{"list":[1]}]'))).toThrow(RecordFormatError);
  });
});

describe('media', () => {
  it('read leniently, texts as empty and numeric texts as integers', () => {
    const m = MediaModel.fromJson(obj('{"type":"3","width":"720"}'));
    // Unlike the food record, a missing text reads as an empty string here.
    expect([m.type, m.width, m.height, m.url, m.filePath]).toEqual([3, 720, 0, '', '']);
  });

  it('fail a value with no integer reading with the record error', () => {
    expect(() => mediaModelFromJson(obj('{"width":72.5}'))).toThrow(RecordFormatError);
    expect(() => mediaModelFromJson(obj('{"type":true}'))).toThrow(/MediaModel.type/);
  });

  it.each([
    [103, 'cover.jpg'],
    [-97, 'cover.jpg'],
    [1, 'file.jpg'],
  ])('a media of type %i previews %s', (type, file) => {
    // Both paths are set and differ, so the result shows which one the type selected: the cover
    // for 103 and -97, the file itself for 1.
    expect(new MediaModel({ type, coverPath: 'cover.jpg', filePath: 'file.jpg' }).coverPicFile).toBe(file);
  });
});
