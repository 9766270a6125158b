/*
 * Loads one pet and the label and breed tables for a card, and keeps the pet, its labels and its
 * breed name in a store. A RequestPetInfoAction reaches the epic, which awaits the two services in
 * turn and returns a single result action; the reducer then derives the name and the labels from
 * that pair. The reducer changes a clone of the state, while the pet record itself is shared and
 * gets its breed name written in.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { LabelModel } from '../../manager/bean/label_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TableData } from '../../manager/bean/table_data';
import { InfoManager } from '../../manager/info_manager';
import { PetManager } from '../../manager/pet_manager';
import { ResponseMode } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { _getPetLabels, _getPetVName } from './card_labels';

export class PetInfoState {
  constructor(
    public pet: PetDetailsModel | null = null,
    public labels: LabelModel[] = [],
    public vname = '',
  ) {}

  static initial(): PetInfoState {
    return new PetInfoState();
  }

  /**
   * Shallow: the copy shares the pet and the labels array with the old state, so a change must
   * assign a new value.
   */
  clone(): PetInfoState {
    return new PetInfoState(this.pet, this.labels, this.vname);
  }
}

export class RequestPetInfoAction {
  constructor(
    readonly uid: number,
    readonly pid: number,
  ) {}
}

export class RequestPetInfoResultAction {
  constructor(
    readonly pet: PetDetailsModel | null,
    readonly tableData: TableData | null,
  ) {}
}

/** What the pet card loads; tests replace it. */
export interface CardRecordServices {
  loadPetDetail(uid: number, pid: number): Promise<PetDetailsModel | null>;
  getTableData(): Promise<TableData | null>;
}

export const appCardRecordServices: CardRecordServices = {
  loadPetDetail: async (uid, pid) => (await new PetManager().loadPetDetail(uid, pid)).data ?? null,
  getTableData: async () =>
    (await new InfoManager().getTableData({ responseMode: ResponseMode.EXCEPTION })).data ?? null,
};

function _onRequestPetInfoResult(state: PetInfoState, a: RequestPetInfoResultAction): PetInfoState {
  const next = state.clone();
  // A null pet clears the card: the name becomes "" and the labels [].
  next.pet = a.pet;
  // Also sets `vName` on the pet just stored; without a matching breed the name is "" and the
  // record keeps its old `vName`.
  next.vname = _getPetVName(a.pet, a.tableData);
  next.labels = _getPetLabels(a.pet, a.tableData);
  return next;
}

class RequestPetInfoEpic extends SimpleRequestEpic<RequestPetInfoAction, PetInfoState> {
  constructor(private readonly services: CardRecordServices) {
    super(RequestPetInfoAction);
  }

  /**
   * If either load rejects, no result action is made and the state keeps what it had.
   */
  async onActionWithException(a: RequestPetInfoAction) {
    const pet = await this.services.loadPetDetail(a.uid, a.pid);
    const tableData = await this.services.getTableData();
    return new RequestPetInfoResultAction(pet, tableData);
  }

  onActionFinalDone(store: EpicStore<PetInfoState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createPetInfoStore(services: CardRecordServices = appCardRecordServices): Store<PetInfoState> {
  return buildGlobalStore<PetInfoState>(
    combineReducers<PetInfoState>([new TypedReducer(RequestPetInfoResultAction, _onRequestPetInfoResult)]),
    [new EpicMiddleware(new RequestPetInfoEpic(services))],
    { initialState: PetInfoState.initial(), middlewareAfter: [] },
  );
}
