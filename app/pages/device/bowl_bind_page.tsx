/*
 * Starts putting a bowl on a Wi-Fi network. The button dispatches an action asking for the current
 * network; the answer comes back as a `CurrentConnectWifiEvent`, which opens a password dialog
 * titled with the network's name. Confirming replaces the dialog with the connect page, which
 * receives the name and password; cancelling just closes it. The page holds one password
 * controller at a time, renewed for each dialog and released with the page.
 */
import { TextEditingController } from '@toolkit/editing';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import {
  CurrentConnectWifiEvent,
  IsConnectDeviceWifiAction,
  type SmartConfigState,
} from '../../redux/device/smart_config_redux';
import { buildSmartConfigStore } from '../../redux/device/smart_config_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { Translations } from '../../utils/translations';
import { showNormalDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { PasswordTextField } from '../../widget/input/password_text_field';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { DeviceConnectPage } from './device_connect_page';
import { deviceScreen } from './device_screen';

export interface BowlBindPageProps {
  /** A new bowl (true), or a bound bowl moving to another network (false). */
  isBind: boolean;
}

/** Reads the phone's Wi-Fi network, asks for its password and starts the bowl's provisioning. */
class _BowlBindPageState extends ReducerPageState<BowlBindPageProps, SmartConfigState> {
  /**
   * Created up front so that there is always a controller to dispose, even if no dialog was ever
   * opened.
   */
  private passwordController = new TextEditingController();

  createStore(): Store<SmartConfigState> {
    return buildSmartConfigStore();
  }

  override dispose(): void {
    // Releases the controller of the last dialog; earlier ones were released when the next dialog
    // opened.
    this.passwordController.dispose();
    super.dispose();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    // Each such event opens a dialog, so pressing the button again after a cancel asks for the
    // password afresh.
    if (event instanceof CurrentConnectWifiEvent) await this._showBowlBindPasswordDialog(event.wifiName);
  }

  private async _showBowlBindPasswordDialog(ssid: string): Promise<void> {
    const t = Translations.of(this.context);
    // The previous dialog's controller is released before the field is overwritten, since nothing
    // would point to it afterwards. The new one starts empty, so a password typed earlier does not
    // reappear.
    this.passwordController.dispose();
    // The local constant ties the input field and the confirm callback to the same controller,
    // even if the field on the class is replaced later.
    const controller = new TextEditingController();
    this.passwordController = controller;
    const content = (
      <div
        style={{
          height: Dimens.DP80,
          borderRadius: Dimens.DP40,
          margin: `${Dimens.DP40}px ${Dimens.DP30}px ${Dimens.DP20}px`,
          padding: `0 ${Dimens.DP30}px`,
          background: Skin.color('color_0xfff5f5f5'),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <PasswordTextField
          controller={controller}
          hintText={t.text('bowl_bind_input_password_tip')}
          maxLength={32}
          dense={true}
        />
      </div>
    );
    // A phone that cannot tell the network's name gives the empty one: the dialog still needs a title to be named by.
    await showNormalDialogWithCancelOK(
      this.context,
      ssid === '' ? t.text('device_item_wifi') : ssid,
      content,
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // The connect page takes the dialog's place; this page stays below it.
        const predictor = new CounterRoutePredictor(1);
        // Read when the user confirms, so it holds the final text. The connect page gets a plain
        // string and does not depend on a controller that this page disposes.
        const password = controller.text;
        void Navigator.of(dialog).pushAndRemoveUntil(
          new MaterialPageRoute({
            // The network's name is passed on as reported: the fallback title used for an unnamed
            // network stays in the dialog and is not taken for a name here.
            builder: () => <DeviceConnectPage ssid={ssid} password={password} />,
            maintainState: true,
          }),
          (route) => predictor.handle(route),
        );
      },
      t.text('system_alert_sure'),
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Used twice, for the screen itself and for the bar drawn at its top.
    const title = t.text('device_one_bondnewdevice_title');
    // `isBind` changes only the button's label; a new bowl and a bowl changing networks go through
    // the same action, dialog and connect page.
    return deviceScreen(
      title,
      AppBarUtil.makeAppBar(context, title),
      <>
        <div style={{ height: Dimens.DP300 }} />
        {SkinImage.asset('res/images/quesheng_shipan.png', { width: Dimens.DP366, height: Dimens.DP322 })}
        <p
          style={{
            margin: `${Dimens.DP110}px ${Dimens.DP30}px ${Dimens.DP60}px`,
            fontSize: Dimens.DP30,
            color: Skin.color('color_0xff472f1e'),
            textAlign: 'center',
          }}
        >
          {t.text('bowl_bind_tip')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text(this.widget.isBind ? 'start_bowl_bind_tip' : 'bowl_wifi_config_start_button_str')}
            onClick={() => this.store?.dispatch(new IsConnectDeviceWifiAction())}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
          />
        </div>
      </>,
      { layout: 'column' },
    );
  }
}

/**
 * Turns the state class into the component that callers mount with `isBind`.
 */
export const BowlBindPage = statefulWidget(_BowlBindPageState, 'BowlBindPage');
