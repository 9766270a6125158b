import {
  flag,
  type JsonObject,
  type JsonValue,
  type RecordJson,
  type RecordReader,
  rawList,
  readRecordList,
  recordList,
  recordTable,
  text,
} from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';
import { NestingGuard } from './nesting_guard';

const fields = recordTable('LocationAreaItem', {
  isShowSuspension: flag('isShowSuspension').afterConstruction(),
  name: text('name'),
  abbr: text('abbr'),
  list: rawList('list'),
  children: recordList('children', (): RecordReader<LocationAreaItem> => LocationAreaItem),
});
/** One region of the region picker (a country, a province or a city), with its sub-regions. */
export class LocationAreaItem extends fields.record(ISuspensionBean) {
  static readonly fromJson = (json: JsonObject): LocationAreaItem => _$LocationAreaItemFromJson(json);

  /** The first character of `abbr`, upper-cased; empty when there is none. */
  override getSuspensionTag(): string {
    const first = this.abbr?.codePointAt(0);
    // By code point, so a letter outside the basic plane is not split into half a pair.
    return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
  }
}

const nesting = new NestingGuard('LocationAreaItem');

const readLocationAreaItem = fields.reader(() => new LocationAreaItem());
export const _$LocationAreaItemFromJson = (json: JsonObject): LocationAreaItem =>
  nesting.run(() => readLocationAreaItem(json));

export const _$LocationAreaItemToJson = (r: LocationAreaItem): RecordJson => fields.write(r);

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
