/*
 * Draws the privacy and account security settings as one column of rows, picked by flavor,
 * supported functions and the loaded account. The init action is dispatched from
 * didChangeDependencies, and build reads the store's state through _makeBody, which pushes keyed
 * slots in display order. Switches and third-party buttons dispatch actions back to the store,
 * while the other rows push pages. The e-mail and phone rows ask for the password first unless the
 * account has neither binding. State may be undefined or partly loaded, so the rows fall back to
 * "off" or "not bound" texts.
 */
import { SocialPlatform } from '@bridges/social_plugin';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor, isOverseaFlavor, isUnSupportFunction, UnSupportFunction } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import {
  buildStore,
  PirvacyProtectInitAction,
  type PrivacyProtectState,
  SwitchOnlineStatusAction,
  SwitchQrcodeStatusAction,
  ThirdBindAction,
  ThirdUnbindAction,
} from '../../../redux/me/privacy_protect/privacy_protect_redux';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { pushPage } from '../../../utils/page_push';
import { Translations } from '../../../utils/translations';
import { PositiveButton } from '../../../widget/dialog/positive_button';
import { InkWell } from '../../../widget/ink_well';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { SwitchButton } from '../../../widget/switch_button';
import { DropAccountPage } from '../../account/drop_account_page';
import { ReducerPageState } from '../../redux_page_state';
import { AccountValidatePage, ChangeAccountPage, ChangePasswordPage } from './account_change_pages';
import { BlackListPage } from './black_list_page';

/**
 * Slots live in an array, so each spacer needs a key of its own among its siblings.
 */
const gap = (key: string) => <div key={key} style={{ height: Dimens.DP20 }} />;
// A design unit is about half a CSS pixel on a phone: a line that thin rounds away in some rows. One CSS pixel at
// least, as the other settings pages draw theirs.
const divider = (key: string) => <div key={key} data-divider="" style={{ height: Math.max(1, Dimens.DP1) }} />;

/** Privacy and account security: visibility switches, e-mail, phone, password, blacklist, deletion, bindings. */
class _PrivacyProtectPageState extends ReducerPageState<Record<string, never>, PrivacyProtectState> {
  createStore(): Store<PrivacyProtectState> {
    return buildStore();
  }

  /**
   * Loading hangs on this hook rather than on initState, so the init action is dispatched again
   * whenever the hook runs again.
   */
  override didChangeDependencies(): void {
    console.log('---didChangeDependencies');
    this.store?.dispatch(new PirvacyProtectInitAction());
  }

