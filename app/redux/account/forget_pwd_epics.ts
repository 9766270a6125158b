/*
 * Decides where the forgotten-password page goes after an account is entered. An unregistered
 * account ends in a toast, a single match leads to the verification code page, and several matches
 * lead to the choice of a country code first. Those outcomes travel as events; the one action
 * yielded only renews the page's empty state.
 */
import type { EpicStore } from '../../epic/epic_store';
import { AccountManager } from '../../manager/account_manager';
import { ResponseMode } from '../../network/response_result';
import { ShowLoginDialogEvent } from '../entrance/login_redux';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _UpdateCountryCodeDoneAction,
  FindPwdAction,
  type ForgetPwdState,
  GoCountCodePageEvent,
  GoVerificationCodePageEvent,
} from './forget_pwd_redux';

/** Checks that the account is registered, asks for its country code when that is ambiguous, then goes on. */
export class _FindPwdEpic extends SimpleRequestEpic<FindPwdAction, ForgetPwdState> {
  constructor() {
    super(FindPwdAction);
  }

  async *onActionWithException(action: FindPwdAction, store: EpicStore<ForgetPwdState>) {
    store.trigger(new ShowLoginDialogEvent());
    const accounts = new AccountManager();
    const account = action.account;
    // An "@" is all that tells an address from a phone number. The phone is checked with country
    // code 0, as none has been chosen yet.
    const result = account.includes('@')
      ? await accounts.checkEmailExist(account, ResponseMode.EXCEPTION)
      : await accounts.checkPhoneExist(0, account);
    const status = result.data;
    if (status === null || status === undefined || status.registered !== true) {
      // The same words for an address: the page keeps the field for a correction.
      store.trigger(new ToastEventWithStringId('login_one_phonenumnoregeist_tip'));
      store.trigger(new LoadingDoneEvent());
      return;
    }
    // A missing count is treated like a single match. With a count of 1 the code page opens with a
    // null country code; with 2 the list is fetched first.
    if ((status.count ?? 0) <= 1) {
      store.trigger(new GoVerificationCodePageEvent(account, null));
      return;
    }
    const list = (await accounts.getCountryCode()) ?? [];
    yield new _UpdateCountryCodeDoneAction();
    store.trigger(new GoCountCodePageEvent(list));
  }

  onActionFinalDone(): void {}
}
