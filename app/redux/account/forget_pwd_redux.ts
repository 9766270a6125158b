import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The forgot-password page's store holds nothing; a new one only makes the page rebuild. */
export class ForgetPwdState {
  static initial(): ForgetPwdState {
    return new ForgetPwdState();
  }
}

/** Check the account and go on to the code that signs it in. */
export class FindPwdAction {
  constructor(readonly account: string) {}
}

export class _UpdateCountryCodeDoneAction {}

/** The phone number is registered under several country codes: choose one. */
export class GoCountCodePageEvent extends ReducerEvent {
  constructor(readonly countryCodeList: readonly ChoosePhoneModel[]) {
    super();
  }
}

/** Obtain a sign-in code for `account` (under `telCode` when one was chosen). */
export class GoVerificationCodePageEvent extends ReducerEvent {
  constructor(
    readonly account: string,
    readonly telCode: number | null,
  ) {
    super();
  }
}

function _onUpdateCountryCodeDone(): ForgetPwdState {
  return ForgetPwdState.initial();
}

export const forgetPwdReducer = combineReducers<ForgetPwdState>([
  new TypedReducer(_UpdateCountryCodeDoneAction, _onUpdateCountryCodeDone),
]);
