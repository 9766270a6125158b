/*
 * Checks the task, daily task, achievement and asset records: what their readers accept, what they
 * write back and how they print. Literals go through `parseJson` and a reader, and results are
 * compared as fields, as exact JSON text or as printed text. Several cases rest on the parser
 * telling 30 from 30.0, since a whole real is not accepted as an integer. `obj` and the two JSON
 * constants are the only things shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, RecordFormatError, stringifyJson } from '../../utils/json';
import { Achievement, getAchievementList } from './achievement';
import { AchievementBadgeBean } from './achievement_badge_bean';
import { AchievementBean } from './achievement_bean';
import { AssetsHistoryBean, convertAssetsHistoryList } from './assets_history_bean';
import { convertDailyTaskModelList, DailyTaskModel, DailyTaskType } from './daily_task_model';
import { MyAssetsBean } from './my_assets_bean';
import { PetDetailsModel } from './pet_detail_model';
import { getTaskModelList, TaskModel } from './task_model';

const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * The written form of a task with nothing set; its keys follow the order of the field table.
 */
const NULL_TASK =
  '{"qid":null,"pid":null,"icon":null,"albums":null,"date":null,"time":null,"address":null,"contact":null,"mark":null,"pet":null,"lat":null,"lng":null,"coor_type":null,"wear":null,"title":null,"status":null}';

describe('tasks', () => {
  it('reads an id from text and a whole latitude as a real', () => {
    const task = TaskModel.fromJson(obj('{"qid":"42","lat":31}'));
    // A missing integer such as `wear` reads as 0, while a missing record stays undefined.
    expect([task.qid, task.lat, task.wear, task.pet]).toEqual([42, 31, 0, undefined]);
    expect(String(task)).toContain('lat: 31.0');
    // The text ends at `wear` because `title` and `status` are marked as unprinted in the field
    // table.
    expect(String(task)).toBe(
      'TaskModel{qid: 42, pid: 0, icon: null, albums: null, date: null, time: null, address: null, contact: null, mark: null, pet: null, lat: 31.0, lng: null, coorType: 0, wear: 0}',
    );
  });

  // The last column is the expected `reason`: "type" for a value of the wrong JSON kind, "format"
  // for a text that is allowed but holds no integer. 42.0 counts as the wrong kind although it is
  // whole.
  it.each([
    ['a real id', '{"qid":42.0}', 'type'],
    ['an empty id', '{"qid":""}', 'format'],
    ['a numeric icon', '{"icon":5}', 'type'],
    ['a text latitude', '{"lat":"31"}', 'type'],
    ['an album that is a number', '{"albums":["a.jpg",3]}', 'type'],
    ['a pet that is a text', '{"pet":"Lucky"}', 'type'],
  ])('fails the record on %s', (_, text, reason) => {
    // The error is caught by hand so that its `reason` can be checked too. If nothing is thrown it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      TaskModel.fromJson(obj(text));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect((error as RecordFormatError).reason).toBe(reason);
  });

  it('sends a new task as all sixteen keys in order, every value null', () => {
    // `create` bypasses the reader, so integers are written as null here and not as the 0 that
    // reading an empty object gives.
    expect(stringifyJson(TaskModel.create().toJson())).toBe(NULL_TASK);
  });

  it('sends a filled-in task as the wire text publishing posts, its pet as the pet map', () => {
    const task = TaskModel.create();
    // The order of assignment does not matter, since `toJson` follows the field table. The whole
    // number 31 is still written as 31.0 because `lat` is a real field.
    Object.assign(task, {
      date: '2024-05-01',
      time: '08:30',
      address: '1 Park Rd',
      contact: '13800000000',
      mark: 'Brown collar',
      pid: 12,
      lat: 31,
      lng: 121.47,
      coorType: 1,
      wear: 1,
      albums: ['https://cdn.example/a.jpg'],
      pet: PetDetailsModel.fromJson(obj('{"pid":12}')),
    });
    const wire = stringifyJson(task.toJson());
    // The expected pet text comes from the pet's own record, so this case pins where the pet goes,
    // not which keys it has.
    const petMap = stringifyJson(PetDetailsModel.fromJson(obj('{"pid":12}')).toJson());
    expect(wire).toBe(
      `{"qid":null,"pid":12,"icon":null,"albums":["https://cdn.example/a.jpg"],"date":"2024-05-01","time":"08:30","address":"1 Park Rd","contact":"13800000000","mark":"Brown collar","pet":${petMap},"lat":31.0,"lng":121.47,"coor_type":1,"wear":1,"title":null,"status":null}`,
    );
  });

  it('round-trips a task answer and never prints its title or status', () => {
    const text =
      '{"qid":42,"pid":12,"icon":"i.png","albums":["a.jpg",null],"date":"2024-05-01","time":"08:30","address":"Park","contact":"138","mark":"m","pet":null,"lat":31.0,"lng":121.5,"coor_type":2,"wear":0,"title":"Lost Lucky","status":1}';
    const task = TaskModel.fromJson(obj(text));
    expect(stringifyJson(task.toJson())).toBe(text);
    // Leaving a field out of the printed text does not affect its JSON: the round trip above keeps
    // both `title` and `status`.
    expect(String(task)).not.toMatch(/Lost Lucky|status/);
    expect(getTaskModelList(parseJson(`[${text}]`))[0]?.status).toBe(1);
  });

  it('gives its place as a coordinate, absent numbers absent', () => {
    const place = TaskModel.fromJson(obj('{"lat":31.2,"lng":121.5,"coor_type":1}')).latlng;
    expect([place.latitude, place.longitude, place.coor_type]).toEqual([31.2, 121.5, 1]);
    const none = TaskModel.fromJson({}).latlng;
    // Absent coordinates stay undefined, but the coordinate type is an integer field and has
    // already been read as 0.
    expect([none.latitude, none.longitude, none.coor_type]).toEqual([undefined, undefined, 0]);
  });
});

