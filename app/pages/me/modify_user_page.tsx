/*
 * Lets users edit their own profile on the store handed over by the me page. Opening it dispatches
 * an action that starts the edit, and the rows then show `newUser` from that store. Each row opens
 * a picker or page and dispatches its result, while the nickname stays in a text controller until
 * Save sends it along. Save also shows a loading dialog, which the reducer events close again; a
 * successful save leaves the page as well.
 */
import { LocationClient } from '@bridges/native_map';
import { MediaSourceType } from '@bridges/photo_handler/media_source_type';
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { LabelModel } from '../../manager/bean/label_model';
import { LabelType } from '../../manager/info_manager';
import { LocationManager } from '../../manager/location_manager';
import { PetManager } from '../../manager/pet_manager';
import {
  InitEditUserAction,
  MeModifyUserIconAction,
  type MineState,
  ModifyUserBirthAction,
  ModifyUserLabelsAction,
  ModifyUserLocationAction,
  ModifyUserSexAction,
  SaveUserInfoAction,
  SaveUserInfoDoneEvent,
} from '../../redux/me/me_redux';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { formatDate } from '../../utils/date_format';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { NormalWidget } from '../../utils/normal_widget';
import { truncateToInt } from '../../utils/num_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { DatePicker } from '../../widget/datetime_picker/date_picker';
import { fromString } from '../../widget/datetime_picker/i18n_model';
import { showSelectMediaBottomDialog } from '../../widget/dialog/normal_bottom_sheet';
import { showNormalDialog } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { RoundAvatarEditView } from '../../widget/round_avatar_edit_view';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { GenderSelectDialog, GenderType } from '../dialog/gender_select_dialog';
import { ReducerPageState } from '../redux_page_state';
import { LabelEditPage } from './label_edit_page';
import { LocationPage } from './location_page';

export interface ModifyUserPageProps {
  /** The me page's store: the editor works on its edit copy. */
  store: Store<MineState>;
}

/** The nickname's limit. */
export const NICKNAME_MAX_LENGTH = 8;
/** How far back a birthday may go. */
const OLDEST_BIRTHDAY_DAYS = 36_500;
const DAY_MS = 86_400_000;

/** The date the birthday row shows: local time, "yyyy-mm-dd". */
export function birthdayText(seconds: number): string {
  // Birthdays are stored in seconds and Date takes milliseconds. The day is a local one, so the
  // same value can read a day earlier in a zone west of UTC.
  return formatDate(new Date(seconds * 1000), ['yyyy', '-', 'mm', '-', 'dd']);
}

/** The text of a gender code. */
export function sexKey(gender: number): string {
  // Any code but 0 and 1 reads as unknown; the page passes -1 when no gender is set.
  if (gender === 0) return 'me_there_mangender_mm';
  if (gender === 1) return 'me_there_mangender_gg';
  return 'me_two_social_unknow';
}

/** The phone's own region from its last stored fix, or null when there is none or the geocoder fails. */
async function phoneRegion(): Promise<string | null> {
  // Each failure ends in null instead of a rejection, so `onRegion` can await this without a catch
  // and still open the region page.
  try {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    const center = (await manager.getLocationFromLocal())?.center;
    // Without a stored position there is nothing to look up, so the geocoder is not called.
    if (!center) return null;
    const result = await new PetManager().reverseGeoCode(center);
    // The geocoder can also report failure through a code in its result, which the catch below
    // would not see.
    if (result.errorCode !== 0) return null;
    return result.data?.addressComponent?.detailCity ?? null;
  } catch (error) {
    console.log(`phone region: ${String(error)}`);
    return null;
  }
}

/** The own profile editor, on the me page's store. */
class _ModifyUserState extends ReducerPageState<ModifyUserPageProps, MineState> {
  /**
   * Created in `initState`, because its starting text comes from the widget's store.
   */
  private nameController!: TextEditingController;
  private readonly nameFocus = new FocusNode();

