import type { EpicStore } from '../../epic/epic_store';
import { CacheMode } from '../../network/cache_mode';
import { SimpleRequestEpic } from '../simple_request_epic';
import { feedSettingServices } from './pet_feed_setting_epics';
import {
  _RequestBrandResultAction,
  DeleteBrandAction,
  type PetFoodBrandState,
  RequestBrandAction,
} from './pet_food_brand_redux';
import {
  _RequestFoodResultAction,
  DeleteFoodAction,
  type PetFoodFormulaState,
  RequestFoodAction,
} from './pet_food_formula_redux';

/**
 * The mode that makes the brand list read the tables from the network first (after a food was made or deleted).
 * Told apart by identity: any other mode reads the stored tables.
 */
export const BRAND_NETWORK_MODE = CacheMode.NETWORK;

/** The brands, from the stored tables; after a change, from the network first. */
export class _RequestBrandEpic extends SimpleRequestEpic<RequestBrandAction, PetFoodBrandState> {
  constructor() {
    super(RequestBrandAction);
  }

  async *onActionWithException(action: RequestBrandAction) {
    const info = feedSettingServices.infoManager();
    if (action.cacheMode === BRAND_NETWORK_MODE) await info.updateTableData();
    yield new _RequestBrandResultAction((await info.getTableData()).data);
  }

  onActionFinalDone(): void {}
}

/** Deletes one of the user's own brands, then reloads the list from the network. */
export class _DeleteEpic extends SimpleRequestEpic<DeleteBrandAction, PetFoodBrandState> {
  constructor() {
    super(DeleteBrandAction);
  }

  async *onActionWithException(action: DeleteBrandAction) {
    await feedSettingServices.feedManager().deleteFood(action.brandId, 0);
    yield new RequestBrandAction(BRAND_NETWORK_MODE);
  }

  onActionFinalDone(): void {}
}

/** The brand's formulas, from the stored tables. */
export class _RequestFoodFormulaEpic extends SimpleRequestEpic<RequestFoodAction, PetFoodFormulaState> {
  constructor() {
    super(RequestFoodAction);
  }

  async *onActionWithException(_action: RequestFoodAction, _store: EpicStore<PetFoodFormulaState>) {
    yield new _RequestFoodResultAction((await feedSettingServices.infoManager().getTableData()).data);
  }

  onActionFinalDone(): void {}
}

/** Deletes one of the user's own formulas, then rebuilds the list from tables read from the network. */
export class _DeleteFoodEpic extends SimpleRequestEpic<DeleteFoodAction, PetFoodFormulaState> {
  constructor() {
    super(DeleteFoodAction);
  }

  async *onActionWithException(action: DeleteFoodAction) {
    await feedSettingServices.feedManager().deleteFood(action.brandId, action.foodId);
    const info = feedSettingServices.infoManager();
    await info.updateTableData();
    yield new _RequestFoodResultAction((await info.getTableData()).data);
  }

  onActionFinalDone(): void {}
}
