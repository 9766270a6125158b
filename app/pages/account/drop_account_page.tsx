/*
 * Walks a signed-in user through deleting the account. The store loads the account data on entry
 * and holds the agreement flag; both must be there before the delete button works. The button then
 * picks one proof of ownership, and each of the three routes ends in the same DropAccountAction
 * with the kind of proof and its code. Progress comes back as loading events, while failures found
 * on this page are shown as toasts through the store.
 */
import { SocialPlatform, SocialPlugin } from '@bridges/social_plugin';
import { Navigator } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus } from '@toolkit/permissions';
import { Platform } from '@toolkit/platform';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { PermissionManager } from '../../manager/permission_manager';
import {
  AgreeDropAccountAction,
  DropAccountAction,
  type DropAccountState,
  DropProof,
  InitDropAction,
} from '../../redux/account/drop_account_redux';
import { buildDropAccountStore } from '../../redux/account/drop_account_store';
import { socialAuthCode } from '../../redux/entrance/login_epics';
import { ShowLoginDialogEvent } from '../../redux/entrance/login_redux';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { PositiveButton } from '../../widget/dialog/positive_button';
import { InkWell } from '../../widget/ink_well';
import { READABLE_AMBER } from '../../widget/readable_colors';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';
import { elidedTailStart } from '../entrance/protocol_text';
import { ReducerPageState } from '../redux_page_state';
import { accountPage } from './account_form';
import { AgreementCheckbox } from './agreement_checkbox';
import { LoginPage } from './login_page';

/**
 * Shared by the heading, the explanation, the agreement text and the cancel button, so they change
 * colour together.
 */
const TEXT = 'color_0xff472f1e';
/** The country calling code of a bound phone number that has none. */
const DEFAULT_TEL_CODE = 86;

/**
 * Deleting the account: the consequences, the deletion agreement, then a proof of ownership (a code sent to the
 * bound phone, else a WeChat, else a Weibo authorisation), and the sign-out into the login page.
 */
class _DropAccountPageState extends ReducerPageState<Record<string, never>, DropAccountState> {
  createStore(): Store<DropAccountState> {
    return buildDropAccountStore();
  }

