import type { EpicStore } from '../../epic/epic_store';
import { FoodComponent } from '../../manager/bean/food_component_model';
import type { TableData } from '../../manager/bean/table_data';
import { FeedManager } from '../../manager/feed_manager';
import { InfoManager } from '../../manager/info_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode } from '../../network/response_result';
import { RefreshFeedAnalysisRequestAction } from '../global_actions';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  type PetFeedSettingState,
  RequestFeedSettingResultAction,
  RequestFoodCompositionAction,
  RequestFoodCompositionResultAction,
  RequestInfoResultAction,
  RequestListAction,
  RequestUpdateFeedSettingAction,
  SaveSettingsDoneEvent,
} from './pet_feed_setting_redux';

/** Services of the feeding settings; tests put their own in. */
export const feedSettingServices = {
  feedManager: (): FeedManager => new FeedManager(),
  infoManager: (): InfoManager => new InfoManager(),
};

const present = <T>(list: readonly (T | null)[] | undefined): T[] | null =>
  list === undefined ? null : list.filter((entry): entry is T => entry !== null);

/** The brand and food lists of a kind: the dog tables for a dog, the cat tables otherwise. */
export function tablesOfKind(tables: TableData | null, isDog: boolean): RequestInfoResultAction {
  return new RequestInfoResultAction(
    present(isDog ? tables?.foodBrand : tables?.catFoodBrand),
    present(isDog ? tables?.food : tables?.catFood),
  );
}

/** The tables first, then the settings: the settings' food and brand are looked up in the lists. */
export class _RequestListEpic extends SimpleRequestEpic<RequestListAction, PetFeedSettingState> {
  constructor() {
    super(RequestListAction);
  }

  async *onActionWithException(_action: RequestListAction, store: EpicStore<PetFeedSettingState>) {
    const tables = await feedSettingServices.infoManager().getTableData({ responseMode: ResponseMode.EXCEPTION });
    yield tablesOfKind(tables.data, store.state.isDog);
    const settings = await feedSettingServices.feedManager().getPetFeedSettings(store.state.pet?.pid ?? 0);
    yield new RequestFeedSettingResultAction(settings.data ?? null);
  }

  onActionFinalDone(): void {}
}

/**
 * The composition of the food just chosen. A failed request empties the rows rather than leave the previous
 * food's figures beside the new food's name.
 */
export class _RequestFoodCompositionEpic extends SimpleRequestEpic<RequestFoodCompositionAction, PetFeedSettingState> {
  constructor() {
    super(RequestFoodCompositionAction);
  }

  async *onActionWithException(action: RequestFoodCompositionAction) {
    let component: FoodComponent | null;
    try {
      component = (await feedSettingServices.feedManager().getFoodComponent(action.food.id ?? 0)).data;
    } catch (error) {
      yield new RequestFoodCompositionResultAction(new FoodComponent());
      throw error;
    }
    yield new RequestFoodCompositionResultAction(component ?? new FoodComponent());
  }

  onActionFinalDone(): void {}
}

/**
 * Saves what the page shows when it closes, changed or not, then renews the stored undated suggestion and asks
 * every feeding view to refresh from the cache: the data tab reads the answer just stored, the analysis reads
 * the network for its own date.
 */
export class _RequestUpdateFeedSettingEpic extends SimpleRequestEpic<
  RequestUpdateFeedSettingAction,
  PetFeedSettingState
> {
  constructor() {
    super(RequestUpdateFeedSettingAction);
  }

  async *onActionWithException(_action: RequestUpdateFeedSettingAction, store: EpicStore<PetFeedSettingState>) {
    const state = store.state;
    const pid = state.pet?.pid ?? 0;
    if (pid <= 0) return;
    const movingMode = state.getMovingMode;
    if (movingMode <= 0) return;
    const foodId = state.foodSettingData?.settings?.foodId ?? 0;
    if (foodId <= 0) return;
    const manager = feedSettingServices.feedManager();
    const saved = await manager.updatePetFeedSettings(pid, movingMode, foodId, state.getFeedTimer);
    if (saved.data !== true) return;
    await manager.getPetFeedSuggest(pid, CacheMode.NETWORK_AND_STORE);
    yield new RefreshFeedAnalysisRequestAction(CacheMode.CACHE);
  }

  onActionFinalDone(store: EpicStore<PetFeedSettingState>): void {
    store.trigger(new SaveSettingsDoneEvent());
  }
}
