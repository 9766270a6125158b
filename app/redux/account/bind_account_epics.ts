/*
 * Carries out the binding page's requests: logging in to an existing account and binding to it,
 * loading the country codes, and registering from the third-party authorisation alone. The login
 * and the registration report their outcome through events triggered on the store, while the
 * country codes come back as an action that the reducer puts into the state. The login type and
 * code to bind are read from the state, which has held them since the store was built.
 */
import type { EpicStore } from '../../epic/epic_store';
import { AccountManager } from '../../manager/account_manager';
import { SelectTelCodeEvent, ShowLoginDialogEvent } from '../entrance/login_redux';
import { withoutActions } from '../epic_steps';
import { JumpMainPageEvent, LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _GetCountryCodeListDoneAction,
  BindAccountAction,
  type BindAccountState,
  GetCountryCodeListAction,
  ThirdRegisterAction,
  ThirdRegisterDoneEvent,
} from './bind_account_redux';

/** Logs in with the phone number and password, then binds the refused WeChat or Weibo account to it. */
export class _BindAccountEpic extends SimpleRequestEpic<BindAccountAction, BindAccountState> {
  constructor() {
    super(BindAccountAction);
  }

  onActionWithException(action: BindAccountAction, store: EpicStore<BindAccountState>) {
    return withoutActions(async () => {
      store.trigger(new ShowLoginDialogEvent());
      const accounts = new AccountManager();
      const status = await accounts.checkPhoneExist(action.telCode, action.account);
      // Above 1 the number alone does not settle which account is meant, so the event hands over
      // the account and password and nothing is logged in yet. A missing count is read as 0 and
      // goes on to the login.
      if ((status.data?.count ?? 0) > 1) {
        store.trigger(new SelectTelCodeEvent(action.account, action.password));
        return;
      }
      await accounts.login(action.telCode, action.account, action.password);
      // Must follow the login, since the binding is meant for the account just signed in. If
      // either call rejects, the jump to the main page is not reached.
      await accounts.thirdRelate(store.state.loginType, store.state.code);
      store.trigger(new JumpMainPageEvent());
    });
  }

  onActionFinalDone(): void {}
}

export class _GetCountryCodeListEpic extends SimpleRequestEpic<GetCountryCodeListAction, BindAccountState> {
  constructor() {
    super(GetCountryCodeListAction);
  }

  async onActionWithException(_action: GetCountryCodeListAction, store: EpicStore<BindAccountState>) {
    const list = (await new AccountManager().getCountryCode()) ?? [];
    if (list.length === 0) {
      // Nothing to choose from: end like a failed request, so the tap that waits for the list ends too.
      store.trigger(new ToastEventWithStringId('system_networkerror_tip'));
      store.trigger(new LoadingDoneEvent());
    }
    // An empty list is returned as well, so the state holds an array in either case.
    return new _GetCountryCodeListDoneAction(list);
  }

  onActionFinalDone(): void {}
}

export class _ThirdRegisterEpic extends SimpleRequestEpic<ThirdRegisterAction, BindAccountState> {
  constructor() {
    super(ThirdRegisterAction);
  }

  onActionWithException(action: ThirdRegisterAction, store: EpicStore<BindAccountState>) {
    return withoutActions(async () => {
      store.trigger(new ShowLoginDialogEvent());
      await new AccountManager().thirdRegister(action.loginType, action.code);
      store.trigger(new ThirdRegisterDoneEvent());
    });
  }

  onActionFinalDone(): void {}
}
