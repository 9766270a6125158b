import type { AccountInfo } from '../../manager/bean/account_info';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The social-account binding types of the account information. */
export const THIRD_TYPE_WECHAT = 0;
export const THIRD_TYPE_WEIBO = 1;

/** How a deletion is proved: the "type" of the deletion request. */
export enum DropProof {
  PHONE_CODE = 0,
  WECHAT = 1,
  WEIBO = 2,
}

/** The deletion page's store: the agreement, and the account's bindings once loaded. */
export class DropAccountState {
  constructor(
    readonly isAgree = false,
    readonly accountInfo: AccountInfo | null = null,
  ) {}

  static initial(): DropAccountState {
    return new DropAccountState();
  }

  clone(): DropAccountState {
    return new DropAccountState(this.isAgree, this.accountInfo);
  }

  get hasPhone(): boolean {
    const phone = this.accountInfo?.phone;
    return phone !== undefined && phone !== '';
  }

  private hasThird(type: number): boolean {
    return (this.accountInfo?.third ?? []).some((item) => item?.type === type);
  }

  get hasWXAccount(): boolean {
    return this.hasThird(THIRD_TYPE_WECHAT);
  }

  get hasWBAccount(): boolean {
    return this.hasThird(THIRD_TYPE_WEIBO);
  }
}

export class InitDropAction {}

export class InitDropResultAction {
  constructor(readonly accountInfo: AccountInfo) {}
}

export class AgreeDropAccountAction {}

/** Delete the account, proved by `code` of the kind `type` says. */
export class DropAccountAction {
  constructor(
    readonly type: DropProof,
    readonly code: string,
  ) {}
}

function _OnAgreeDropAccount(state: DropAccountState): DropAccountState {
  return new DropAccountState(!state.isAgree, state.accountInfo);
}

function _OnInitDropResult(state: DropAccountState, action: InitDropResultAction): DropAccountState {
  return new DropAccountState(state.isAgree, action.accountInfo);
}

export const dropAccountReducer = combineReducers<DropAccountState>([
  new TypedReducer(AgreeDropAccountAction, _OnAgreeDropAccount),
  new TypedReducer(InitDropResultAction, _OnInitDropResult),
]);
