import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** What a verification code confirms; the number is the "type" the back end gets and the resend lock's key. */
export enum VerificationCodeType {
  CODE_REGISTER = 0,
  CODE_UNBIND_DEVICE = 3,
  CODE_EDIT_PHONE = 4,
  CODE_UNBIND_BOWL = 5,
  CODE_EDIT_EMAIL = 6,
  CODE_DROP_ACCOUNT = 8,
  CODE_LOGIN = 9,
}

/** Seconds between two code requests of one type. */
export const RESEND_LOCK_SECONDS = 60;

/** The code page's store: its code type, and the seconds left on the resend lock (null until first read). */
export class VerificationCodeState {
  constructor(
    readonly type: VerificationCodeType,
    public resetTime: number | null = null,
  ) {}

  static initial(type: VerificationCodeType): VerificationCodeState {
    return new VerificationCodeState(type);
  }

  clone(): VerificationCodeState {
    return new VerificationCodeState(this.type, this.resetTime);
  }
}

/** Where a code goes: an e-mail address, else a phone number with its country code, else the own account. */
export interface CodeDestination {
  account: string | null;
  telCode: number | null;
  email: string | null;
}

/** The page opened: read the lock, and send a code when asked to and the lock is free. */
export class VerifyInitAction implements CodeDestination {
  constructor(
    readonly account: string | null,
    readonly telCode: number | null,
    readonly email: string | null,
    readonly initSendCode: boolean,
  ) {}
}

/** Requests one code. */
export class SendCodeAction implements CodeDestination {
  constructor(
    readonly account: string | null,
    readonly telCode: number | null,
    readonly email: string | null,
  ) {}

  /** For the console: whether there is an account or an address, never what it is. */
  toString(): string {
    const shown = (value: string | null) => (value === null ? 'null' : '***');
    return `SendCodeAction{account: ${shown(this.account)}, telCode: ${this.telCode}, email: ${shown(this.email)}}`;
  }
}

/** The lock as read when the page opened. */
export class InitResultAction {
  constructor(readonly resetTime: number) {}
}

/** One second of the countdown, asked for by the page. */
export class UpdateResetTimeAction {
  constructor(readonly resetTime: number) {}
}

/** The seconds left that the state keeps. */
export class UpdateResetTimeDoneAction {
  constructor(readonly resetTime: number) {}
}

/** Starts the page's one-second countdown. */
export class StartTimerEvent extends ReducerEvent {}

/** A code went out to `account`: the address or number given, or where the back end sent it. */
export class SendVerifyCodeSuccessEvent extends ReducerEvent {
  constructor(readonly account: string) {
    super();
  }
}

function _onInitResult(state: VerificationCodeState, action: InitResultAction): VerificationCodeState {
  const next = state.clone();
  next.resetTime = action.resetTime;
  return next;
}

function _onUpdateResetTime(state: VerificationCodeState, action: UpdateResetTimeDoneAction): VerificationCodeState {
  const next = state.clone();
  next.resetTime = action.resetTime;
  return next;
}

export const verifyReducer = combineReducers<VerificationCodeState>([
  new TypedReducer(InitResultAction, _onInitResult),
  new TypedReducer(UpdateResetTimeDoneAction, _onUpdateResetTime),
]);
