/*
 * Shows a profile form whose avatar and gender live in a reducer store while the nickname stays in
 * a text controller. Tapping the picture or the gender row opens a dialog, and a real choice is
 * dispatched to the store as an action. The nickname joins them only when the enter button is
 * tapped, as the payload of EnterQuilloAction. Events coming back from the store open and close
 * the loading dialog.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import {
  EnterQuilloAction,
  InitAction,
  ModifyAvatarAction,
  ModifyGenderAction,
  type RegisterEditInfoState,
} from '../../redux/account/register_edit_info_redux';
import { buildStore } from '../../redux/account/register_edit_info_store';
import { ShowLoginDialogEvent } from '../../redux/entrance/login_redux';
import { JumpMainPageEvent, LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { UserUtil } from '../../utils/user_util';
import { showSelectMediaBottomDialog } from '../../widget/dialog/normal_bottom_sheet';
import { showNormalDialog } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { RoundAvatarEditView } from '../../widget/round_avatar_edit_view';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { GenderSelectDialog, GenderType } from '../dialog/gender_select_dialog';
import { ReducerPageState } from '../redux_page_state';
import { accountPage } from './account_form';

/** The longest nickname. */
export const NICKNAME_MAX_LENGTH = 8;
/** The gender text while none is chosen: the unknown wording. */
const NO_GENDER = -2;

/** The first screen of a new user: picture, nickname and gender; skipping saves nothing. */
class _RegisterEditInfoState extends ReducerPageState<Record<string, never>, RegisterEditInfoState> {
  /**
   * Holds the nickname outside the store, so typing dispatches nothing. This state creates the
   * controller and therefore also disposes it.
   */
  readonly nicknameController = new TextEditingController();

  createStore(): Store<RegisterEditInfoState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    // Runs after the base class has initialised. The optional chaining makes this and the later
    // dispatches do nothing while there is no store.
    this.store?.dispatch(new InitAction());
  }

  override dispose(): void {
    super.dispose();
    this.nicknameController.dispose();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    // ShowLoginDialogEvent opens the loading dialog here, and LoadingDoneEvent closes it. Other
    // events pass through this method without effect.
    if (event instanceof ShowLoginDialogEvent) this.showLoadingDialog();
    else if (event instanceof LoadingDoneEvent) await this.hideLoadingDialog();
  }

  async _onUserHeadClick(): Promise<void> {
    // Asks for a single photo with a 1:1 ratio, which suits the round avatar view in build.
    const media = await showSelectMediaBottomDialog(this.context, MediaSourceType.Photo, 1, {
      isCut: true,
      ratio: 1.0,
    });
    // A missing list, an empty list and an empty path all end up falsy here, so closing the picker
    // without a choice leaves the current avatar alone.
    const path = media?.[0]?.filePath;
    if (path) this.store?.dispatch(new ModifyAvatarAction(path));
  }

  async _onGenderClick(): Promise<void> {
    const t = Translations.of(this.context);
    const gender = await showNormalDialog<number>(
      this.context,
      t.text('me_two_userinfo_gender_title'),
      <GenderSelectDialog genderType={GenderType.USER} gender={this.store?.state.gender ?? null} />,
    );
    // Compares with undefined instead of testing truthiness, so a gender value of 0 would still be
    // dispatched. Only a dialog that closes without a result is ignored.
    if (gender !== undefined) this.store?.dispatch(new ModifyGenderAction(gender));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Build must cope with a null state: the avatar then falls back to an empty string and the
    // gender to NO_GENDER.
    const state = this.store?.state ?? null;
    // Triggers an event instead of dispatching EnterQuilloAction, so the typed nickname is never
    // read on this path.
    const skip = AppBarUtil.makeTextAction('skip', t.text('skip'), () => this.store?.trigger(new JumpMainPageEvent()));
    // Feeds the nickname hint. A uid of 1024 shows "UID1024" and 0 shows "UID0", while null or
    // undefined leaves just "UID".
    const uid = state?.uid;
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', margin: `0 -${Dimens.DP30}px` }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `${Dimens.DP40}px 0`,
            background: Skin.color('color_0xffffffff'),
          }}
        >
          <InkWell label={t.text('avatar_edit_btn')} borderRadius="50%" onTap={() => void this._onUserHeadClick()}>
            <RoundAvatarEditView icon={state?.avatar ?? ''} editable={true} />
          </InkWell>
        </div>
        <div style={{ height: Dimens.DP20 }} />
        {NormalWidget.buildSettingItemWithWidget(
          t.text('nickname_str'),
          NormalWidget.buildNameInput(context, this.nicknameController, NICKNAME_MAX_LENGTH, 0, {
            hintText: `UID${uid === null || uid === undefined ? '' : uid}`,
          }),
          false,
        )}
        <div style={{ height: Dimens.DP20 }} />
        {NormalWidget.buildSettingItem(
          t.text('me_two_userinfo_gender_title'),
          UserUtil.getSexString(context, state?.gender ?? NO_GENDER),
          true,
          () => void this._onGenderClick(),
        )}
        <RoundedButton
          title={t.text('enter_quillo')}
          onClick={() => this.store?.dispatch(new EnterQuilloAction(this.nicknameController.text))}
          enabled={true}
          hasShadow={true}
          margin={Dimens.DP30}
        />
      </div>
    );
    // The faint black background, at 0.05 opacity, sets off the white avatar block, and the skip
    // action sits in the app bar.
    return accountPage(context, t.text('welcome'), body, {
      background: Skin.colorWidthOpacity('color_0xff000000', 0.05),
      appBar: AppBarUtil.makeAppBarWithActions(context, t.text('welcome'), [skip]),
    });
  }
}

export const RegisterEditInfoPage = statefulWidget(_RegisterEditInfoState, 'RegisterEditInfoPage');
