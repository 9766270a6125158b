import { SocialPlatform, SocialPlugin } from '@bridges/social_plugin';
import { PlatformException } from '@toolkit/channels';
import { Platform } from '@toolkit/platform';
import type { EpicStore } from '../../epic/epic_store';
import { AccountManager, IAccountManager } from '../../manager/account_manager';
import { InfoManager } from '../../manager/info_manager';
import { ResponseFailException } from '../../network/exceptions';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { JumpMainPageEvent, LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  AgreeProtocolAction,
  InitAction,
  InitFinishedEvent,
  JumpBindPageEvent,
  LoginAction,
  type LoginState,
  SelectTelCodeEvent,
  ShowLoginDialogEvent,
  ShowThirdLoginAction,
  ThirdLoginAction,
} from './login_redux';

/** The back end's answer to a WeChat or Weibo login whose account is bound to no account of the app. */
export const RET_THIRD_NOT_BOUND = 113;

/** After a login: the phone report (once a day) and the start-up data; neither may keep the user out. */
export async function prepareAfterLogin(): Promise<void> {
  try {
    const info = new InfoManager();
    await info.uploadPhoneInfoOnce();
    void info.prepareData().catch((error: unknown) => console.log(`prepareData: ${String(error)}`));
  } catch (error) {
    console.log(`after login: ${String(error)}`);
  }
}

/** The social platform of a login type. */
export function platformOfLoginType(loginType: number): SocialPlatform {
  return loginType === IAccountManager.LOGIN_TYPE_WECHAT ? SocialPlatform.WECHAT : SocialPlatform.WEIBO;
}

/**
 * The authorisation code of `platform`: registers with it first. A sign-in that failed on the platform's side
 * (its app answered with an error) counts as no code, as a cancelled one does.
 */
export async function socialAuthCode(platform: SocialPlatform): Promise<string> {
  try {
    await SocialPlugin.init(platform);
    return await SocialPlugin.getAuthCode(platform);
  } catch (error) {
    if (error instanceof PlatformException) {
      console.log(`social sign-in: ${error.code}`);
      return '';
    }
    throw error;
  }
}

export class _InitEpic extends SimpleRequestEpic<InitAction, LoginState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException(_action: InitAction, store: EpicStore<LoginState>) {
    const account = await SharedPreferencesUtil.getAccount();
    const show = await SharedPreferencesUtil.getShowProtocolDialog();
    store.trigger(new InitFinishedEvent(account, show));
    // Only iPhones may lack the apps: elsewhere both buttons show, and a missing app is told at the tap.
    const wechat = Platform.isIOS ? await SocialPlugin.isInstalled(SocialPlatform.WECHAT) : true;
    const weibo = Platform.isIOS ? await SocialPlugin.isInstalled(SocialPlatform.WEIBO) : true;
    yield new ShowThirdLoginAction(weibo, wechat);
  }

  onActionFinalDone(): void {}
}

/** A login by password or by code, by phone number (asking for the country when it is ambiguous) or e-mail. */
export class _LoginEpic extends SimpleRequestEpic<LoginAction, LoginState> {
  constructor() {
    super(LoginAction);
  }

  onActionWithException(action: LoginAction, store: EpicStore<LoginState>) {
    return withoutActions(() => this.login(action, store));
  }

  private async login(action: LoginAction, store: EpicStore<LoginState>): Promise<void> {
    const { account, password, code } = action;
    if (account === null || account === '') {
      store.trigger(new ToastEventWithStringId('login_one_enterphonenum_tip'));
      return;
    }
    if (password === null || (password === '' && code === null)) {
      store.trigger(new ToastEventWithStringId('login_one_enterpw'));
      return;
    }
    if (action.showLoading) store.trigger(new ShowLoginDialogEvent());
    const accounts = new AccountManager();
    if (account.includes('@')) {
      await accounts.login(0, account, password, { code });
    } else {
      const status = await accounts.checkPhoneExist(action.telCode, account);
      if ((status.data?.count ?? 0) > 1) {
        store.trigger(new SelectTelCodeEvent(account, password, code));
        return;
      }
      await accounts.login(action.telCode ?? 0, account, password, { code });
    }
    await prepareAfterLogin();
    store.trigger(new JumpMainPageEvent());
  }

  onActionFinalDone(): void {}
}

export class _ThirdLoginEpic extends SimpleRequestEpic<ThirdLoginAction, LoginState> {
  constructor() {
    super(ThirdLoginAction);
  }

  onActionWithException(action: ThirdLoginAction, store: EpicStore<LoginState>) {
    return withoutActions(() => this.thirdLogin(action, store));
  }

  private async thirdLogin(action: ThirdLoginAction, store: EpicStore<LoginState>): Promise<void> {
    store.trigger(new ShowLoginDialogEvent());
    const platform = platformOfLoginType(action.loginType);
    const installed = await SocialPlugin.isInstalled(platform);
    // Weibo signs in on its web page when its app is missing; WeChat cannot.
    if (!installed && platform === SocialPlatform.WECHAT) {
      store.trigger(new ToastEventWithStringId('installwechatclient'));
      store.trigger(new LoadingDoneEvent());
      return;
    }
    const code = await socialAuthCode(platform);
    if (code === '') {
      store.trigger(new ToastEventWithStringId('auth_fail'));
      store.trigger(new LoadingDoneEvent());
      return;
    }
    try {
      await new AccountManager().thirdLogin(action.loginType, code);
    } catch (error) {
      if (error instanceof ResponseFailException && error.ret === RET_THIRD_NOT_BOUND) {
        store.trigger(new JumpBindPageEvent(code, action.loginType));
        return;
      }
      throw error;
    }
    await prepareAfterLogin();
    store.trigger(new JumpMainPageEvent());
  }

  onActionFinalDone(): void {}
}

export class _ProtocolAgreeEpic extends SimpleRequestEpic<AgreeProtocolAction, LoginState> {
  constructor() {
    super(AgreeProtocolAction);
  }

  onActionWithException() {
    return withoutActions(() => SharedPreferencesUtil.saveShowProtocolDialog());
  }

  onActionFinalDone(): void {}
}
