/*
 * Runs the me tab's asynchronous work: loading and saving the profile, loading the label table and
 * the badges, and working out the red dots. An epic takes one action class, awaits managers or
 * stored preferences, and yields result actions that the reducers turn into state. The start epic
 * also yields refresh actions, which other epics here pick up, so one start action fans out into
 * five dot checks. A closing middleware watches the dot results and tells the rest of the app,
 * over the event bus, whether the tab needs a dot.
 */
import { eventBus } from '@bridges/native_tool';
import { isChinaFlavor } from '../../app_config';
import type { EpicStore } from '../../epic/epic_store';
import { AchievementManager } from '../../manager/achievement_manager';
import type { Achievement } from '../../manager/bean/achievement';
import { InfoManager } from '../../manager/info_manager';
import { OtaManager } from '../../manager/ota_manager';
import { SpaceManager } from '../../manager/space_mananger';
import { UserManager } from '../../manager/user_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode } from '../../network/response_result';
import { MiddlewareClass, type NextDispatcher, type Store } from '../../store/store';
import { printableAddress } from '../../utils/printable';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ShowMeRedDotEvent } from '../entrance/main_page_events';
import { MeRefreshSpaceRedDotAction, UpdateAchievementAction } from '../global_actions';
import { ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _GuardianDotResultAction,
  _InitEditUserResultAction,
  _OtaRedDotResultAction,
  _RedDotResultAction,
  _SaveUserSuccessAction,
  _SpaceRedDotResultAction,
  _SystemMessageRedDotResultAction,
  _UpdateAchievementResultAction,
  _UserInfoResultAction,
  CustomerServiceResultAction,
  InitEditUserAction,
  MeInitAction,
  MeRefreshCustomerServiceRedDotAction,
  MeRefreshGuardianRedDotAction,
  MeRefreshOtaRedDotAction,
  MeRefreshSystemMessageRedDotAction,
  type MineState,
  SaveUserInfoAction,
  SaveUserInfoDoneEvent,
} from './me_actions';

type Epics = EpicStore<MineState>;

/** The profile (and, in the China edition, the badges), then every red dot in its own epic. */
export class _MineInitEpic extends SimpleRequestEpic<MeInitAction, MineState> {
  constructor() {
    super(MeInitAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const uid = await SharedPreferencesUtil.getUid();
    // The profile is awaited before anything is yielded, so when this request throws, no result
    // goes out and none of the dot refreshes below start.
    const user = await new UserManager().getUserInfo(uid);
    let achievements: Achievement[] | null = [];
    // Outside the China edition the list stays empty and no badge request is made. Inside it, a
    // reply without data becomes null, which the reducer stores as an empty list.
    if (isChinaFlavor()) achievements = (await new AchievementManager().getSmallBadgeList(uid)).data ?? null;
    yield new _UserInfoResultAction(user, achievements);
    // The profile result is yielded ahead of the refreshes, which only ask for work: the epic
    // behind each one later yields its own dot result, so the five dots may settle in any order.
    yield new MeRefreshSpaceRedDotAction();
    yield new MeRefreshOtaRedDotAction();
    yield new MeRefreshSystemMessageRedDotAction();
    yield new MeRefreshGuardianRedDotAction();
    yield new MeRefreshCustomerServiceRedDotAction(CacheMode.NETWORK_AND_STORE);
  }

  onActionFinalDone(): void {}
}

export class _SaveUserEpic extends SimpleRequestEpic<SaveUserInfoAction, MineState> {
  constructor() {
    super(SaveUserInfoAction);
  }

  async *onActionWithException(action: SaveUserInfoAction, store: Epics): AsyncGenerator<unknown> {
    const name = action.name;
    // The check trims but the value does not change: '   ' is refused with a toast and no request,
    // while ' Ann ' passes and keeps its blanks.
    if (name === null || name.trim() === '') {
      store.trigger(new ToastEventWithStringId('please_set_name'));
      return;
    }
    const user = store.state.newUser;
    // Without an edit copy, as before the profile has loaded, there is nothing to save, so the
    // epic ends with no request and no event.
    if (user === null) return;
    // Saved as typed: blanks around a name are the user's own.
    user.userName = name;
    console.log(
      `userDetailsModel.icon:${user.icon === undefined || user.icon === null ? 'null' : printableAddress(user.icon)}`,
    );
    // Missing fields go out as null. The `??` matters for gender: 0 is a real choice and must be
    // sent as 0, which `||` would turn into null.
    await new UserManager().saveUserInfo(user.gender ?? null, user.icon ?? null, user.location ?? null, name, {
      birth: user.birthday ?? null,
      labelIds: user.lids ?? null,
    });
    // Reached only when the save did not throw. The event goes out before the success action, so a
    // listener that reads the state at once can still find the old profile in `user`; the reducer
    // for the action below moves the edit copy there.
    store.trigger(new SaveUserInfoDoneEvent());
    yield new _SaveUserSuccessAction();
  }

