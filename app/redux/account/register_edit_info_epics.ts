import type { EpicStore } from '../../epic/epic_store';
import { UserManager } from '../../manager/user_manager';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ShowLoginDialogEvent } from '../entrance/login_redux';
import { withoutActions } from '../epic_steps';
import { JumpMainPageEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { _InitResult, EnterQuilloAction, InitAction, type RegisterEditInfoState } from './register_edit_info_redux';

/** Marks the user as just registered (the map tab greets them once), then reads the user id. */
export class _InitEditUserEpic extends SimpleRequestEpic<InitAction, RegisterEditInfoState> {
  constructor() {
    super(InitAction);
  }

  async onActionWithException() {
    await SharedPreferencesUtil.saveFirstEnterWithRegister(true);
    return new _InitResult(await SharedPreferencesUtil.getUid());
  }

  onActionFinalDone(): void {}
}

/** Saves the nickname, the gender and the picture (uploaded first), then opens the main page. */
export class _EnterQuilloEpic extends SimpleRequestEpic<EnterQuilloAction, RegisterEditInfoState> {
  constructor() {
    super(EnterQuilloAction);
  }

  onActionWithException(action: EnterQuilloAction, store: EpicStore<RegisterEditInfoState>) {
    return withoutActions(async () => {
      const { nickname } = action;
      const { gender, avatar } = store.state;
      if (nickname === null || nickname.trim() === '' || gender === null) {
        store.trigger(new ToastEventWithStringId('nike_or_age_empty'));
        return;
      }
      // An upload of the picture can take a while: the user sees that the save is on its way.
      store.trigger(new ShowLoginDialogEvent());
      await new UserManager().saveUserInfo(gender, avatar, '', nickname);
      store.trigger(new JumpMainPageEvent());
    });
  }

  onActionFinalDone(): void {}
}