  override initState(): void {
    super.initState();
    // Asks for the account data that build and _onDelete read from the state. Until it is there,
    // accountInfo keeps the delete button disabled.
    this.store?.dispatch(new InitDropAction());
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShowLoginDialogEvent) {
      // The overlay carries a text of its own here, unlike the plain one of the other account
      // pages.
      this.showLoadingDialog({ content: Translations.of(this.context).text('clean_account_data_str') });
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    }
  }

  /**
   * Takes a translation key, not a finished text, and sends it as an event through the store
   * instead of drawing anything here.
   */
  private toast(key: string): void {
    this.store?.trigger(new ToastEventWithStringId(key));
  }

  /**
   * The common end of all three routes: type tells the store which kind of proof the code is.
   */
  private drop(type: DropProof, code: string): void {
    this.store?.dispatch(new DropAccountAction(type, code));
  }

  /** The first proof the account has: its phone, else WeChat, else Weibo. */
  async _onDelete(): Promise<void> {
    const state = this.store?.state;
    // Without a store there is no account data to choose a proof from, so the tap does nothing.
    if (state === undefined) return;
    const info = state.accountInfo;
    // The order of the branches is the order of preference: an account with both a phone and a
    // WeChat is asked for the phone code and never reaches the WeChat branch. The null check also
    // lets the fields of info be read below.
    if (state.hasPhone && info !== null) {
      const title = Translations.of(this.context).text('login_one_entercode_tip');
      // Each six-digit code is tried; the code page stays open under the overlay for another try.
      void pushPage(this.context, () => (
        <VerificationCodePage
          title={title}
          type={VerificationCodeType.CODE_DROP_ACCOUNT}
          account={info.phone ?? ''}
          telCode={info.telCode ?? DEFAULT_TEL_CODE}
          email={null}
          initSendCode={false}
          callback={(code) => this.drop(DropProof.PHONE_CODE, code)}
        />
      ));
    } else if (state.hasWXAccount) {
      // Checked before the authorisation is requested, so a user without the app is told to
      // install it and does not just see a general failure.
      if (!(await SocialPlugin.isInstalled(SocialPlatform.WECHAT))) {
        this.toast('installwechatclient');
        return;
      }
      const code = await socialAuthCode(SocialPlatform.WECHAT);
      // Authorisation that yields no usable code stops here with a toast, so no deletion request
      // goes out without a proof.
      if (code === '') this.toast('auth_fail');
      else this.drop(DropProof.WECHAT, code);
    } else if (state.hasWBAccount) {
      // The Weibo route asks for the phone permission first, but the answer counts on Android
      // alone: there anything other than granted, a missing entry included, ends the attempt. On
      // other platforms the authorisation goes ahead whatever the status.
      const statuses = await PermissionManager.requestPermissions([PermissionGroup.phone]);
      if (Platform.isAndroid && statuses.get(PermissionGroup.phone) !== PermissionStatus.granted) {
        this.toast('auth_fail');
        return;
      }
      const code = await socialAuthCode(SocialPlatform.WEIBO);
      // Same rule as for WeChat: no code, no deletion request.
      if (code === '') this.toast('auth_fail');
      else this.drop(DropProof.WEIBO, code);
    }
  }

  /**
   * The lead text sits inside the check box's label, so a tap on it ticks the box. The link stands
   * outside the label, so opening the agreement does not change the tick. The box keeps no state
   * of its own: a change dispatches an action without a value, and the tick shown is isAgree from
   * the store.
   */
  private agreementRow(context: BuildContext, isAgree: boolean): ReactNode {
    const t = Translations.of(context);
    const tips = t.text('drop_account_agree_btn_tips');
    const link = t.text('drop_account_agree_web_btn');
    // An elided word ending the lead ("l'") wraps together with the title it belongs to.
    const at = elidedTailStart(tips);
    // Used for both halves of the lead, so the split cannot be seen. When at equals the length of
    // tips there is no elided ending, the whole lead stays in the label and the second span is
    // left out.
    const text = { color: Skin.color(TEXT), fontSize: Dimens.DP24 };
    return (
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: Dimens.DP40 }}>
        <AgreementCheckbox
          checked={isAgree}
          onChanged={() => this.store?.dispatch(new AgreeDropAccountAction())}
          label={`${tips}${link}`}
        >
          <span style={{ marginLeft: Dimens.DP10, ...text }}>{tips.substring(0, at)}</span>
        </AgreementCheckbox>
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {at < tips.length ? <span style={text}>{tips.substring(at)}</span> : null}
          <InkWell
            onTap={() => void LoginPage.onClickTextDropProtocol(context)}
            style={{ padding: `${Dimens.DP10}px 0`, color: Skin.color(READABLE_AMBER), fontSize: Dimens.DP24 }}
          >
            {link}
          </InkWell>
        </span>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The store may be missing, so each read below has a fallback that leaves the box clear and
    // the button disabled.
    const state = this.store?.state ?? null;
    const isAgree = state?.isAgree ?? false;
    // Ticking the box is not enough: the account data must be loaded too, since _onDelete chooses
    // the proof from it. The undefined case covers a missing state, where the optional chaining
    // gives undefined and not null.
    const enabled = isAgree && state?.accountInfo !== null && state?.accountInfo !== undefined;
    // One colour for the border and, at a tenth of its strength, for the fill of the delete
    // button: amber when it can be pressed, grey when not. The button's text has its own choice
    // below.
    const accent = enabled ? 'color_0xffffd05f' : 'color_0xffcccccc';
    // The width is a wish and maxWidth the limit, so on a narrow screen the button shrinks with
    // its container.
    const wide = { width: Dimens.DP690, maxWidth: '100%', height: Dimens.DP78 };
    return accountPage(
      context,
      t.text('drop_account_str'),
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <section
          style={{
            alignSelf: 'stretch',
            margin: `${Dimens.DP30}px -${Dimens.DP30}px 0`,
            padding: `${Dimens.DP40}px ${Dimens.DP30}px ${Dimens.DP50}px`,
            background: Skin.color('color_0xffffffff'),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {SkinImage.asset('res/images/quesheng_seach.png', { width: Dimens.DP353, height: Dimens.DP322 })}
          <h1 style={{ margin: `${Dimens.DP30}px 0`, fontSize: Dimens.DP34, fontWeight: 600, color: Skin.color(TEXT) }}>
            {t.text('drop_account_title')}
          </h1>
          <p style={{ margin: 0, fontSize: Dimens.DP24, lineHeight: 1.6, color: Skin.color(TEXT), textAlign: 'start' }}>
            {t.text('drop_account_content')}
          </p>
          <div style={{ alignSelf: 'stretch' }}>{this.agreementRow(context, isAgree)}</div>
        </section>
        <PositiveButton
          onTap={() => Navigator.of(context).pop()}
          text={t.text('drop_account_cancel_btn_str')}
          width={Dimens.DP690}
          height={Dimens.DP78}
          margin={{ top: Dimens.DP60 }}
          textStyle={{ fontSize: Dimens.DP30, color: Skin.color(TEXT) }}
        />
        <div
          style={{
            ...wide,
            marginTop: Dimens.DP30,
            boxSizing: 'border-box',
            display: 'flex',
            borderRadius: Dimens.DP40,
            border: `1px solid ${Skin.color(accent)}`,
            background: Skin.colorWidthOpacity(accent, 0.1),
          }}
        >
          <InkWell
            onTap={() => void this._onDelete()}
            disabled={!enabled}
            borderRadius={Dimens.DP40}
            style={{
              flex: 1,
              fontSize: Dimens.DP30,
              // The accent itself would not read on its pale fill; a darker amber does.
              color: Skin.color(enabled ? READABLE_AMBER : 'color_0xffcccccc'),
            }}
          >
            {t.text('drop_account_str')}
          </InkWell>
        </div>
      </div>,
      { background: Skin.color('color_0xfff5f5f5') },
    );
  }
}

export const DropAccountPage = statefulWidget(_DropAccountPageState, 'DropAccountPage');