  /**
   * Read afresh on each use, so a tap handler sees the state at the time of the tap and not the
   * one from the last build.
   */
  private get s(): PrivacyProtectState | undefined {
    return this.store?.state;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * The value comes from the store and a change only dispatches an action, so the page keeps no
   * switch position of its own. The label names the control for assistive technology, as the
   * visible title stands beside it.
   */
  private _makeSwitch(value: boolean, label: string, onChanged: (v: boolean) => void): ReactNode {
    return (
      <SwitchButton
        value={value}
        onChanged={onChanged}
        label={label}
        activeColor={0xffffffff}
        activeTrackColor={0xffffd05f}
        inactiveThumbColor={0xffffffff}
        inactiveTrackColor={0xffe9e9e9}
        thumbSize={Dimens.DP32}
        width={Dimens.DP80}
        height={Dimens.DP40}
      />
    );
  }

  /**
   * Three cases follow from the two bindings. With neither, the bind page opens with a null
   * password. With only a phone, the password is asked and isBind is true, since an e-mail is
   * being added. With an e-mail, the password is asked and isBind is false, since it is being
   * replaced.
   */
  private _onClickChangeEmail(): void {
    const s = this.s;
    if (s?.enCodeEmail === undefined && s?.enCodePhoneNumber === undefined) {
      void pushPage(this.context, () => <ChangeAccountPage password={null} isEmail isBind />);
      return;
    }
    // Past the check at least one binding is defined, which also proves that s is, so it is read
    // here without a question mark.
    void pushPage(this.context, () => <AccountValidatePage isEmail isBind={s.enCodeEmail === undefined} />);
  }

  /**
   * Mirrors the e-mail case with the roles swapped: an account with only an e-mail goes through
   * the password page with isBind true, one with a phone goes there with isBind false.
   */
  private _onClickChangePhone(): void {
    const s = this.s;
    if (s?.enCodeEmail === undefined && s?.enCodePhoneNumber === undefined) {
      void pushPage(this.context, () => <ChangeAccountPage password={null} isEmail={false} isBind />);
      return;
    }
    void pushPage(this.context, () => (
      <AccountValidatePage isEmail={false} isBind={s.enCodePhoneNumber === undefined} />
    ));
  }

  /**
   * Draws one third-party row; the caller supplies the binding state and both actions, so WeChat
   * and Weibo share the layout. A null or empty name leaves out the second line.
   */
  private buildThirdItem(
    bound: boolean,
    title: string,
    name: string | null,
    icon: string,
    bind: () => void,
    unbind: () => void,
  ): ReactNode {
    const t = Translations.of(this.context);
    // Callers pass bound as false when the state is missing, which would look like an unbound
    // account. Until accountInfo is there the row shows no button, so nobody is invited to bind an
    // account that is already bound.
    const loaded = this.s?.accountInfo !== undefined;
    const yellow = Skin.color('color_0xffffd05f');
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: Dimens.DP120,
          padding: `0 ${Dimens.DP28}px`,
          background: Skin.color('color_0xffffffff'),
          gap: Dimens.DP20,
        }}
      >
        {SkinImage.asset(icon, { width: Dimens.DP60, height: Dimens.DP60 })}
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, textAlign: 'left' }}>
          <span style={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP30 }}>{title}</span>
          {name ? (
            <span style={{ color: Skin.colorWidthOpacity('color_0xff472f1e', 0.8), fontSize: Dimens.DP24 }}>
              {name}
            </span>
          ) : null}
        </div>
        {!loaded ? null : bound ? (
          <InkWell
            onTap={unbind}
            label={`${t.text('unbind_str')} ${title}`}
            style={{
              border: `1px solid ${yellow}`,
              borderRadius: 999,
              color: Skin.color('color_0xff472f1e'),
              padding: `${Dimens.DP10}px ${Dimens.DP30}px`,
              fontSize: Dimens.DP26,
            }}
          >
            {t.text('unbind_str')}
          </InkWell>
        ) : (
          <PositiveButton onTap={bind} text={t.text('bind_str')} width={Dimens.DP140} height={Dimens.DP56} />
        )}
      </div>
    );
  }

  /**
   * Push order is display order. Each slot has a fixed key, so when a row appears after loading,
   * such as the QR switch, React keeps the rows around it instead of matching them by position.
   */
  private _makeBody(): ReactNode {
    const t = Translations.of(this.context);
    const s = this.s;
    const slots: ReactNode[] = [];
    // Asks whether the function is unsupported, so the negation shows the switch where it is
    // supported. The gap and the divider are pushed with it and vanish with it.
    if (!isUnSupportFunction(UnSupportFunction.MapPetVisible)) {
      const title = t.text('me_there_account_share_title');
      slots.push(
        gap('g1'),
        <div key="pet">
          {NormalWidget.buildSettingItemWithWidget(
            title,
            this._makeSwitch(s?.show_pet ?? false, title, (v) => this.dispatch(new SwitchOnlineStatusAction(v))),
            false,
          )}
        </div>,
        divider('d1'),
      );
    }
    // Missing state counts as no setting, so this row can appear only once the state says so. The
    // check also narrows s, which is then read directly.
    if (s?.hasQrcSetting) {
      const title = t.text('me_there_account_code_title');
      slots.push(
        <div key="qr">
          {NormalWidget.buildSettingItemWithWidget(
            title,
            this._makeSwitch(s.isQrcodeShow ?? false, title, (v) => this.dispatch(new SwitchQrcodeStatusAction(v))),
            false,
          )}
        </div>,
      );
    }
    slots.push(gap('g3'));
    // Only the Oversea flavor manages an e-mail address here; without one the row still shows,
    // with the "not bound" text, and a tap starts the binding.
    if (isOverseaFlavor()) {
      slots.push(
        <div key="email">
          {NormalWidget.buildSettingItem(t.text('email_title'), s?.enCodeEmail ?? t.text('no_bind_str'), true, () =>
            this._onClickChangeEmail(),
          )}
        </div>,
        divider('d5'),
      );
    }
    // Pushed for every flavor. The value is the store's prepared phone text, and only undefined or
    // null falls back to the "not bound" text.
    slots.push(
      <div key="phone">
        {NormalWidget.buildSettingItem(
          t.text('phone_number_str'),
          s?.enCodePhoneNumber ?? t.text('no_bind_str'),
          true,
          () => this._onClickChangePhone(),
        )}
      </div>,
      divider('d7'),
    );
    // A password change is offered only when the state reports phone information, so the row stays
    // hidden while that state is missing.
    if (s?.hasPhoneInfo) {
      slots.push(
        <div key="pwd">
          {NormalWidget.buildSettingItem(t.text('me_there_account_changepas_title'), '', true, () => {
            void pushPage(this.context, () => <ChangePasswordPage />);
          })}
        </div>,
        divider('d9'),
      );
    }
    // Depends on function support and not on loaded state, so the row is there from the first
    // build where the function is supported.
    if (!isUnSupportFunction(UnSupportFunction.BlackList)) {
      slots.push(
        <div key="black">
          {NormalWidget.buildSettingItem(t.text('me_there_account_blacklist_title'), '', true, () => {
            void pushPage(this.context, () => <BlackListPage />);
          })}
        </div>,
      );
    }
    slots.push(divider('d11'));
    // Read once, so the deletion row and the third-party section below agree on the flavor.
    const china = isChinaFlavor();
    if (china) {
      slots.push(
        <div key="drop">
          {NormalWidget.buildSettingItem(t.text('drop_account_str'), '', true, () => {
            void pushPage(this.context, () => <DropAccountPage />);
          })}
        </div>,
      );
    }
    slots.push(gap('g13'));
    // The section heading is a real h2 with its browser margins and weight reset. Names are passed
    // only for a bound platform, so an unbound row shows its title alone. The handlers just
    // dispatch; the row changes when the store's bindings do.
    if (china) {
      slots.push(
        <h2
          key="third-title"
          style={{
            margin: 0,
            padding: `${Dimens.DP10}px ${Dimens.DP28}px`,
            fontSize: Dimens.DP24,
            fontWeight: 'normal',
            color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7),
            textAlign: 'left',
          }}
        >
          {t.text('third_account_bind_str')}
        </h2>,
        <div key="wx">
          {this.buildThirdItem(
            s?.hasWXBind ?? false,
            t.text('bind_wx_str'),
            s?.hasWXBind ? s.getWXThirdName : null,
            'res/images/weixin.png',
            () => this.dispatch(new ThirdBindAction(SocialPlatform.WECHAT)),
            () => this.dispatch(new ThirdUnbindAction(SocialPlatform.WECHAT)),
          )}
        </div>,
        divider('d15'),
        <div key="wb">
          {this.buildThirdItem(
            s?.hasWBBind ?? false,
            t.text('bind_wb_str'),
            s?.hasWBBind ? s.getWBThirdName : null,
            'res/images/weibo.png',
            () => this.dispatch(new ThirdBindAction(SocialPlatform.WEIBO)),
            () => this.dispatch(new ThirdUnbindAction(SocialPlatform.WEIBO)),
          )}
        </div>,
      );
    }
    return slots;
  }

  build(context: BuildContext): ReactNode {
    // The page title doubles as the accessible name of the main region, so both come from the same
    // translation.
    const title = Translations.of(context).text('me_menu_tool_privacy');
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ display: 'flex', flexDirection: 'column' }}>{this._makeBody()}</div>
      </main>
    );
  }
}

export const PrivacyProtectPage = statefulWidget(_PrivacyProtectPageState, 'PrivacyProtectPage');
