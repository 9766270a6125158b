/*
 * Pins down how the activity, ranking and weather records read JSON, write it back and print
 * themselves. Most cases parse a literal text, read it into a record and compare the exact output,
 * so key order, spacing and the decimal point of reals all matter. The failure cases check that a
 * wrong type stops the whole read and that the message names the place.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson, RecordFormatError, stringifyJson } from '../../utils/json';
import { CalDataBean } from './cal_data_bean';
import { RankingDataBean } from './ranking_data_bean';
import { RankingHistoryBean } from './ranking_history_bean';
import { RankingItemBean } from './ranking_item_bean';
import { RankingLikeBean } from './ranking_like_bean';
import { RankingListBean } from './ranking_list_bean';
import { SportDataBean } from './sport_data_bean';
import { SportShareTips } from './sport_share_tips';
import { WeatherBean } from './weather_bean';
import { WeatherResponseModel } from './weather_response_model';

const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * Written in the writer's own key order and number format, because the round trip compares texts.
 * It includes an empty score, a null score and a negative count on purpose.
 */
const SPORT =
  '{"cal":{"progress":40,"count":320,"cals":[12,0,7],"maxCals":12,"avg":106.5,"score":"Good"},' +
  '"time":{"progress":50,"count":90,"times":[30,60],"maxMins":60,"avg":45.0,"score":"Great"},' +
  '"distance":{"progress":20,"count":3200,"distances":[1200,2000],"maxMeters":2000,"avg":1600.0,"score":""},' +
  '"energy":{"progress":10,"count":-1,"energies":[],"maxEnergies":0,"avg":0.0,"score":null},"rank":"12"}';

describe('activity', () => {
  it('prints the all-zero activity exactly', () => {
    // Whole reals print as 0.0 but integers as 0, and an empty text leaves nothing after its
    // colon.
    expect(SportDataBean.zeroSportData().toString()).toBe(
      'SportDataBean{cal: CalDataBean{progress: 0, count: 0, cals: [], maxCals: 0, avg: 0.0, score: }, time: TimeDataBean{progress: 0, count: 0, times: [], maxMins: 0, avg: 0.0, score: }, distance: DistanceDataBean{progress: 0, count: 0, distances: [], maxMeters: 0, avg: 0.0, score: }, energy: EnergyDateBean{progress: 0, count: 0, energies: [], maxEnergies: 0, avg: 0.0, score: }, rank: }',
    );
    expect(String(RankingDataBean.zero())).toBe('RankingDataBean{rank: 0, description: }');
  });

  it('gives independent all-zero records on each call', () => {
    const a = SportDataBean.zeroSportData();
    const b = SportDataBean.zeroSportData();
    // Changes one record in place; if the zero lists were shared constants, the second record
    // would show the 5 as well.
    a.cal?.cals?.push(5);
    a.time?.times?.push(1);
    expect(b.cal?.cals).toEqual([]);
    // Two empty lists within one record must also be separate objects.
    expect(a.distance?.distances).not.toBe(a.energy?.energies);
    expect(stringifyJson(b.toJson())).toContain(
      '"cal":{"progress":0,"count":0,"cals":[],"maxCals":0,"avg":0.0,"score":""}',
    );
  });

  it('round-trips a period exactly, reals kept real', () => {
    // Averages such as 45.0 must keep their decimal, which a plain JSON.stringify would drop.
    expect(stringifyJson(SportDataBean.fromJson(obj(SPORT)).toJson())).toBe(SPORT);
  });

  it('reads integer lists by the integer rule and whole averages as reals', () => {
    // Under the integer rule the text "12" becomes 12 and null becomes 0. The average 3 prints as
    // 3.0, missing integers print as 0 and the missing score as null.
    const cal = CalDataBean.fromJson(obj('{"cals":["12",null,7],"avg":3}'));
    expect(cal.cals).toEqual([12, 0, 7]);
    expect(String(cal)).toBe('CalDataBean{progress: 0, count: 0, cals: [12, 0, 7], maxCals: 0, avg: 3.0, score: null}');
  });

  // The rules differ by kind: a text field refuses a number, an integer list refuses 1.5, and a
  // real refuses the text "3" although an integer list takes "12".
  it.each([
    ['a numeric rank', '{"rank":12}', /SportDataBean.rank/],
    ['a real in a value list', '{"cal":{"cals":[1.5]}}', /SportDataBean.cal > CalDataBean.cals/],
    ['a text average', '{"time":{"avg":"3"}}', /TimeDataBean.avg/],
    ['a series that is a list', '{"energy":[]}', /SportDataBean.energy/],
  ])('fails the whole answer on %s', (_, text, where) => {
    // For a nested record the message gives the path from the outside in, as in SportDataBean.cal
    // > CalDataBean.cals.
    expect(() => SportDataBean.fromJson(obj(text))).toThrow(where);
  });
});

