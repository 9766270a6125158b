import { EMPTY, type Observable, of } from 'rxjs';
import type { EpicStore } from '../../epic/epic_store';
import { DeviceType } from '../../manager/bean/pet_detail_model';
import { PetManager } from '../../manager/pet_manager';
import { RankManager } from '../../manager/rank_manager';
import { SportManager } from '../../manager/sport_manager';
import { CacheMode } from '../../network/cache_mode';
import { SimpleRequestEpic } from '../simple_request_epic';
import { SingleActionEpic } from '../single_action_epic';
import {
  _UpdateCurrentPetDoneAction,
  DataDetailInitAction,
  type DataDetailState,
  RefreshBeginAction,
  RefreshRankDataResultAction,
  RefreshRequestAction,
  RefreshResultAction,
  SelectDateAction,
  SelectDateModeAction,
  sportWindow,
} from './data_detail_redux';

/** Services of the activity detail; tests put their own in. */
export const dataDetailServices = {
  petManager: (): PetManager => new PetManager(),
  sportManager: (): SportManager => new SportManager(),
  rankManager: (): RankManager => new RankManager(),
};

/** Every refresh of the detail reads the network and keeps the answer for 600 s. */
export const DETAIL_CACHE_MODE = CacheMode.NETWORK_AND_STORE;

/** Finds the pet when the page was opened by its route name: the first pet wearing a tracker. */
export class DataDetailInitEpic extends SimpleRequestEpic<DataDetailInitAction, DataDetailState> {
  constructor() {
    super(DataDetailInitAction);
  }

  async *onActionWithException(_action: DataDetailInitAction, store: EpicStore<DataDetailState>) {
    if (store.state.pet) {
      yield new RefreshRequestAction(DETAIL_CACHE_MODE);
      return;
    }
    const pets = (await dataDetailServices.petManager().getMyPets(CacheMode.SMART)).data ?? [];
    const pet = pets.find((p) => p.hasBindDevice(DeviceType.TRACKER));
    if (!pet) return;
    yield new _UpdateCurrentPetDoneAction(pet);
    yield new RefreshRequestAction(DETAIL_CACHE_MODE);
  }

  onActionFinalDone(): void {}
}

/** Selects an entry of the strip in place; the refresh that follows shows it. */
export class SelectDateEpic extends SingleActionEpic<SelectDateAction, DataDetailState> {
  constructor() {
    super(SelectDateAction);
  }

  onEpicAction(action: SelectDateAction, store: EpicStore<DataDetailState>): Observable<unknown> {
    store.state._updateSelectDate(action.dateIndex);
    return of(new RefreshRequestAction(DETAIL_CACHE_MODE));
  }
}

/** Switches between days and months in place, selecting the newest entry. */
export class SelectDateModetEpic extends SingleActionEpic<SelectDateModeAction, DataDetailState> {
  constructor() {
    super(SelectDateModeAction);
  }

  onEpicAction(action: SelectDateModeAction, store: EpicStore<DataDetailState>): Observable<unknown> {
    const state = store.state;
    state.isMonth = action.isMonth;
    state.dates = state._createDate(action.isMonth);
    return of(new RefreshRequestAction(DETAIL_CACHE_MODE));
  }
}

/**
 * Loads the selected day or month, and a dog's rank. A thrown failure goes through the request epics' mapping
 * (a toast and the loading-done event, which ends the pull animation); what was shown stays, and the epic keeps
 * answering later selections.
 */
export class RefreshRequestEpic extends SimpleRequestEpic<RefreshRequestAction, DataDetailState> {
  constructor() {
    super(RefreshRequestAction);
  }

  onActionWithException(action: RefreshRequestAction, store: EpicStore<DataDetailState>) {
    const pet = store.state.pet;
    if (!pet) return EMPTY;
    return this.run(action, store);
  }

  private async *run(action: RefreshRequestAction, store: EpicStore<DataDetailState>) {
    yield new RefreshBeginAction();
    const state = store.state;
    const pid = state.pet?.pid ?? 0;
    const window = sportWindow(state.isMonth, state.curDateDateTime);
    const sport = await dataDetailServices
      .sportManager()
      .getSportDataByTimeStamp(pid, window.dateType, window.start, window.end, window.bars, action.cacheMode);
    if ((store.state.pet?.type ?? 0) === 0) {
      const rank = await dataDetailServices.rankManager().getMyPetRank(pid);
      yield new RefreshRankDataResultAction(rank.data ?? null);
    }
    yield new RefreshResultAction(sport.errorCode === 0 ? (sport.data ?? null) : null);
  }

  onActionFinalDone(): void {}
}
