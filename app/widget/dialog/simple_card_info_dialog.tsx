/*
 * Builds the card that pairs a pet with its tag or its owner, and shows it in the standard dialog.
 * The card type decides the right-hand picture, the overlay on the pet and the bottom bar, which
 * holds either the tag's controls or a single button. A tap on a control goes through
 * petCardServices, and the answer comes back as a result code that is turned into a translated
 * toast. The tracker record is shared with the caller: a successful anti-lost switch writes the
 * new state into it and redraws the card. Code that resumes after a command's answer checks that
 * the card is still mounted before it touches the context.
 */
import { AntiLostResult, BluetoothHandleResult, DeviceHandler, LightStatus } from '@bridges/device_handler';
import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetLocationModel } from '../../manager/bean/pet_location_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import { DeviceManager } from '../../manager/device_manager';
import { Router } from '../../utils/router';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { BaseState } from '../base_state';
import { makeDeviceMaskView } from '../device/device_common_view';
import { buildGender } from '../gender_icon';
import { InkWell } from '../ink_well';
import { NetworkPicture } from '../network_picture';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { showBackgroundSettingRemindDialog } from './background_refresh_dialog';
import { showNormalDialog } from './normal_dialog';
import { PositiveButton } from './positive_button';

/** The kind of card the map page opens; compared by identity only. */
export enum CARD_TYPE {
  /**
   * Shows the pet beside its owner, without any tag state, above a single button.
   */
  OTHER = 'OTHER',
  /**
   * Shows the pet beside its tag, with the light controls below and the anti-lost switch where the
   * tag supports it.
   */
  MINE = 'MINE',
  /**
   * Laid out like OTHER, but the tag's state lies over the pet's picture.
   */
  CUSTODY = 'CUSTODY',
}

/** Where the card sends its commands (the gallery plays its own tag). */
export const petCardServices = {
  // The card calls this through the object at the time of the tap, so a replaced method takes
  // effect even on a card that is already open.
  setLight: (bleId: string, status: LightStatus): Promise<BluetoothHandleResult> =>
    DeviceHandler.setLight(bleId, status),
  // `on` is the state wanted, not a toggle; the caller works it out from the record.
  setAntiLost: (bleId: string, on: boolean): Promise<AntiLostResult> => new DeviceManager().setAntiLost(bleId, on),
};

export interface SimpleCardInfoContainerProps {
  cardType: CARD_TYPE;
  petLocation: PetLocationModel;
  /**
   * Drawn only on cards that are not MINE; its uid also goes to the pet's page.
   */
  user: UserDetailsModel;
  /** The caller's record: the anti-lost switch changes its "lost" in place. */
  tracker: TrackerModel | null;
  /** The single button of a card that is not the user's opens the pet's page. */
  canOpenPetInfo: boolean;
}

/**
 * Skin key for the names under the pictures, looked up on each build.
 */
const TEXT = 'color_0xff472f1e';

/** The toast of a light command's answer. */
export function lightResultKey(result: BluetoothHandleResult, status: LightStatus): string {
  // The status is looked at only after an OK. A timeout for STATUS_LIGHT and one for STATUS_OFF
  // give the same key.
  if (result === BluetoothHandleResult.OK) {
    if (status === LightStatus.STATUS_LIGHT) return 'device_lighton_suc';
    if (status === LightStatus.STATUS_BREATH) return 'device_lightflash_suc';
    // Reached by STATUS_OFF, and by any status that is not one of the two above.
    return 'device_lightoff_suc';
  }
  if (result === BluetoothHandleResult.FAIL_TIME_OUT) return 'device_led_timeout_fail';
  if (result === BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN) return 'me_two_bleerror_tip';
  // Failures without a text of their own end here, such as FAIL_CONNECT_FAIL and FAIL_SEND_DATA. A
  // new result code would also land here until it gets its own branch.
  return 'device_tip4';
}

/**
 * The overlay is a second layer stretched over the same box, drawn after the picture and so above
 * it. Each layer clips itself to the circle, and `flex: 'none'` keeps the box from being squeezed
 * into an oval in a narrow row.
 */
