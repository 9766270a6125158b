/*
 * Maps one scored entry between JSON and a record; WeatherBean nests five of them. `score` is
 * declared as an integer, while `star` may have a fraction.
 */
import { int, type JsonObject, real, recordTable, text } from '../../utils/json';

const fields = recordTable('WeatherMode', {
  tips: text('tips'),
  score: int('score'),
  image: text('image'),
  star: real('star'),
});
/** One index of a day's weather. */
export class WeatherMode extends fields.record() {
  static readonly fromJson = (json: JsonObject): WeatherMode => _$WeatherModeFromJson(json);
}

export const _$WeatherModeFromJson = fields.reader(() => new WeatherMode());
export const _$WeatherModeToJson = (r: WeatherMode) => fields.write(r);
