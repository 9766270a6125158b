/*
 * Runs the body-traits page's two requests: saving a record and loading an older page. Both epics
 * read the pet from the state when they run, yield Done actions for the reducer and send the page
 * its events through `trigger`.
 */
import type { EpicStore } from '../../epic/epic_store';
import { PhysicalTraitsManager } from '../../manager/physical_traits_manager';
import { ResponseMode } from '../../network/response_result';
import { ShowLoginDialogEvent } from '../entrance/login_redux';
import { DataPetsChangedAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _InsertPhysicalTraitsDoneAction,
  _PhysicalLoadMoreDoneAction,
  InsertPhysicalTraitsAction,
  InsertPhysicalTraitsDoneEvent,
  PhysicalLoadMoreAction,
  type PhysicalTraitsDetailState,
} from './physical_traits_detail_redux';

/** Services of the body-traits page; tests put their own in. */
export const physicalTraitsServices = {
  // Called anew for each request, so a replacement also works for a store that is already built.
  manager: (): PhysicalTraitsManager => new PhysicalTraitsManager(),
};

/** Saves the rulers' values as today's record (a cat's height as 0), then tells the other stores. */
export class _InsertPhysicalTraitsEpic extends SimpleRequestEpic<
  InsertPhysicalTraitsAction,
  PhysicalTraitsDetailState
> {
  constructor() {
    super(InsertPhysicalTraitsAction);
  }

  async *onActionWithException(_action: InsertPhysicalTraitsAction, store: EpicStore<PhysicalTraitsDetailState>) {
    // Sent before the request, so the dialog is up while the save runs.
    store.trigger(new ShowLoginDialogEvent());
    const state = store.state;
    const height = state.isNeedShowHeight ? state.height : 0.0;
    const saved = await physicalTraitsServices
      .manager()
      .createPhysicalTraits(state.pet?.pid ?? 0, state.weight, height);
    // The record enters the list before the other stores and the page hear of it. A failed save
    // throws above, so none of the three steps happens.
    yield new _InsertPhysicalTraitsDoneAction(saved);
    yield new DataPetsChangedAction();
    store.trigger(new InsertPhysicalTraitsDoneEvent());
  }

  /**
   * Also reached after a failed save, whose dialog would otherwise stay open.
   */
  onActionFinalDone(store: EpicStore<PhysicalTraitsDetailState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Puts an older page of records in front; an empty page changes nothing, so `page` stays. */
export class _PhysicalLoadMoreEpic extends SimpleRequestEpic<PhysicalLoadMoreAction, PhysicalTraitsDetailState> {
  constructor() {
    super(PhysicalLoadMoreAction);
  }

  async *onActionWithException(action: PhysicalLoadMoreAction, store: EpicStore<PhysicalTraitsDetailState>) {
    const result = await physicalTraitsServices
      .manager()
      .getPhysicalTraits(store.state.pet?.pid ?? 0, action.page, { responseMode: ResponseMode.EXCEPTION });
    // An error code or missing data counts as an empty page, so the same page number can be asked
    // for again.
    const records = result.errorCode === 0 ? (result.data ?? []) : [];
    if (records.length > 0) yield new _PhysicalLoadMoreDoneAction(records, action.page);
  }

  onActionFinalDone(store: EpicStore<PhysicalTraitsDetailState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}
