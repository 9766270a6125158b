import { CacheMode } from '../network/cache_mode';
import { type EncyclopediasModel, getEncyclopediasModelList } from './bean/encyclopedias_model';
import { EncyclopediasSearchModel, getKeywordsList } from './bean/encyclopedias_search_model';
import { Manager } from './manager';
import { bodyList, plainValue } from './result_kinds';

/** Pet encyclopedia articles are of type 1. */
const ENCYCLOPEDIA = 1;
const PAGE_SIZE = 30;

/** The pet encyclopedia: pages of articles and a keyword search with suggested keywords. */
export abstract class IRecommendManager extends Manager {
  abstract getEncyclopedias(offset: number): Promise<EncyclopediasModel[]>;
  abstract searchEncyclopedias(keyword: string): Promise<EncyclopediasSearchModel>;
}

export class RecommendManager extends IRecommendManager {
  /** Thirty articles from `offset`; the caller moves the offset on by the articles it already shows. */
  async getEncyclopedias(offset: number): Promise<EncyclopediasModel[]> {
    const fields = [
      ['type', ENCYCLOPEDIA],
      ['offset', offset],
      ['size', PAGE_SIZE],
    ] as const;
    const result = await this.postForm('/recommend/article-list', fields, { cacheMode: CacheMode.SMART });
    return plainValue(result, (body) => bodyList(body, getEncyclopediasModelList));
  }

  /** The articles found and the keywords suggested, both from the top of the same answer. */
  async searchEncyclopedias(keyword: string): Promise<EncyclopediasSearchModel> {
    const fields = [
      ['type', ENCYCLOPEDIA],
      ['keyword', keyword],
    ] as const;
    const result = await this.postForm('/recommend/article-search', fields);
    return plainValue(
      result,
      (body) =>
        new EncyclopediasSearchModel({
          data: bodyList(body, getEncyclopediasModelList),
          keywords: getKeywordsList(body.keywords),
        }),
    );
  }
}
