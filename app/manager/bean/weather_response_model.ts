/*
 * Maps a city and its list of daily records between JSON and a class. Each list element goes
 * through WeatherBean, which reads its own nested WeatherMode records, so one `fromJson` builds
 * the whole tree.
 */
import { type JsonObject, printedTable, recordList, text } from '../../utils/json';
import { WeatherBean } from './weather_bean';

const fields = printedTable('WeatherResponseModel', {
  city: text('city'),
  weathers: recordList('weathers', () => WeatherBean),
});
/** The weather of a city, day by day. */
export class WeatherResponseModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): WeatherResponseModel => _$WeatherResponseModelFromJson(json);
}

export const _$WeatherResponseModelFromJson = fields.reader(() => new WeatherResponseModel());
export const _$WeatherResponseModelToJson = (r: WeatherResponseModel) => fields.write(r);
