/*
 * Runs the provisioning of a bowl with the given network and shows it as connecting, success or
 * failure. After a short wait the page dispatches the start action; from then on the store's
 * result decides which of the three views is built. A success event also starts a second wait,
 * after which the binding pages give way to the bowl's page. The back button and the system's back
 * gesture share one handler, which acts by the current result. Leaving the page stops the run and
 * sets a flag that the pending waits check.
 */
import { delay } from '@toolkit/async';
import { MaterialPageRoute, Navigator, WillPopScope } from '@toolkit/navigator';
import { Permissions } from '@toolkit/permissions';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { BowlModel } from '../../manager/bean/bowl_model';
import {
  SmartConfigCode,
  SmartConfigResult,
  type SmartConfigState,
  SmartConfigSuccessEvent,
  StartSmartConfigAction,
  StopSmartConfigAction,
} from '../../redux/device/smart_config_redux';
import { buildSmartConfigStore } from '../../redux/device/smart_config_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { Translations } from '../../utils/translations';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { CircleActivityIndicator } from '../../widget/indicator/circle_activity_indicator';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { DevicePage } from './device_page';
import { deviceScreen } from './device_screen';

/**
 * The network to hand over. The page keeps these values for its whole life, so a retry sends the
 * same ones again.
 */
export interface DeviceConnectPageProps {
  ssid: string;
  password: string;
}

/** How long the connect page waits before it starts, and before the bound bowl's page opens. */
export const CONNECT_START_DELAY_MS = 1_000;
export const OPEN_BOWL_DELAY_MS = 1_000;

const TEXT = 'color_0xff472f1e';

/** The failure text of a provisioning's reason. */
export function failureText(code: SmartConfigCode | undefined): { key: string; args?: unknown[] } {
  switch (code) {
    case SmartConfigCode.CODE_NO_WIFI:
      return { key: 'bowl_bind_no_wifi_tip' };
    case SmartConfigCode.CODE_HAS_BIND:
      return { key: 'device_has_bind' };
    case SmartConfigCode.CODE_DEVICE_OFF:
      return { key: 'bowl_bind_connect_fail_tip_4' };
    case SmartConfigCode.CODE_NO_GPS:
      return { key: 'permission_location_wifi_guide_tip' };
    case SmartConfigCode.CODE_SYSTEM_UPGRADE:
      // The number fills the placeholder in the translated text when the page's text method
      // formats it.
      return { key: 'support_ios_system', args: [11] };
    case SmartConfigCode.CODE_WIFI_SSID_LONG:
      return { key: 'wifi_name_long' };
    default:
      return { key: 'bowl_bind_connect_fail_tip' };
  }
}

/** The failure button of a reason: none where retrying cannot help. */
export function failureButton(code: SmartConfigCode | undefined): 'none' | 'settings' | 'retry' {
  // These two return before the general rule below, which would otherwise offer a retry.
  if (code === SmartConfigCode.CODE_HAS_BIND || code === SmartConfigCode.CODE_WIFI_SSID_LONG) return 'none';
  // Every other reason, a missing code included, gets the retry button, so a newly added code is
  // retryable unless it is named here.
  return code === SmartConfigCode.CODE_NO_GPS ? 'settings' : 'retry';
}

/** Hands the home network to the bowl and waits until the back end has it; shows how it went. */
class _DeviceConnectPageState extends ReducerPageState<DeviceConnectPageProps, SmartConfigState> {
  /**
   * Set once, in dispose, and never cleared. Both delayed steps read it before they act.
   */
  private left = false;

  createStore(): Store<SmartConfigState> {
    return buildSmartConfigStore();
  }

  override initState(): void {
    super.initState();
    void delay(CONNECT_START_DELAY_MS).then(() => {
      // The wait cannot be cancelled, so its callback runs even when the page has gone; without
      // the check it would start a run that nobody is watching.
      if (!this.left) this.start();
    });
  }

  override dispose(): void {
    // The flag comes first so that no pending wait can act on a page that is going away. The stop
    // is sent however the page ends, also after a success or a confirmed cancel, so it has to be
    // harmless when nothing is running.
    this.left = true;
    this.store?.dispatch(new StopSmartConfigAction());
    super.dispose();
  }

  /**
   * Used for the first run and for each retry; only the first run has the delay before it.
   */
  private start(): void {
    this.store?.dispatch(new StartSmartConfigAction(this.widget.ssid, this.widget.password));
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    // Only success needs a step beyond drawing. A failure is read from the store's state by build.
    if (!(event instanceof SmartConfigSuccessEvent)) return;
    await delay(OPEN_BOWL_DELAY_MS);
    // The page may have been closed during the wait, and navigating then would remove three routes
    // that no longer belong to this flow.
    if (this.left) return;
    this.leaveForDevice(event.device);
  }

  /** The connect page, the bowl binding page and the page that opened it go; the bowl's own page comes. */
  private leaveForDevice(device: BowlModel | undefined): void {
    const navigator = Navigator.of(this.context);
    const predictor = new CounterRoutePredictor(3);
    // Without a device there is no page to open, so the same three routes are taken off and
    // nothing is put in their place.
    if (device === undefined) {
      navigator.popUntil((route) => predictor.handle(route));
      return;
    }
    void navigator.pushAndRemoveUntil(
      new MaterialPageRoute({ builder: () => <DevicePage device={device} flag={true} />, maintainState: true }),
      (route) => predictor.handle(route),
    );
  }

