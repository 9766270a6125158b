import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecordList,
  type RecordJson,
  readRecordList,
} from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';
import { NestingGuard } from './nesting_guard';

/** One region of the region picker (a country, a province or a city), with its sub-regions. */
export class LocationAreaItem extends ISuspensionBean {
  name?: string;
  abbr?: string;
  list?: JsonValue[];
  children?: (LocationAreaItem | null)[];

  constructor(init: LocationAreaItemInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LocationAreaItem {
    return _$LocationAreaItemFromJson(json);
  }

  toJson(): RecordJson {
    return _$LocationAreaItemToJson(this);
  }

  override toString(): string {
    return instanceText('LocationAreaItem');
  }

  /** The first character of `abbr`, upper-cased; empty when there is none. */
  override getSuspensionTag(): string {
    const first = this.abbr?.codePointAt(0);
    // By code point, so a letter outside the basic plane is not split into half a pair.
    return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
  }
}

export type LocationAreaItemInit = Partial<Pick<LocationAreaItem, 'name' | 'abbr' | 'list' | 'children'>>;

const nesting = new NestingGuard('LocationAreaItem');

export function _$LocationAreaItemFromJson(json: JsonObject): LocationAreaItem {
  return nesting.run(() => {
    const f = new JsonFields(json, 'LocationAreaItem');
    const r = new LocationAreaItem({
      name: f.text('name'),
      abbr: f.text('abbr'),
      list: f.rawList('list'),
      children: f.recordList('children', LocationAreaItem.fromJson),
    });
    r.isShowSuspension = f.flag('isShowSuspension');
    return r;
  });
}

export function _$LocationAreaItemToJson(r: LocationAreaItem): RecordJson {
  return {
    isShowSuspension: r.isShowSuspension ?? null,
    name: r.name ?? null,
    abbr: r.abbr ?? null,
    list: r.list ?? null,
    children: jsonRecordList(r.children),
  };
}

/**
 * Region trees: an item whose raw `list` holds sub-regions gets its `children` rebuilt from that list, to any
 * depth, replacing whatever `children` it was read with.
 */
export function parseAreaList(list: JsonValue | undefined): LocationAreaItem[] {
  return readRecordList(list, readArea, 'LocationAreaItem');
}

const treeNesting = new NestingGuard('LocationAreaItem');

function readArea(json: JsonObject): LocationAreaItem {
  return treeNesting.run(() => {
    const item = LocationAreaItem.fromJson(json);
    if (item.list !== undefined && item.list.length > 0) item.children = parseAreaList(item.list);
    return item;
  });
}
