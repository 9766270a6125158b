import {
  JsonFields,
  type JsonValue,
  jsonList,
  jsonRecordList,
  RecordFormatError,
  type RecordJson,
  TextForm,
} from '../../utils/json';
import type { EncyclopediasModel } from './encyclopedias_model';

/** The result of an encyclopedia search; written only. */
export class EncyclopediasSearchModel {
  data?: (EncyclopediasModel | null)[];
  keywords?: (string | null)[];

  constructor(init: EncyclopediasSearchModelInit = {}) {
    Object.assign(this, init);
  }

  toJson(): RecordJson {
    return _$EncyclopediasSearchModelToJson(this);
  }

  toString(): string {
    return new TextForm('EncyclopediasSearchModel', ':')
      .value('data', this.data)
      .value('keywords', this.keywords)
      .toString();
  }
}

export type EncyclopediasSearchModelInit = Partial<Pick<EncyclopediasSearchModel, 'data' | 'keywords'>>;

export function _$EncyclopediasSearchModelToJson(r: EncyclopediasSearchModel): RecordJson {
  return {
    data: jsonRecordList(r.data),
    keywords: jsonList(r.keywords),
  };
}

/** Each element by the text rule: a null element stays absent, anything but a text fails. */
export function getKeywordsList(list: JsonValue | undefined): (string | null)[] {
  const f = new JsonFields({ keywords: list ?? null }, 'EncyclopediasSearchModel');
  const texts = f.textList('keywords');
  if (texts === undefined) throw new RecordFormatError('EncyclopediasSearchModel', 'keywords', 'list', 'null', 'type');
  return texts;
}