  /**
   * Hands back the me page's store instead of creating one, so edits dispatched here change the
   * state that page holds too.
   */
  createStore(): Store<MineState> {
    return this.widget.store;
  }

  /**
   * The store comes in through the props and belongs to the me page, which goes on using it after
   * this editor closes.
   */
  protected override get ownsStore(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // The name is taken from the saved `user`, since the edit is only started by the dispatch
    // below. From here on the typed text lives in this controller and not in the store.
    this.nameController = new TextEditingController(this.widget.store.state.user?.userName ?? '');
    this.store?.dispatch(new InitEditUserAction());
  }

  override dispose(): void {
    this.nameController.dispose();
    this.nameFocus.dispose();
    super.dispose();
  }

  /**
   * Toasts and a finished load only close the loading dialog, so the user stays on the page with
   * the edits in place. Only the save's own done event also leaves the page.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ToastEvent || event instanceof ToastEventWithStringId || event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof SaveUserInfoDoneEvent) {
      await this.hideLoadingDialog();
      // The page may have gone while the dialog was closing, and its context must not be used for
      // navigation then.
      if (!this.mounted) return;
      const predictor = new CounterRoutePredictor(1);
      Navigator.of(this.context).popUntil((route) => predictor.handle(route));
    }
  }

  private get state(): MineState {
    return this.widget.store.state;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  private text(key: string): string {
    return Translations.of(this.context).text(key);
  }

  /**
   * Asks for a single photo, cut to a 1:1 ratio. A cancelled choice or an empty path dispatches
   * nothing, so the current picture stays.
   */
  private async onAvatar(): Promise<void> {
    const media = await showSelectMediaBottomDialog(this.context, MediaSourceType.Photo, 1, {
      isCut: true,
      ratio: 1.0,
    });
    const path = media?.[0]?.filePath;
    if (path) this.dispatch(new MeModifyUserIconAction(path));
  }

  private async onGender(): Promise<void> {
    const gender = await showNormalDialog<number>(
      this.context,
      this.text('me_two_userinfo_gender_title'),
      <GenderSelectDialog genderType={GenderType.USER} gender={this.state.newUser?.gender ?? -1} />,
    );
    // Tests the type and not the truth of the value, because 0 is a real gender code and would
    // otherwise be dropped. A dismissed dialog gives no number and changes nothing.
    if (typeof gender === 'number') this.dispatch(new ModifyUserSexAction(gender));
  }

  /**
   * The picker opens on the edited birthday, or on today when there is none. The comparison with
   * undefined matters: a birthday of 0 is a real date and opens the picker there. Both limits are
   * taken from the same `now`, so the range spans exactly 36,500 days.
   */
  private onBirthday(): void {
    const now = new Date();
    const birthday = this.state.newUser?.birthday;
    void DatePicker.showDatePicker(this.context, {
      currentTime: { date: birthday === undefined ? now : new Date(birthday * 1000) },
      maxTime: { date: now },
      minTime: { date: new Date(now.getTime() - OLDEST_BIRTHDAY_DAYS * DAY_MS) },
      locale: fromString(Translations.lastLanguageCode),
      // Turns milliseconds back into the whole seconds a birthday is stored in: 86,400,999 becomes
      // 86,400.
      onConfirm: (value) => this.dispatch(new ModifyUserBirthAction(truncateToInt(value.date.getTime() / 1000))),
    });
  }

  private async onRegion(): Promise<void> {
    // The lookup is awaited before the page is pushed, so the region page gets its final value at
    // once but opens only when the lookup has ended.
    const phone = await phoneRegion();
    const location = this.state.newUser?.location ?? null;
    const chosen = await pushPage<string>(this.context, () => (
      <LocationPage location={location} phoneLocation={phone} />
    ));
    // An empty string counts as a choice and is dispatched; leaving the page without a result is
    // not.
    if (typeof chosen === 'string') this.dispatch(new ModifyUserLocationAction(chosen));
  }

