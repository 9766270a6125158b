/*
 * Runs the privacy page: its pet and QR-code switches and the linking of social accounts. Actions
 * start epics that call the managers and yield result actions, which small reducers write into a
 * cloned state. The switches change before their request is sent and are put back if it is not
 * confirmed. Linking and unlinking wait for the back end and then read the account record again.
 * Toasts go through the store's `trigger`, and a confirmed pet change is also announced on the
 * event bus.
 */
import { eventBus } from '@bridges/native_tool';
import { SocialPlatform, SocialPlugin } from '@bridges/social_plugin';
import { PermissionGroup, PermissionStatus } from '@toolkit/permissions';
import { isUnSupportFunction, UnSupportFunction } from '../../../app_config';
import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { EpicStore } from '../../../epic/epic_store';
import { AccountManager, IAccountManager } from '../../../manager/account_manager';
import type { AccountInfo } from '../../../manager/bean/account_info';
import { PermissionManager } from '../../../manager/permission_manager';
import { PetManager } from '../../../manager/pet_manager';
import { UserManager } from '../../../manager/user_manager';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { AppInfo } from '../../../utils/app_info';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { socialAuthCode } from '../../entrance/login_epics';
import { GlobalPetOnlineChangedEvent } from '../../map/map_events';
import { ToastEventWithStringId } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { PrivacyProtectState } from './privacy_protect_state';

export * from './privacy_protect_state';

export class PirvacyProtectInitAction {}

export class _InitResultAction {
  constructor(
    readonly showPet: boolean,
    readonly showQrcode: boolean,
    readonly accountInfo: AccountInfo,
  ) {}
}

/**
 * Kept apart from the init result because the package name is read only after the switches have
 * been shown.
 */
export class _HasQrcSettingAction {
  constructor(readonly value: boolean) {}
}

export class SwitchOnlineStatusAction {
  constructor(readonly value: boolean) {}
}

/**
 * Carries both the early move of the switch and its return, so the reducer does not distinguish
 * them.
 */
export class _SwitchOnlineStatusResultAction {
  constructor(readonly value: boolean) {}
}

export class SwitchQrcodeStatusAction {
  constructor(readonly value: boolean) {}
}

export class _SwitchQrcodeStatusResultAction {
  constructor(readonly value: boolean) {}
}

export class ThirdBindAction {
  constructor(readonly platform: SocialPlatform) {}
}

export class ThirdUnbindAction {
  constructor(readonly platform: SocialPlatform) {}
}

export class RefreshAccountInfoResultAction {
  constructor(readonly accountInfo: AccountInfo) {}
}

type Epics = EpicStore<PrivacyProtectState>;

/** Whether this build offers the QR-code switch: a package ending in "hk", or an edition that supports it. */
export function hasQrcSetting(packageName: string): boolean {
  // The package check comes first, so a name such as "com.example.hk" gets the switch whatever the
  // edition supports.
  return packageName.endsWith('hk') || !isUnSupportFunction(UnSupportFunction.DeviceQRCode);
}

export class _InitEpic extends SimpleRequestEpic<PirvacyProtectInitAction, PrivacyProtectState> {
  constructor() {
    super(PirvacyProtectInitAction);
  }

  /**
   * The calls run one after the other and nothing is yielded until the account and the user are
   * both there. If either throws, the page gets neither the switches nor the QR-code flag.
   */
  async *onActionWithException(): AsyncGenerator<unknown> {
    // The record holds the phone number and the address: it is never printed.
    const account = await new AccountManager().getAccountInfo();
    const uid = await SharedPreferencesUtil.getUid();
    const user = await new UserManager().getUserInfo(uid);
    // Only the exact value 1 counts as on; 0 or a missing value shows the switch as off.
    yield new _InitResultAction(user.showPet === 1, user.showQrc === 1, account);
    const info = await AppInfo.getInstance();
    yield new _HasQrcSettingAction(hasQrcSetting(info.packageName));
  }

  onActionFinalDone(): void {}
}

export class _ChangePetOnlineStatusEpic extends SimpleRequestEpic<SwitchOnlineStatusAction, PrivacyProtectState> {
  constructor() {
    super(SwitchOnlineStatusAction);
  }

  async *onActionWithException(action: SwitchOnlineStatusAction): AsyncGenerator<unknown> {
    const v = action.value;
    // Moves the switch before the request goes out, so the page responds at once. For `v` false
    // the state goes to false, and a failure later yields true.
    yield new _SwitchOnlineStatusResultAction(v);
    // Starts as false so that a request which throws before the assignment still counts as failed
    // in the `finally` block.
    let ok = false;
    try {
      ok = (await new PetManager().requestChangeDeviceOnlineStatus(v)).errorCode === 0;
    } finally {
      // A request that throws puts the switch back as a refusal does; the failure is still reported.
      if (!ok) yield new _SwitchOnlineStatusResultAction(!v);
    }
    // A thrown error leaves the method after the `finally` block, so this line is reached only
    // when the request has answered, and the event goes out only for error code 0.
    if (ok) eventBus.fire(new GlobalPetOnlineChangedEvent(v));
  }

  onActionFinalDone(): void {}
}

export class _ChangeQrcodeStatusEpic extends SimpleRequestEpic<SwitchQrcodeStatusAction, PrivacyProtectState> {
  constructor() {
    super(SwitchQrcodeStatusAction);
  }

