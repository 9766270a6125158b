/*
 * Maps one day's weather between JSON and a record through a single field table. Five members are
 * nested records read by WeatherMode. The keys `pmlevel`, `templow`, `tempcur` and `temphigh` are
 * all lower case, unlike the members they fill, so the two spellings must stay apart.
 */
import { int, type JsonObject, printedTable, record, text } from '../../utils/json';
import { WeatherMode } from './weather_mode';

const fields = printedTable('WeatherBean', {
  image: text('image'),
  weather: text('weather'),
  pm: text('pm'),
  pmLevel: text('pmlevel'),
  sd: text('sd'),
  tempLow: int('templow'),
  tempCur: int('tempcur'),
  tempHigh: int('temphigh'),
  wind: record('wind', () => WeatherMode),
  health: record('health', () => WeatherMode),
  comfort: record('comfort', () => WeatherMode),
  activity: record('activity', () => WeatherMode),
  sport: record('sport', () => WeatherMode),
});
/** The weather of one day. */
export class WeatherBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): WeatherBean => _$WeatherBeanFromJson(json);
}

export const _$WeatherBeanFromJson = fields.reader(() => new WeatherBean());
export const _$WeatherBeanToJson = (r: WeatherBean) => fields.write(r);
