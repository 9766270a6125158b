/*
 * Loads one user and the table data for a card, and stores the user with the labels picked from
 * that table. The epic turns a RequestUserInfoAction into two loads, one after the other, and
 * hands both answers to the reducer in one result action, so the user and the labels change
 * together. The labels depend on the user's ids and on the table, and without either record the
 * list is empty.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { LabelModel } from '../../manager/bean/label_model';
import type { TableData } from '../../manager/bean/table_data';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import { UserManager } from '../../manager/user_manager';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { _getUserLabels } from './card_labels';
import { appCardRecordServices } from './pet_info_redux';

export class UserInfoState {
  constructor(
    public user: UserDetailsModel | null = null,
    public labels: LabelModel[] = [],
  ) {}

  static initial(): UserInfoState {
    return new UserInfoState();
  }

  clone(): UserInfoState {
    return new UserInfoState(this.user, this.labels);
  }
}

export class RequestUserInfoAction {
  constructor(readonly uid: number) {}
}

export class RequestUserInfoResultAction {
  constructor(
    readonly user: UserDetailsModel | null,
    readonly tableData: TableData | null,
  ) {}
}

/** What the user card loads; tests replace it. */
export interface UserRecordServices {
  getUserInfo(uid: number): Promise<UserDetailsModel>;
  getTableData(): Promise<TableData | null>;
}

/**
 * The table loader is borrowed from the pet card when this module loads. It uses no `this`, so it
 * works off its own object.
 */
export const appUserRecordServices: UserRecordServices = {
  getUserInfo: (uid) => new UserManager().getUserInfo(uid),
  getTableData: appCardRecordServices.getTableData,
};

function _onRequestUserInfoResult(state: UserInfoState, a: RequestUserInfoResultAction): UserInfoState {
  const next = state.clone();
  next.user = a.user;
  // Labels come from type 1 entries only. With `lids` [7] the list holds the label whose `lid` is
  // 7; with no ids it holds those of `colorType` 5.
  next.labels = _getUserLabels(a.user, a.tableData);
  return next;
}

class RequestUserInfoEpic extends SimpleRequestEpic<RequestUserInfoAction, UserInfoState> {
  constructor(private readonly services: UserRecordServices) {
    super(RequestUserInfoAction);
  }

  async onActionWithException(a: RequestUserInfoAction) {
    const user = await this.services.getUserInfo(a.uid);
    const tableData = await this.services.getTableData();
    // Reached only when both loads succeed; a rejection leaves the earlier user and labels in the
    // state.
    return new RequestUserInfoResultAction(user, tableData);
  }

  onActionFinalDone(store: EpicStore<UserInfoState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createUserInfoStore(services: UserRecordServices = appUserRecordServices): Store<UserInfoState> {
  return buildGlobalStore<UserInfoState>(
    combineReducers<UserInfoState>([new TypedReducer(RequestUserInfoResultAction, _onRequestUserInfoResult)]),
    [new EpicMiddleware(new RequestUserInfoEpic(services))],
    { initialState: UserInfoState.initial(), middlewareAfter: [] },
  );
}