function circle(size: number, picture: ReactNode, overlay: ReactNode = null): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>{picture}</span>
      {overlay === null ? null : (
        <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>{overlay}</span>
      )}
    </span>
  );
}

function networkPicture(url: string | undefined, placeholder: string, size: number): ReactNode {
  return <NetworkPicture url={url} placeholder={placeholder} width={size} height={size} />;
}

/**
 * The map's pet card: the pet with its tracker (the user's own pet) or its owner (anybody else's). The owner can
 * command the tracker's light and switch the anti-lost watch; other cards lead to the pet's page.
 */
export class _SimpleCardInfoContainerState extends BaseState<SimpleCardInfoContainerProps> {
  /**
   * A tracker without support data gives undefined, which is not 1, so the switch stays hidden for
   * it as it does for a missing tracker.
   */
  _needShowPreventLoss(): boolean {
    const { tracker, cardType } = this.widget;
    return tracker !== null && tracker.support?.antiLost === 1 && cardType === CARD_TYPE.MINE;
  }

  /**
   * Runs one light command from loading dialog to toast. Success, a failure code and a thrown
   * error all end in one text key, so there is a single place that toasts.
   */
  async _ledControl(status: LightStatus): Promise<void> {
    const t = Translations.of(this.context);
    this.showLoadingDialog({ content: t.text('device_light_control_tip') });
    let key: string;
    try {
      // The await has to stay inside the try: a rejected command is then caught here and reported
      // with the general failure text instead of escaping from the tap handler.
      key = lightResultKey(await petCardServices.setLight(this.widget.tracker?.broadcastBleId ?? '', status), status);
    } catch (error) {
      console.log(`light command: ${String(error)}`);
      key = 'device_tip4';
    } finally {
      // Runs after an answer and after an error alike, so the loading dialog does not outlast the
      // command. It is not awaited, and the toast does not wait for it to finish closing.
      void this.hideLoadingDialog();
    }
    // The card may have been closed while the command was running; its context is then no longer
    // used and the answer goes untoasted.
    if (this.mounted) void Toast.toast(this.context, t.text(key));
  }

  /**
   * Arrow fields keep `this` bound, so these three can be handed to a button as they are.
   */
  _ledBrightTap = () => void this._ledControl(LightStatus.STATUS_LIGHT);
  _ledCloseTap = () => void this._ledControl(LightStatus.STATUS_OFF);
  _ledBreathingTap = () => void this._ledControl(LightStatus.STATUS_BREATH);

  async _preventLossTap(): Promise<void> {
    const tracker = this.widget.tracker;
    if (!tracker) return;
    const t = Translations.of(this.context);
    // The wanted state is fixed before the wait: a `lost` of 1 asks for off, while 0 or an unset
    // value asks for on. The same `on` later picks the value stored and the toast, so they match
    // what was sent.
    const on = tracker.lost !== 1;
    let result: AntiLostResult;
    try {
      result = await petCardServices.setAntiLost(tracker.broadcastBleId ?? '', on);
    } catch (error) {
      // Like any other failure of the watch: the card and the record stay as they were.
      console.log(`anti-lost switch: ${String(error)}`);
      return;
    }
    if (!this.mounted) return;
    if (result === AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN) {
      void Toast.toast(this.context, t.text('me_two_bleerror_tip'));
      return;
    }
    // A missing background permission still counts as switched: the record changes and the toast
    // appears just as on success.
    const noBackground = result === AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION;
    // Remaining failure codes leave the card and the record as they were, without a toast.
    if (result !== AntiLostResult.ANTILOST_SUCCESS && !noBackground) return;
    // The record is written only after the answer, so the icon does not change ahead of the tag.
    // Writing inside setState redraws the card, and the caller sees the new value because it is
    // the same object.
    this.setState(() => (tracker.lost = on ? 1 : 0));
    void Toast.toast(this.context, t.text(on ? 'prevention_lost_opened_ble' : 'prevention_lost_closeded_ble'));
    // Background running matters only for a watch that is on, so switching off with the same
    // answer opens no reminder.
    if (noBackground && on) await showBackgroundSettingRemindDialog(this.context);
  }