  // The toast of a refused name or a failed save closes the loading dialog; a success closes the page.
  onActionFinalDone(): void {}
}

export class _InitEditUserEpic extends SimpleRequestEpic<InitEditUserAction, MineState> {
  constructor() {
    super(InitEditUserAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const result = await new InfoManager().getTableData({ responseMode: ResponseMode.EXCEPTION });
    // A reply without data or labels counts as an empty table. The result is still yielded,
    // because the reducer also uses it to give the editor a fresh copy of the profile.
    yield new _InitEditUserResultAction(result.data?.labels ?? []);
  }

  onActionFinalDone(): void {}
}

export class _SpaceRedDotEpic extends SimpleRequestEpic<MeRefreshSpaceRedDotAction, MineState> {
  constructor() {
    super(MeRefreshSpaceRedDotAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const zone = await new SpaceManager().getZoneInfo(await SharedPreferencesUtil.getUid());
    // One counter above zero is enough, and a missing counter counts as 0: new posts 0, new fans
    // 2, messages 0 gives true.
    const unread = (zone.followNewBlogCount ?? 0) > 0 || (zone.newFanCount ?? 0) > 0 || (zone.newMessageCount ?? 0) > 0;
    yield new _SpaceRedDotResultAction(unread);
  }

  onActionFinalDone(): void {}
}

export class _OtaRedDotEpic extends SimpleRequestEpic<MeRefreshOtaRedDotAction, MineState> {
  constructor() {
    super(MeRefreshOtaRedDotAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    console.log('MeRefreshOtaRedDotAction');
    yield new _OtaRedDotResultAction(await new OtaManager().hasUpdate());
  }

  onActionFinalDone(): void {}
}

export class _SystemMessageRedDotEpic extends SimpleRequestEpic<MeRefreshSystemMessageRedDotAction, MineState> {
  constructor() {
    super(MeRefreshSystemMessageRedDotAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    // The count is reduced to a flag here, so the state never holds the number of unread messages.
    yield new _SystemMessageRedDotResultAction((await new InfoManager().getUnReadMessageCount()) > 0);
  }

  onActionFinalDone(): void {}
}

export class _CustomerServiceRedDotEpic extends SimpleRequestEpic<MeRefreshCustomerServiceRedDotAction, MineState> {
  constructor() {
    super(MeRefreshCustomerServiceRedDotAction);
  }

  async *onActionWithException(action: MeRefreshCustomerServiceRedDotAction): AsyncGenerator<unknown> {
    // The caller picks the cache mode, since the action carries it; the start epic asks for
    // NETWORK_AND_STORE.
    const count = await new InfoManager().getCustomerServiceUnReadMessageCount(action.cacheMode);
    yield new CustomerServiceResultAction(count > 0);
  }

  onActionFinalDone(): void {}
}

/** The guardian badges are counters the guardian page keeps; only a count of exactly 1 means unseen. */
export class _GuardianRedDotEpic extends SimpleRequestEpic<MeRefreshGuardianRedDotAction, MineState> {
  constructor() {
    super(MeRefreshGuardianRedDotAction);
  }

  async *onActionWithException(action: MeRefreshGuardianRedDotAction): AsyncGenerator<unknown> {
    // The writes must finish before the reads below, so that a refresh carrying news sees its own
    // 1 and lights the dot. A refresh without arguments writes nothing and only reads what is
    // stored.
    if (action.newAnswer !== null) await SharedPreferencesUtil.saveGuardianAnswerBadge(1);
    if (action.newInvite !== null) await SharedPreferencesUtil.saveGuardianBadge(1);
    const invite = await SharedPreferencesUtil.getGuardianBadge();
    const answer = await SharedPreferencesUtil.getGuardianAnswerBadge();
    // Both badges share one dot: invitation 2 with answer 1 lights it, invitation 0 with answer 2
    // does not.
    yield new _GuardianDotResultAction(invite === 1 || answer === 1);
  }

  onActionFinalDone(): void {}
}

export class _UpdateAchievementEpic extends SimpleRequestEpic<UpdateAchievementAction, MineState> {
  constructor() {
    super(UpdateAchievementAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    // Elsewhere the epic ends without yielding, so the badges in the state stay as they are.
    if (!isChinaFlavor()) return;
    const uid = await SharedPreferencesUtil.getUid();
    const result = await new AchievementManager().getSmallBadgeList(uid);
    yield new _UpdateAchievementResultAction(result.data ?? null);
  }

  onActionFinalDone(): void {}
}

/** After the reducer: the me tab's dot from the whole state, so the last event reflects every flag. */
export class _RedDotResultMiddleware extends MiddlewareClass<MineState> {
  call(store: Store<MineState>, action: unknown, next: NextDispatcher): void {
    // The reducer has to run first: the flag is read from `store.state` below, and before `next`
    // it would still be the value from before this action.
    next(action);
    // The test on the abstract base class covers all five dot results, so a new dot only has to
    // extend it to be announced. The event fires even when the tab's value did not change, as
    // after a customer-service result, whose flag does not count for the tab.
    if (action instanceof _RedDotResultAction) eventBus.fire(new ShowMeRedDotEvent(store.state.showsTabDot));
  }
}