describe('daily tasks', () => {
  // Only 2 and 3 have a kind of their own; other ids, including 0 and the unknown 99, fall back to
  // achievement.
  it.each([
    [2, DailyTaskType.gashapon],
    [3, DailyTaskType.signIn],
    [0, DailyTaskType.achievement],
    [1, DailyTaskType.achievement],
    [4, DailyTaskType.achievement],
    [99, DailyTaskType.achievement],
  ])('id %i is a task of kind %s', (id, kind) => {
    expect(DailyTaskModel.fromJson({ id }).taskType).toBe(kind);
  });

  it('reads egg times by the integer rule and prints its short form', () => {
    const [t] = convertDailyTaskModelList(
      parseJson('[{"id":2,"max_count":3,"complete_times":"1","egg_time":["5",10,null]}]'),
    );
    // Each element follows the integer rule: "5" becomes 5 and null becomes 0, whereas a list of
    // texts keeps its nulls.
    expect(t?.eggTime).toEqual([5, 10, 0]);
    expect(String(t)).toBe('id:2 completeTimes:1 maxCount:3');
    expect(() => DailyTaskModel.fromJson(obj('{"egg_time":[1.5]}'))).toThrow(RecordFormatError);
  });
});

describe('achievements and assets', () => {
  // Keys and number forms match what `toJson` writes, so the same text serves as input and as
  // expected output.
  const BADGE =
    '{"id":1,"pre_id":0,"amount":5,"badge_icon":"b.png","name":"Walker","target":"10 km","progress":0.5,"accomplish_at":0,"accomplished_number":120,"show_badge":1}';

  it('round-trip and print achievements in their containers', () => {
    expect(stringifyJson(Achievement.fromJson(obj(BADGE)).toJson())).toBe(BADGE);
    const bean = AchievementBean.fromJson(obj(`{"accomplished":[],"ongoing":[null,${BADGE}]}`));
    // A record list held in a field keeps null elements, while the same null fails the top-level
    // list read by `getAchievementList` below.
    expect(bean.ongoing?.[0]).toBeNull();
    expect(String(bean)).toBe(
      'AchievementBean{accomplished: [], ongoing: [null, Achievement{id: 1, preId: 0, amount: 5, badgeIcon: b.png, name: Walker, target: 10 km, progress: 0.5, accomplishAt: 0, accomplishedNumber: 120, showBadge: 1}]}',
    );
    expect(() => getAchievementList(parseJson(`[null,${BADGE}]`))).toThrow(RecordFormatError);
    const wall = AchievementBadgeBean.fromJson(obj('{"id_order":["3",1],"achievements":null}'));
    expect(String(wall)).toBe('AchievementBadgeBean{idOrder: [3, 1], achievements: null}');
    expect(() => AchievementBadgeBean.fromJson(obj('{"id_order":["x"]}'))).toThrow(RecordFormatError);
  });

  // Direction 0 gives a plus and any other value tried gives a minus, so "7" with "3" shows -3. An
  // empty object reads both numbers as 0 and shows +0.
  it.each([
    ['{"direction":0,"amount":20}', '+20'],
    ['{"direction":1,"amount":20}', '-20'],
    ['{"direction":"7","amount":"3"}', '-3'],
    ['{}', '+0'],
  ])('a movement %s shows the amount %s', (text, shown) => {
    expect(AssetsHistoryBean.fromJson(obj(text)).amountStr).toBe(shown);
  });

  it('build the assets from an answer whose total is a JSON integer only', () => {
    const assets = MyAssetsBean.fromAnswerData(obj('{"total_bean":30,"history":[{"id":1,"direction":0,"amount":30}]}'));
    expect([assets.total, assets.history[0]?.amountStr]).toEqual([30, '+30']);
    // The total is stricter than an ordinary integer field: the text "30" and a missing key fail
    // as well as 30.0, with no conversion and no default of 0.
    for (const bad of ['{"total_bean":"30","history":[]}', '{"total_bean":30.0,"history":[]}', '{"history":[]}']) {
      expect(() => MyAssetsBean.fromAnswerData(obj(bad))).toThrow(RecordFormatError);
    }
    // A missing history is an error, not an empty list.
    expect(() => convertAssetsHistoryList(undefined)).toThrow(RecordFormatError);
  });
});
