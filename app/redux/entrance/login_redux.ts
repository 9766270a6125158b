import { GlobalAction } from '../../store/global_store';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The login page's store: which of the WeChat and Weibo buttons show. */
export class LoginState {
  constructor(
    readonly isShowWeiboLogin: boolean,
    // So spelt: the name the pages read.
    readonly isShowWetchatLogin: boolean,
  ) {}

  static initial(): LoginState {
    return new LoginState(false, false);
  }
}

/** The page opened: read the stored account and the consent, then which social buttons to offer. */
export class InitAction {}

/**
 * A login with a password, or with a verification code (`code`, the password then empty). Global, so the
 * forgot-password page can hand its code to the login page's store below it.
 */
export class LoginAction extends GlobalAction {
  constructor(
    /** 0 or null: no country chosen. */
    readonly telCode: number | null,
    readonly account: string | null,
    readonly password: string | null,
    readonly showLoading: boolean,
    readonly code: string | null = null,
  ) {
    super();
  }
}

/** A login with WeChat (`IAccountManager.LOGIN_TYPE_WECHAT`) or Weibo (`LOGIN_TYPE_WEIBO`). */
export class ThirdLoginAction {
  constructor(readonly loginType: number) {}
}

/** The user agreed in the login page's own consent dialog. */
export class AgreeProtocolAction {}

export class ShowThirdLoginAction {
  constructor(
    readonly isShowWeiboLogin: boolean,
    readonly isShowWetchatLogin: boolean,
  ) {}
}

/** Open the loading dialog. */
export class ShowLoginDialogEvent extends ReducerEvent {}

export class InitFinishedEvent extends ReducerEvent {
  constructor(
    readonly account: string,
    readonly showProtocolDialog: boolean,
  ) {
    super();
  }
}

/**
 * The phone number belongs to accounts under several country codes: the page asks for one and tries again. The
 * code of a login by code travels along, so the retry still signs in by that code.
 */
export class SelectTelCodeEvent extends ReducerEvent {
  constructor(
    readonly account: string,
    readonly password: string,
    readonly code: string | null = null,
  ) {
    super();
  }
}

/** The WeChat or Weibo account is bound to no account yet: offer binding, with the same authorisation code. */
export class JumpBindPageEvent extends ReducerEvent {
  constructor(
    readonly code: string,
    readonly loginType: number,
  ) {
    super();
  }
}

function _onShowThirdLogin(_state: LoginState, action: ShowThirdLoginAction): LoginState {
  return new LoginState(action.isShowWeiboLogin, action.isShowWetchatLogin);
}

export const loginReducer = combineReducers<LoginState>([new TypedReducer(ShowThirdLoginAction, _onShowThirdLogin)]);