describe('rankings', () => {
  const ROW =
    '{"distance":"3.2","duration":"90","step":"5000","kcal":"320","rank":"3","pid":12,"vid":"v1","uid":5,"name":"Lucky","icon":"l.png","like_count":"8","i_like":1}';

  it('round-trip a row and print it with its own spacing', () => {
    const row = RankingItemBean.fromJson(obj(ROW));
    // Distance, duration, step and the like are texts in this record, so "3.2" comes back with its
    // quotes.
    expect(stringifyJson(row.toJson())).toBe(ROW);
    expect(String(row)).toBe(
      'RankingItemBean{distance: 3.2, duration: 90, step:5000, kcal:320, rank: 3, pid:12, vid:v1, uid:5, name:Lucky, icon:l.png, like_count:8, i_like:1}',
    );
    // A missing like mark reads as 0, so callers need not tell absent from not liked.
    expect(RankingItemBean.fromJson(obj('{"rank":"3"}')).iLike).toBe(0);
    expect(() => RankingItemBean.fromJson(obj('{"rank":3}'))).toThrow(RecordFormatError);
  });

  it('read a ranking page from the whole answer, keeping a missing second list absent', () => {
    // The reader takes the whole answer, code and message included, not just its data. An empty
    // second list stays empty, while a missing one below becomes undefined.
    const page = RankingListBean.fromJson(obj(`{"code":0,"msg":"ok","data":[${ROW}],"mine":[]}`));
    expect([page.data?.length, page.mine]).toEqual([1, []]);
    expect(RankingListBean.fromJson(obj(`{"data":[${ROW}]}`)).mine).toBeUndefined();
  });

  // The code is checked though not stored: "0" and 0 pass as integers, 0.5 and "ok" fail. The
  // second row also shows that a null second list is accepted.
  it.each([
    ['{"ret":"0","data":[]}', true],
    ['{"ret":0,"data":[],"mine":null}', true],
    ['{"ret":0.5,"data":[]}', false],
    ['{"ret":"ok","data":[]}', false],
  ])('read the result code of a ranking page %s by the integer rule without keeping it (%s)', (text, readable) => {
    // Kept as a function so that the failing rows throw inside the expectation and not before it.
    const read = () => RankingListBean.fromJson(obj(text));
    if (readable) expect(Object.keys(read())).not.toContain('ret');
    else expect(read).toThrow(/RankingListBean.ret/);
  });

  it('read and print a history, its pet nested', () => {
    const h = RankingHistoryBean.fromJson(
      obj(
        '{"pet":{"pid":12},"sport":[{"pid":12,"time":20240101,"distance":3200,"kcal":320,"status":1,"duration":90}]}',
      ),
    );
    expect(h.pet?.pid).toBe(12);
    // The calories are a real, so 320 prints as 320.0, while the distance of 3200 stays an
    // integer.
    expect(String(h.sport?.[0])).toBe(
      'RankingHistorySportBean{pid:12, time:20240101, distance:3200, kcal:320.0, status:1, duration:90}',
    );
    expect(String(h).startsWith('RankingHistoryBean{pet:PetDetailsModel{')).toBe(true);
    expect(RankingHistoryBean.fromJson({}).sport).toBeUndefined();
    // The second written text is compared with the first and not with the input, because the
    // writer also puts out members the input left out.
    const again = stringifyJson(RankingHistoryBean.fromJson(obj(stringifyJson(h.toJson()))).toJson());
    expect(again).toBe(stringifyJson(h.toJson()));
  });

  it('read a like answer, its count a text', () => {
    // The answer's null data does not appear in the printed form.
    const like = RankingLikeBean.fromJson(obj('{"ret":"0","totalCount":"9","data":null}'));
    expect(String(like)).toBe('RankingLikeBean{ret: 0, totalCount:9}');
    // A numeric count is refused, since the field is a text.
    expect(() => RankingLikeBean.fromJson(obj('{"totalCount":9}'))).toThrow(RecordFormatError);
  });

  it('print share texts', () => {
    expect(
      String(SportShareTips.fromJson(obj('{"content":"Ran far","dear":"Dear Ann","sign":"Lucky","date":"Jan 1"}'))),
    ).toBe('SportShareTips{content: Ran far, dear: Dear Ann, sign: Lucky, date: Jan 1}');
  });
});

describe('weather', () => {
  const DAY =
    '{"image":"sun.png","weather":"Sunny","pm":"35","pmlevel":"Good","sd":"40%","templow":12,"tempcur":18,"temphigh":22,' +
    '"wind":{"tips":"Calm","score":90,"image":"w.png","star":4.5},"health":null,"comfort":null,"activity":null,"sport":null}';

  it('round-trips a day and keeps a missing index absent', () => {
    expect(stringifyJson(WeatherBean.fromJson(obj(DAY)).toJson())).toBe(DAY);
    // Temperatures follow the integer rule, so a negative number sent as text is accepted.
    expect(WeatherBean.fromJson(obj('{"templow":"-3"}')).tempLow).toBe(-3);
    const noSport = WeatherBean.fromJson(obj('{"wind":{"star":4}}'));
    expect(noSport.sport).toBeUndefined();
    // Absent on the record but null in the JSON: the writer keeps the key, so undefined does not
    // survive a write.
    expect(noSport.toJson().sport).toBeNull();
    // Missing members are filled by kind, null for texts and 0 for the integer score, and the star
    // 4 is written as 4.0.
    expect(stringifyJson(noSport.toJson())).toContain('"wind":{"tips":null,"score":0,"image":null,"star":4.0}');
  });

  it('prints a city with its days and keeps null days absent', () => {
    const w = WeatherResponseModel.fromJson(obj(`{"city":"Shanghai","weathers":[${DAY},null]}`));
    // A null day keeps its place, so the positions of the other days do not shift. Code that walks
    // the list must expect null elements.
    expect(w.weathers?.[1]).toBeNull();
    // The nested wind record prints just its type name, unlike the days, which print their
    // members.
    expect(String(w)).toBe(
      "WeatherResponseModel{city: Shanghai, weathers: [WeatherBean{image: sun.png, weather: Sunny, pm: 35, pmLevel: Good, sd: 40%, tempLow: 12, tempCur: 18, tempHigh: 22, wind: Instance of 'WeatherMode', health: null, comfort: null, activity: null, sport: null}, null]}",
    );
  });

  it('fails a day whose index star is a text', () => {
    // The star is a real, and reals do not accept numbers sent as text.
    expect(() => WeatherBean.fromJson(obj('{"wind":{"star":"4"}}'))).toThrow(/WeatherBean.wind > WeatherMode.star/);
  });
});
