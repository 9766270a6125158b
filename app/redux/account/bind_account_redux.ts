import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The binding page's store: the country codes for the picker, and the refused login's code and type. */
export class BindAccountState {
  constructor(
    readonly countryCodeList: readonly ChoosePhoneModel[],
    readonly code: string,
    readonly loginType: number,
  ) {}

  static initial(loginType: number, code: string): BindAccountState {
    return new BindAccountState([], code, loginType);
  }

  clone(): BindAccountState {
    return new BindAccountState(this.countryCodeList, this.code, this.loginType);
  }
}

/** Log in to an existing account and bind the WeChat or Weibo account to it. */
export class BindAccountAction {
  constructor(
    /** 0: no country chosen. */
    readonly telCode: number,
    readonly account: string,
    readonly password: string,
  ) {}
}

export class GetCountryCodeListAction {}

export class _GetCountryCodeListDoneAction {
  constructor(readonly list: readonly ChoosePhoneModel[]) {}
}

/** Make a new account of the WeChat or Weibo authorisation alone. */
export class ThirdRegisterAction {
  constructor(
    readonly code: string,
    readonly loginType: number,
  ) {}
}

/** The new account exists and is signed in. */
export class ThirdRegisterDoneEvent extends ReducerEvent {}

function _OnGetCountryCodeDone(state: BindAccountState, action: _GetCountryCodeListDoneAction): BindAccountState {
  return new BindAccountState(action.list, state.code, state.loginType);
}

export const bindAccountReducer = combineReducers<BindAccountState>([
  new TypedReducer(_GetCountryCodeListDoneAction, _OnGetCountryCodeDone),
]);
