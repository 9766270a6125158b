import type { EpicStore } from '../../epic/epic_store';
import { AccountManager } from '../../manager/account_manager';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  InitResultAction,
  RESEND_LOCK_SECONDS,
  SendCodeAction,
  SendVerifyCodeSuccessEvent,
  StartTimerEvent,
  UpdateResetTimeAction,
  UpdateResetTimeDoneAction,
  type VerificationCodeState,
  VerifyInitAction,
} from './verification_code_redux';

const nowSeconds = (): number => Math.trunc(Date.now() / 1000);

/** Seconds left on the lock of a code type last sent at `saved` (null: never); a clock set back gives more than 60. */
export function resendSecondsLeft(saved: number | null, now: number): number {
  if (saved === null) return 0;
  return Math.max(0, saved + RESEND_LOCK_SECONDS - now);
}

/** Reads the lock of the page's code type; resumes its countdown, or sends a code at once when asked. */
export class VerifyInitEpic extends SimpleRequestEpic<VerifyInitAction, VerificationCodeState> {
  constructor() {
    super(VerifyInitAction);
  }

  async *onActionWithException(action: VerifyInitAction, store: EpicStore<VerificationCodeState>) {
    const now = nowSeconds();
    const saved = await SharedPreferencesUtil.getLastVerifyRestTime(store.state.type);
    const left = resendSecondsLeft(saved, now);
    yield new InitResultAction(left);
    if (left > 0) store.trigger(new StartTimerEvent());
    else if (action.initSendCode) yield new SendCodeAction(action.account, action.telCode, action.email);
  }

  onActionFinalDone(): void {}
}

/**
 * Locks the button for 60 s first, then asks for the code: a failed request keeps the lock, so a code request
 * that the back end may have acted on cannot be repeated at once.
 */
export class SendCodeEpic extends SimpleRequestEpic<SendCodeAction, VerificationCodeState> {
  constructor() {
    super(SendCodeAction);
  }

  async *onActionWithException(action: SendCodeAction, store: EpicStore<VerificationCodeState>) {
    console.log(`action: ${action.toString()}`);
    yield new UpdateResetTimeDoneAction(RESEND_LOCK_SECONDS);
    store.trigger(new StartTimerEvent());
    const type = store.state.type;
    await SharedPreferencesUtil.saveLastVerifyRestTime(type);
    const accounts = new AccountManager();
    let destination: string;
    if (action.email !== null && action.email !== '') {
      // The address itself is not printed: it is personal.
      console.log('getEmailCode');
      destination = await accounts.getEmailCode(action.email, type);
    } else if (action.account !== null && action.account !== '') {
      const telCode = action.telCode === null ? 'null' : String(action.telCode);
      console.log(`getPhoneCode ${telCode}`);
      destination = await accounts.getPhoneCode(action.account, telCode, type);
    } else {
      console.log('getVerificationCode');
      destination = await accounts.getVerificationCode(type);
    }
    store.trigger(new SendVerifyCodeSuccessEvent(destination));
  }

  onActionFinalDone(): void {}
}

/** One countdown step, as the page asks for it. */
export class UpdateResetTimeEpic extends SimpleRequestEpic<UpdateResetTimeAction, VerificationCodeState> {
  constructor() {
    super(UpdateResetTimeAction);
  }

  async onActionWithException(action: UpdateResetTimeAction) {
    return new UpdateResetTimeDoneAction(action.resetTime);
  }

  onActionFinalDone(): void {}
}
