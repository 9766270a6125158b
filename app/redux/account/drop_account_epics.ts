/*
 * Loads the account's bindings for the deletion page and carries out the deletion itself. The
 * bindings return as an action for the reducer, whereas the deletion leaves the page's state alone
 * and ends in a logout event on the app-wide event bus.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import type { EpicStore } from '../../epic/epic_store';
import { AccountManager } from '../../manager/account_manager';
import type { AccountInfo } from '../../manager/bean/account_info';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ShowLoginDialogEvent } from '../entrance/login_redux';
import { withoutActions } from '../epic_steps';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { DropAccountAction, type DropAccountState, InitDropAction, InitDropResultAction } from './drop_account_redux';

/** What the console may learn of the bindings: which kinds there are, never the number, address or names. */
export function bindingsSummary(info: AccountInfo): string {
  // Entries may be null, so one without a type is kept as null; join then writes it as an empty
  // place between the commas.
  const third = (info.third ?? []).map((item) => item?.type ?? null);
  return `AccountInfo{phone: ${info.hasPhone()}, email: ${info.hasEmail()}, third: [${third.join(', ')}]}`;
}

/** Deletes the account; once the back end has, the user is signed out into the login page's deletion notice. */
export class _DropAccountEpic extends SimpleRequestEpic<DropAccountAction, DropAccountState> {
  constructor() {
    super(DropAccountAction);
  }

  onActionWithException(action: DropAccountAction, store: EpicStore<DropAccountState>) {
    return withoutActions(async () => {
      store.trigger(new ShowLoginDialogEvent());
      const deleted = await new AccountManager().dropAccount(action.type, action.code);
      // Triggered before the result is looked at, so the loading state ends for a refused deletion
      // too.
      store.trigger(new LoadingDoneEvent());
      if (!deleted) return;
      // The token is read before the event is built and fired, so listeners receive the token that
      // was stored at that moment, even if they clear it.
      eventBus.fire(new LogoutEvent(await SharedPreferencesUtil.getToken(), true));
    });
  }

  onActionFinalDone(): void {}
}

export class _InitDropEpic extends SimpleRequestEpic<InitDropAction, DropAccountState> {
  constructor() {
    super(InitDropAction);
  }

  async onActionWithException() {
    const info = await new AccountManager().getAccountInfo();
    // Log only the summary here: the full info carries the phone number and other personal data.
    console.log(bindingsSummary(info));
    return new InitDropResultAction(info);
  }

  onActionFinalDone(): void {}
}