  /** Closes the card, then opens the pet's page through the route table. */
  async _goToPetInfoPage(): Promise<void> {
    // Held in a local because the pop takes the card away, while the jump needs the context 100 ms
    // later.
    const context = this.context;
    Navigator.of(context).pop();
    await delay(100);
    const { user, petLocation } = this.widget;
    // Route parameters are strings: uid 8, pid 31 and petType 1 travel as '8', '31' and '1'. A
    // missing value is sent as an empty string.
    const params = new Map<string, string>([
      ['uid', String(user.uid ?? '')],
      ['pid', String(petLocation.pid ?? '')],
      ['type', String(petLocation.petType ?? '')],
    ]);
    // The doubled backslashes are escapes; the route name itself has single ones and has to match
    // the route table exactly.
    await new Router('\\activity\\petInfo', params).jump(context);
  }

  /**
   * MINE needs no overlay here because the tag's own picture beside the pet carries it, and OTHER
   * shows no tag state at all.
   */
  _makePetMask(context: BuildContext): ReactNode {
    if (this.widget.cardType !== CARD_TYPE.CUSTODY) return null;
    return makeDeviceMaskView(context, this.widget.tracker);
  }

  /**
   * Shared by the pet, the tag and the owner, so that the columns line up. A long name is cut with
   * an ellipsis, while the gender icon sits outside the cut text and stays visible.
   */
  private column(picture: ReactNode, name: string, gender: ReactNode): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: Dimens.DP12,
          width: Dimens.DP220,
        }}
      >
        {picture}
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
            color: Skin.color(TEXT),
            fontSize: Dimens.DP28,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
          {gender}
        </span>
      </div>
    );
  }

  /**
   * Without a tracker the column is still drawn, with the placeholder picture and an empty name,
   * so the card keeps its shape.
   */
  _makeDeviceWidget(context: BuildContext): ReactNode {
    const tracker = this.widget.tracker;
    const size = Dimens.DP148;
    return this.column(
      circle(
        size,
        networkPicture(tracker?.icon, 'res/images/map_icon_shebei.png', size),
        makeDeviceMaskView(context, tracker),
      ),
      tracker?.name ?? '',
      null,
    );
  }

  _makeUserWidget(): ReactNode {
    const user = this.widget.user;
    const size = Dimens.DP148;
    return this.column(
      circle(size, networkPicture(user.icon, 'res/images/head_user.png', size)),
      user.userName ?? '',
      buildGender(user.gender),
    );
  }

  _makeContentWidget(context: BuildContext): ReactNode {
    const pet = this.widget.petLocation;
    const size = Dimens.DP148;
    // Only petType 0 gets the dog; any other value, an unset one included, falls back to the cat.
    const placeholder = pet.petType === 0 ? 'res/images/head_dog.png' : 'res/images/head_cat.png';
    // The row aligns its children at the top, so the linking picture is moved down by half a
    // circle less half its own height. In design units that is 148 / 2 - 20 = 54, which puts the
    // middle of the 40-high picture at 74, level with the middle of the circles.
    return (
      <div
        style={{
          width: Dimens.DP610,
          maxWidth: '100%',
          height: Dimens.DP254,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
          paddingTop: Dimens.DP30,
          boxSizing: 'border-box',
        }}
      >
        {this.column(
          circle(size, networkPicture(pet.icon, placeholder, size), this._makePetMask(context)),
          pet.title ?? '',
          buildGender(pet.gender),
        )}
        <span style={{ display: 'flex', flex: 'none', marginTop: size / 2 - Dimens.DP20 }}>
          {SkinImage.asset('res/images/map_icon_guanlian.png', { width: Dimens.DP60, height: Dimens.DP40 })}
        </span>
        {this.widget.cardType === CARD_TYPE.MINE ? this._makeDeviceWidget(context) : this._makeUserWidget()}
      </div>
    );
  }

  /**
   * `labelKey` gives the button its accessible name and also serves as the React key, so it must
   * differ between the buttons of the bar. `selected` is left out for the light commands, which
   * have no on or off state to show.
   */
  private iconButton(picture: string, labelKey: string, onTap: () => void, selected?: boolean): ReactNode {
    const size = Dimens.DP60;
    return (
      <InkWell
        key={labelKey}
        onTap={onTap}
        label={Translations.of(this.context).text(labelKey)}
        selected={selected}
        borderRadius="50%"
        highlightColor={Skin.colorWidthOpacity('color_0xffffa626', 0.3)}
        style={{ width: Dimens.DP90, height: Dimens.DP90 }}
      >
        {SkinImage.asset(picture, { width: size, height: size })}
      </InkWell>
    );
  }

  _makeMineControllerWidget(): ReactNode {
    // Read from the record on each build, so the redraw after a switch picks up the new value. It
    // drives both the picture and the pressed state, and a missing tracker counts as off.
    const lost = this.widget.tracker?.lost === 1;
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          background: Skin.color('color_0xfffff8e6'),
          borderRadius: `0 0 ${Dimens.DP6}px ${Dimens.DP6}px`,
        }}
      >
        {this.iconButton('res/images/map_icon_changliang.png', 'device_light_on_btn', this._ledBrightTap)}
        {this.iconButton('res/images/map_icon_ximie.png', 'device_light_off_btn', this._ledCloseTap)}
        {this.iconButton('res/images/map_icon_shan.png', 'device_light_flash_btn', this._ledBreathingTap)}
        {this._needShowPreventLoss()
          ? this.iconButton(
              lost ? 'res/images/map_icon_qianyin.png' : 'res/images/map_icon_qianyin2.png',
              'prevention_lost_switch_btn',
              () => void this._preventLossTap(),
              lost,
            )
          : null}
      </div>
    );
  }

  _createBottomBtn(textKey: string): ReactNode {
    // The flag that picks the action here also picks the text in _makeBottomBar, so the two must
    // change together or the label would promise the wrong thing.
    const onTap = this.widget.canOpenPetInfo
      ? () => void this._goToPetInfoPage()
      : () => Navigator.of(this.context).pop();
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <PositiveButton
          text={Translations.of(this.context).text(textKey)}
          onTap={onTap}
          width={Dimens.DP400}
          height={Dimens.DP70}
        />
      </div>
    );
  }

  /**
   * A MINE card ignores `canOpenPetInfo`: its bar holds controls and offers no way to the pet's
   * page.
   */
  _makeBottomBar(): ReactNode {
    return (
      <div style={{ width: Dimens.DP610, maxWidth: '100%', height: Dimens.DP98 }}>
        {this.widget.cardType === CARD_TYPE.MINE
          ? this._makeMineControllerWidget()
          : this._createBottomBtn(this.widget.canOpenPetInfo ? 'me_memodetail_click' : 'system_alert_well')}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this._makeContentWidget(context)}
        {this._makeBottomBar()}
      </div>
    );
  }
}

/**
 * Turns the state class into the component that the dialog function renders; inside the class, the
 * props are read as `this.widget`.
 */
export const SimpleCardInfoContainer = statefulWidget(_SimpleCardInfoContainerState, 'SimpleCardInfoContainer');

/** The card in the standard dialog, titled as the map page titles it. */
export function showSimpleCardInfoDialog(context: BuildContext, props: SimpleCardInfoContainerProps): Promise<void> {
  // In English the title reads "Quick settings" for MINE and "Pet card" for the other two types.
  // The returned promise settles when the dialog closes. Spreading the props passes on the
  // caller's own tracker object, which is how a switched `lost` gets back to the caller.
  const t = Translations.of(context);
  const title = t.text(props.cardType === CARD_TYPE.MINE ? 'str_map_fast_setting' : 'str_map_fast_card');
  return showNormalDialog<void>(context, title, <SimpleCardInfoContainer {...props} />);
}