  private text(key: string, args: unknown[] = []): string {
    const text = Translations.of(this.context).text(key);
    // Without arguments the text skips the formatter, which would take a percent sign in a plain
    // translation for a placeholder.
    return args.length === 0 ? text : vsprintf(text, args);
  }

  /**
   * What back does depends on the result: after a failure it leaves at once, while connecting it
   * asks first. After a success it does nothing, because the page is about to move on by itself.
   */
  private async _goBack(): Promise<void> {
    const result = this.store?.state.configResult.result;
    if (result === SmartConfigResult.FAIL) {
      Navigator.of(this.context).pop();
    } else if (result === SmartConfigResult.CONNECTING) {
      await showNormalTextDialogWithCancelOK(
        this.context,
        this.text('system_prompt_tip'),
        this.text('bowl_bind_cancel_connect'),
        (dialog) => Navigator.of(dialog).pop(),
        (dialog) => {
          this.store?.dispatch(new StopSmartConfigAction());
          // The count starts at the dialog: the dialog is the first route to go and this page the
          // second, which leads back to the page below.
          const predictor = new CounterRoutePredictor(2);
          Navigator.of(dialog).popUntil((route) => predictor.handle(route));
        },
      );
    }
  }

  /**
   * The box is 1.6 times DP140 on each side and the indicator's radius 0.8 times, so the ring
   * fills the box exactly, with the bowl's picture centred in it.
   */
  private connecting(): ReactNode {
    return (
      <>
        <div style={{ height: Dimens.DP360 / 2 }} />
        <div
          role="progressbar"
          aria-label={this.text('bowl_bind_connecting_tip')}
          style={{ position: 'relative', width: Dimens.DP140 * 1.6, height: Dimens.DP140 * 1.6 }}
        >
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircleActivityIndicator radius={Dimens.DP140 * 0.8} />
          </div>
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {SkinImage.asset('res/images/my_icon_wan1.png', { width: Dimens.DP150, height: Dimens.DP87 })}
          </div>
        </div>
        <p
          style={{
            margin: `${Dimens.DP110}px ${Dimens.DP60}px 0`,
            textAlign: 'center',
            fontSize: Dimens.DP26,
            color: Skin.color(TEXT),
          }}
        >
          {this.text('bowl_bind_connecting_tip')}
        </p>
      </>
    );
  }

  private success(): ReactNode {
    return (
      <>
        <div style={{ height: Dimens.DP360 / 2 }} />
        {SkinImage.asset('res/images/quesheng_chenggong.png', { width: Dimens.DP366, height: Dimens.DP322 })}
        <p role="status" style={{ margin: `${Dimens.DP20}px 0 0`, fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>
          {this.text('bowl_bind_connect_success')}
        </p>
      </>
    );
  }

  /**
   * The text and the button come from the same code but from separate functions, so a new code may
   * need an entry in both.
   */
  private failure(code: SmartConfigCode | undefined): ReactNode {
    const { key, args } = failureText(code);
    const button = failureButton(code);
    return (
      <>
        <div style={{ height: Dimens.DP360 / 2 }} />
        {SkinImage.asset('res/images/quesheng_cuowu.png', { width: Dimens.DP366, height: Dimens.DP322 })}
        <p
          role="alert"
          style={{
            alignSelf: 'stretch',
            margin: `${Dimens.DP120 / 2}px ${Dimens.DP30}px ${Dimens.DP60}px`,
            textAlign: 'left',
            fontSize: Dimens.DP26,
            color: Skin.color(TEXT),
          }}
        >
          {this.text(key, args)}
        </p>
        {button === 'none' ? null : (
          <div style={{ alignSelf: 'stretch' }}>
            <RoundedButton
              title={this.text(button === 'settings' ? 'prevention_lost_btn_remind' : 'bowl_bind_retry_again')}
              onClick={() => {
                // A retry stays on this page and lets the store's new result replace the failure
                // view.
                if (button === 'retry') {
                  this.start();
                  return;
                }
                // The settings button also closes this page, so after changing the permission the
                // user starts again from the page below.
                void Permissions.openAppSettings();
                Navigator.of(this.context).pop();
              }}
              enabled={true}
              hasShadow={true}
              margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            />
          </div>
        )}
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    const config = this.store?.state.configResult;
    const title = this.text('bowl_bind_title_str');
    // Everything that is neither success nor failure is drawn as connecting, so the wait before
    // the first start already shows the progress ring.
    const body =
      config?.result === SmartConfigResult.SUCCESS
        ? this.success()
        : config?.result === SmartConfigResult.FAIL
          ? this.failure(config.code)
          : this.connecting();
    return (
      <WillPopScope
        onWillPop={async () => {
          // The handler does the leaving itself, and the false below keeps the system's back from
          // closing the page as well.
          await this._goBack();
          return false;
        }}
      >
        {deviceScreen(title, AppBarUtil.makeAppBar(context, title, { onTap: () => void this._goBack() }), body, {
          background: 'color_0xffffffff',
          layout: 'column',
        })}
      </WillPopScope>
    );
  }
}

export const DeviceConnectPage = statefulWidget(_DeviceConnectPageState, 'DeviceConnectPage');
