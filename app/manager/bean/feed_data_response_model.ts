import { int, type JsonObject, printedTable, record } from '../../utils/json';
import { AnalysisBean } from './analysis_bean';
import { FeedCompare } from './feed_compare';
import { FeedDataBean } from './feed_data_bean';
import { IngredientBean } from './ingredient_bean';

const fields = printedTable('FeedDataResponseModel', {
  suggest: int('suggest'),
  data: record('data', () => FeedDataBean),
});
/** The feeding-summary answer, read from the whole answer; "suggest" 0 means the pet has no feeding settings. */
export class FeedDataResponseModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): FeedDataResponseModel => _$FeedDataResponseModelFromJson(json);

  /** The summary shown before any answer; the three nutrients share one ingredient record. */
  static zeroFeedData(): FeedDataResponseModel {
    const ingredient = new IngredientBean({ state: 0, desc: '' });
    const analysis = new AnalysisBean({ protein: ingredient, fat: ingredient, carbohydrate: ingredient });
    const data = new FeedDataBean({
      realFeed: 0,
      min: 0,
      max: 0,
      food: '',
      brand: '',
      normal: 0,
      feed: 0,
      bowl: false,
      analysis,
      feedCount: 0,
      feedCompare: FeedCompare.zero(),
    });
    return new FeedDataResponseModel({ suggest: 0, data });
  }
}

export const _$FeedDataResponseModelFromJson = fields.reader(() => new FeedDataResponseModel());
export const _$FeedDataResponseModelToJson = (r: FeedDataResponseModel) => fields.write(r);