  async *onActionWithException(action: SwitchQrcodeStatusAction): AsyncGenerator<unknown> {
    const v = action.value;
    yield new _SwitchQrcodeStatusResultAction(v);
    // Null equals neither position, so a request that throws always counts as a mismatch below.
    let shown: boolean | null = null;
    try {
      // The answer is the position itself, not a success flag. Turning the switch on and getting
      // false back yields false; turning it off and getting false back is a confirmation.
      shown = await new UserManager().showQrCode(v);
    } finally {
      // The switch shows what the back end keeps: a failure, or an answer for the other position, puts it back.
      if (shown !== v) yield new _SwitchQrcodeStatusResultAction(!v);
    }
  }

  onActionFinalDone(): void {}
}

export class _ThirdBindEpic extends SimpleRequestEpic<ThirdBindAction, PrivacyProtectState> {
  constructor() {
    super(ThirdBindAction);
  }

  async *onActionWithException(action: ThirdBindAction, store: Epics): AsyncGenerator<unknown> {
    const p = action.platform;
    const installed = await SocialPlugin.isInstalled(p);
    // Only WeChat needs its client installed; for another platform the result of the check is not
    // used and the flow goes on.
    if (!installed && p === SocialPlatform.WECHAT) {
      store.trigger(new ToastEventWithStringId('installwechatclient'));
      return;
    }
    // Storage permission is requested for Weibo on every system, but a refusal ends the attempt on
    // Android only. It has to come before the authorisation step below.
    if (p === SocialPlatform.WEIBO) {
      const answers = await PermissionManager.requestPermissions([PermissionGroup.storage]);
      const info = await AppInfo.getInstance();
      if (info.isAndroid && answers.get(PermissionGroup.storage) !== PermissionStatus.granted) {
        store.trigger(new ToastEventWithStringId('auth_fail'));
        return;
      }
    }
    const code = await socialAuthCode(p);
    if (code === '') {
      store.trigger(new ToastEventWithStringId('auth_fail'));
      return;
    }
    // Maps the platform to the account manager's own login type; anything but WeChat is sent as
    // Weibo.
    const type = p === SocialPlatform.WECHAT ? IAccountManager.LOGIN_TYPE_WECHAT : IAccountManager.LOGIN_TYPE_WEIBO;
    const accounts = new AccountManager();
    // The link must be made before the account is read again, since the page shows the record that
    // comes back and does not patch its own copy.
    await accounts.thirdRelate(type, code);
    yield new RefreshAccountInfoResultAction(await accounts.getAccountInfo());
  }

  onActionFinalDone(): void {}
}

export class _ThirdUnbindEpic extends SimpleRequestEpic<ThirdUnbindAction, PrivacyProtectState> {
  constructor() {
    super(ThirdUnbindAction);
  }

  async *onActionWithException(action: ThirdUnbindAction, store: Epics): AsyncGenerator<unknown> {
    const accounts = new AccountManager();
    // A refused unlink ends here, with the account in the state unchanged and no success toast.
    if (!(await accounts.thirdUnbind(action.platform))) return;
    // The fresh account goes into the state before the toast appears. If reading it throws, the
    // success toast is not shown.
    yield new RefreshAccountInfoResultAction(await accounts.getAccountInfo());
    store.trigger(new ToastEventWithStringId('unbind_success_tips'));
  }

  onActionFinalDone(): void {}
}

/**
 * Turns a function that assigns fields into a reducer. It works on a clone, so the previous state
 * keeps its values, and it ignores what `apply` returns, which is why the short arrows below may
 * return the result of their assignment.
 */
function reduce<A>(apply: (next: PrivacyProtectState, action: A) => void) {
  return (state: PrivacyProtectState, action: A): PrivacyProtectState => {
    const next = state.clone();
    apply(next, action);
    return next;
  };
}

/** The privacy page's store, one per visit. */
export function buildStore(): Store<PrivacyProtectState> {
  // Each reducer answers one action class and sets only its own fields, so a late account refresh
  // cannot move a switch. Every call builds new epics and a new initial state, so nothing carries
  // over between stores.
  return buildGlobalStore(
    combineReducers<PrivacyProtectState>([
      new TypedReducer(
        _InitResultAction,
        reduce((s, a: _InitResultAction) => {
          s.show_pet = a.showPet;
          s.isQrcodeShow = a.showQrcode;
          s.accountInfo = a.accountInfo;
        }),
      ),
      new TypedReducer(
        _SwitchOnlineStatusResultAction,
        reduce((s, a: _SwitchOnlineStatusResultAction) => (s.show_pet = a.value)),
      ),
      new TypedReducer(
        _SwitchQrcodeStatusResultAction,
        reduce((s, a: _SwitchQrcodeStatusResultAction) => (s.isQrcodeShow = a.value)),
      ),
      new TypedReducer(
        RefreshAccountInfoResultAction,
        reduce((s, a: RefreshAccountInfoResultAction) => (s.accountInfo = a.accountInfo)),
      ),
      new TypedReducer(
        _HasQrcSettingAction,
        reduce((s, a: _HasQrcSettingAction) => (s.hasQrcSetting = a.value)),
      ),
    ]),
    [
      new EpicMiddleware(new _InitEpic()),
      new EpicMiddleware(new _ChangePetOnlineStatusEpic()),
      new EpicMiddleware(new _ChangeQrcodeStatusEpic()),
      new EpicMiddleware(new _ThirdBindEpic()),
      new EpicMiddleware(new _ThirdUnbindEpic()),
    ],
    { initialState: PrivacyProtectState.initial() },
  );
}
