import { instanceText, JsonFields, type JsonObject, jsonReal } from '../../utils/json';

/** One index of a day's weather. */
export class WeatherMode {
  tips?: string;
  score?: number;
  image?: string;
  star?: number;

  constructor(init: WeatherModeInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WeatherMode {
    return _$WeatherModeFromJson(json);
  }

  toJson(): JsonObject {
    return _$WeatherModeToJson(this);
  }

  toString(): string {
    return instanceText('WeatherMode');
  }
}

export type WeatherModeInit = Partial<Pick<WeatherMode, 'tips' | 'score' | 'image' | 'star'>>;

export function _$WeatherModeFromJson(json: JsonObject): WeatherMode {
  const f = new JsonFields(json, 'WeatherMode');
  const r = new WeatherMode({
    tips: f.text('tips'),
    score: f.int('score'),
    image: f.text('image'),
    star: f.real('star'),
  });
  return r;
}

export function _$WeatherModeToJson(r: WeatherMode): JsonObject {
  return {
    tips: r.tips ?? null,
    score: r.score ?? null,
    image: r.image ?? null,
    star: jsonReal(r.star),
  };
}