  private async onLabels(): Promise<void> {
    const lids = this.state.newUser?.lids ?? null;
    const labels = await pushPage<LabelModel[]>(this.context, () => (
      <LabelEditPage type={LabelType.MAN} selected={lids ?? []} />
    ));
    // An empty list is truthy, so removing all labels is dispatched as a change, while going back
    // without a result keeps the old ones.
    if (labels) this.dispatch(new ModifyUserLabelsAction(labels));
  }

  /**
   * The name is read from the controller only here and travels inside the action. The dialog shown
   * next stays up until `onHandleReducerEvent` receives one of the events it handles.
   */
  private onSave(): void {
    this.dispatch(new SaveUserInfoAction(this.nameController.text));
    this.showLoadingDialog();
  }

  /**
   * A row without a handler is also marked as not tappable; the number row, which is display only,
   * uses this.
   */
  private row(title: string, value: string, onTap?: () => void): ReactNode {
    return NormalWidget.buildSettingItem(title, value, onTap !== undefined, onTap);
  }

  build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The edit copy can be null, so every row needs a fallback. The region row tells two cases
    // apart: no copy reads as unknown, a copy without a region stays blank.
    const user = this.state.newUser;
    // The number, region, birthday and label rows appear only in the China flavour; avatar,
    // nickname, gender and Save are in both.
    const china = isChinaFlavor();
    const gap = <div style={{ height: 1, background: Skin.color('color_0xffffffff') }} />;
    return (
      <main
        aria-label={t.text('user_login_info_str')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('user_login_info_str'))}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave a field with Tab; there is nothing to press */}
        <div
          onClick={(e) => {
            // Clicks on the rows bubble up to this handler too. Comparing the targets limits it to
            // the bare area, so a tap into the nickname field does not take its focus away again.
            if (e.target === e.currentTarget) this.nameFocus.unfocus();
          }}
          style={{ flex: 1, overflowY: 'auto' }}
        >
          {NormalWidget.buildSettingItemWithWidget(
            t.text('avatar_edit_btn'),
            <RoundAvatarEditView icon={user?.icon ?? ''} editable />,
            false,
            () => void this.onAvatar(),
          )}
          {gap}
          {NormalWidget.buildSettingItemWithWidget(
            t.text('me_two_userinfo_nickname_title'),
            NormalWidget.buildNameInput(context, this.nameController, NICKNAME_MAX_LENGTH, 0, {
              focusNode: this.nameFocus,
            }),
            false,
          )}
          {china ? (
            <>
              {gap}
              {this.row(t.text('me_two_userinfo_petnum_title'), user?.uid === undefined ? '' : String(user.uid))}
            </>
          ) : null}
          {gap}
          {this.row(
            t.text('me_two_userinfo_gender_title'),
            t.text(sexKey(user?.gender ?? -1)),
            () => void this.onGender(),
          )}
          {china ? (
            <>
              {gap}
              {this.row(
                t.text('me_two_userinfo_location_title'),
                user === null ? t.text('me_two_social_unknow') : (user.location ?? ''),
                () => void this.onRegion(),
              )}
              {gap}
              {this.row(
                t.text('me_two_userinfo_birth_title'),
                user === null ? '' : birthdayText(user.birthday ?? 0),
                () => this.onBirthday(),
              )}
              <div style={{ height: Dimens.DP20 }} />
              <div style={{ background: Skin.color('color_0xffffffff') }}>
                {this.row(t.text('user_labels_str'), '', () => void this.onLabels())}
                <InkWell
                  onTap={() => void this.onLabels()}
                  label={t.text('user_labels_str')}
                  style={{ width: '100%', padding: `0 ${Dimens.DP28}px ${Dimens.DP20}px`, boxSizing: 'border-box' }}
                >
                  {NormalWidget.buildLabels(this.state.getLabels)}
                </InkWell>
              </div>
            </>
          ) : null}
          <RoundedButton
            title={t.text('system_btn_save')}
            enabled
            hasShadow
            onClick={() => this.onSave()}
            margin={Dimens.DP30}
          />
        </div>
      </main>
    );
  }
}

export const ModifyUserPage = statefulWidget(_ModifyUserState, 'ModifyUserPage');
