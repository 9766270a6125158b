import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** The texts of the activity share card. */
export class SportShareTips {
  content?: string;
  dear?: string;
  sign?: string;
  date?: string;

  constructor(init: SportShareTipsInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SportShareTips {
    return _$SportShareTipsFromJson(json);
  }

  toJson(): JsonObject {
    return _$SportShareTipsToJson(this);
  }

  toString(): string {
    return new TextForm('SportShareTips')
      .text('content', this.content)
      .text('dear', this.dear)
      .text('sign', this.sign)
      .text('date', this.date)
      .toString();
  }
}

export type SportShareTipsInit = Partial<Pick<SportShareTips, 'content' | 'dear' | 'sign' | 'date'>>;

export function _$SportShareTipsFromJson(json: JsonObject): SportShareTips {
  const f = new JsonFields(json, 'SportShareTips');
  const r = new SportShareTips({
    content: f.text('content'),
    dear: f.text('dear'),
    sign: f.text('sign'),
    date: f.text('date'),
  });
  return r;
}

export function _$SportShareTipsToJson(r: SportShareTips): JsonObject {
  return {
    content: r.content ?? null,
    dear: r.dear ?? null,
    sign: r.sign ?? null,
    date: r.date ?? null,
  };
}
