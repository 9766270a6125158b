import type { ResponseMode, ResponseResult } from '../network/response_result';
import { formatDate } from '../utils/date_format';
import { truncateToInt } from '../utils/num_util';
import { getPhysicalTraitsList, PhysicalTraits } from './bean/physical_traits';
import { Manager } from './manager';
import { bodyList, bodyRecord, plainValue, typedResult } from './result_kinds';

/** The pet list carries the current weight and height, so a new measurement re-stamps it. */
export const PET_LIST_PATH = '/pet/list';

/** Measurements are read seven at a time. */
export const PHYSICAL_TRAITS_PAGE_SIZE = 7;

/** A pet's weight and shoulder-height history, and today's measurement. */
export abstract class IPhysicalTraitsManager extends Manager {
  abstract getPhysicalTraits(
    pid: number,
    page: number,
    options?: { responseMode?: ResponseMode | null },
  ): Promise<ResponseResult<PhysicalTraits[]>>;
  abstract createPhysicalTraits(pid: number, weight: number, height: number): Promise<PhysicalTraits>;
}

export class PhysicalTraitsManager extends IPhysicalTraitsManager {
  /** No response mode acts as the throwing one. */
  async getPhysicalTraits(
    pid: number,
    page: number,
    { responseMode = null }: { responseMode?: ResponseMode | null } = {},
  ): Promise<ResponseResult<PhysicalTraits[]>> {
    const result = await this.postForm(
      '/pet/physical-traits/list',
      [
        ['pid', pid],
        ['page', page],
        ['size', PHYSICAL_TRAITS_PAGE_SIZE],
      ],
      { responseMode },
    );
    return typedResult(result, (body) => bodyList(body, getPhysicalTraitsList));
  }

  /**
   * Records today's values. Weight and height travel as whole tenths, truncated toward zero after the
   * multiplication (5.2 gives 52, 12.35 gives 123).
   */
  async createPhysicalTraits(pid: number, weight: number, height: number): Promise<PhysicalTraits> {
    const result = await this.postForm('/pet/physical-traits/create', [
      ['pid', pid],
      ['weight', truncateToInt(weight * 10)],
      ['height', truncateToInt(height * 10)],
      ['date', formatDate(new Date(), ['yyyy', '/', 'mm', '/', 'dd'])],
    ]);
    this.restamp(PET_LIST_PATH);
    return plainValue(result, (body) => bodyRecord(body, PhysicalTraits.fromJson));
  }
}
