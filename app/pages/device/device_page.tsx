import { getAppChannel } from '@bridges/native_tool';
import { MaterialPageRoute, Navigator, WillPopScope } from '@toolkit/navigator';
import { AppLifecycle, type AppLifecycleObserver, AppLifecycleState } from '@toolkit/platform';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { BowlModel } from '../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import {
  ActivateDoneEvent,
  ActivatedAction,
  DeviceListChangedAction,
  type DeviceState,
  DeviceUpdatePetAction,
  InitAction,
  JumpFeedSettingPageEvent,
  LoadingEvent,
  ShutdownAction,
  UnbindAction,
  UnbindDoneEvent,
  UpdateDeviceAction,
  UpdateExpireTimeAction,
  UpdateNameAction,
  UpdateWifiAction,
} from '../../redux/device/device_redux';
import { buildDeviceStore } from '../../redux/device/device_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { EnvironmentUtil } from '../../utils/environment_util';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { pushPage } from '../../utils/page_push';
import { countText } from '../../utils/plural_text';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { BatteryView } from '../../widget/device/battery_view';
import { OpacityAnimation } from '../../widget/device/opacity_animation';
import { showNormalDialogWithOneButton, showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { EditPage } from '../common/edit_page';
import { VerificationCodePage, VerificationCodeType } from '../common/verification_code_page';
import { GeoFenceListPage } from '../fence/geo_fence_list_page';
import { PageType, PetSelectorPage } from '../me/pet/pet_selector_page';
import { ReducerPageState } from '../redux_page_state';
import { PetFeedSettingsPage, WebPage } from '../routed_pages';
import { BowlBindPage } from './bowl_bind_page';
import { devicePicture } from './device_card';
import { deviceLabel, petPlaceholder } from './device_pictures';
import { batteryDisplay, type DeviceRow, helpKey, rechargeUrl, serviceDayCount, visibleRows } from './device_rows';
import { deviceScreen } from './device_screen';

const TEXT = 'color_0xff472f1e';

export interface DevicePageProps {
  /** Shared with the opener: the page writes edits into it. */
  device: DeviceBaseModel;
  /** Opened right after a bind or a provisioning. */
  flag: boolean;
}

function pageRoute(page: () => ReactElement): MaterialPageRoute<unknown> {
  return new MaterialPageRoute({ builder: page, maintainState: true, fullscreenDialog: false });
}

/** One device: its picture and battery, its rows by kind and owner, and its commands. */
class _DevicePage extends ReducerPageState<DevicePageProps, DeviceState> {
  /** The code page of the unbind flow, prepared when the unbind is asked for. */
  private verificationCodePage: (() => ReactElement) | undefined;
  /** The recharge page was opened: the service days are read again when the app comes back, or the page closes. */
  private recharge = false;
  private readonly lifecycle: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state: AppLifecycleState) => {
      if (state !== AppLifecycleState.resumed || !this.recharge) return;
      this.recharge = false;
      this.readServiceDays();
    },
  };

  private readServiceDays(): void {
    const store = this.store;
    if (store) store.dispatch(new UpdateExpireTimeAction(store.state.curDevice));
  }

  createStore(): Store<DeviceState> {
    return buildDeviceStore(this.widget.device);
  }

  override initState(): void {
    super.initState();
    AppLifecycle.addObserver(this.lifecycle);
    this.store?.dispatch(new InitAction());
  }

  override dispose(): void {
    AppLifecycle.removeObserver(this.lifecycle);
    super.dispose();
  }

  private get state(): DeviceState {
    return (this.store as Store<DeviceState>).state;
  }

  private text(key: string, ...args: unknown[]): string {
    const text = Translations.of(this.context).text(key);
    return args.length === 0 ? text : vsprintf(text, args);
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingEvent) {
      this.showLoadingDialog({ content: this.text(event.stringId) });
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof ActivateDoneEvent) {
      await this.hideLoadingDialog();
      if (event.expire === -1) {
        await Toast.toast(this.context, this.text('device_tip2'));
        return;
      }
      await showNormalDialogWithOneButton(
        this.context,
        this.text('system_prompt_tip'),
        <p
          style={{
            margin: 0,
            padding: Dimens.DP30,
            textAlign: 'center',
            fontSize: Dimens.DP30,
            color: Skin.color(TEXT),
          }}
        >
          {countText(Translations.of(this.context), 'device_one_free_detail', event.expire)}
        </p>,
        this.text(isChinaFlavor() ? 'device_one_free_experience' : 'device_one_free_experience_1'),
        (dialog) => Navigator.of(dialog).pop(),
      );
    } else if (event instanceof UnbindDoneEvent) {
      if (!event.success) return;
      const predictor = new CounterRoutePredictor(2);
      Navigator.of(this.context).popUntil((route) => predictor.handle(route));
    } else if (event instanceof JumpFeedSettingPageEvent) {
      const pet = this.state.curDevice.pet;
      await showNormalTextDialogWithCancelOK(
        this.context,
        this.text('system_prompt_tip'),
        this.text('bowl_bind_new_bind_tip'),
        (dialog) => Navigator.of(dialog).pop(),
        (dialog) => this.replaceDialog(dialog, () => <PetFeedSettingsPage pet={pet} />),
      );
    }
  }

  /** Pushes `page` over the dialog of `dialog` and removes that one dialog below it. */
  private replaceDialog(dialog: BuildContext, page: () => ReactElement): Promise<unknown> {
    const predictor = new CounterRoutePredictor(1);
    return Navigator.of(dialog).pushAndRemoveUntil(pageRoute(page), (route) => predictor.handle(route));
  }

  /** Back: save what was edited, then leave; the save goes on without the page. */
  private leave(): void {
    this.store?.dispatch(new UpdateDeviceAction());
    Navigator.of(this.context).pop();
  }

  private async openHelp(): Promise<void> {
    const base = await EnvironmentUtil.getBaseUrl();
    const url = base + this.text(helpKey(this.state.curDevice));
    await pushPage(this.context, () => <WebPage url={url} title="" flag={true} />);
  }

  private async openRecharge(): Promise<void> {
    this.recharge = true;
    const tracker = this.state.curDevice;
    const baseUrl = await EnvironmentUtil.getBaseUrl();
    const token = await SharedPreferencesUtil.getToken();
    const uid = await SharedPreferencesUtil.getUid();
    const channel = await getAppChannel();
    const url = rechargeUrl({
      baseUrl,
      language: Translations.lastLanguageCode,
      token,
      bleId: tracker.bleId ?? '',
      channel,
      appType: isChinaFlavor() ? 0 : 1,
      uid,
    });
    // The address carries the login token: it goes only to the back end's own hosts, and is never printed.
    if (!(await EnvironmentUtil.isOwnWebAddress(url))) {
      this.recharge = false;
      await Toast.toast(this.context, this.text('system_networkerror_tip'));
      return;
    }
    await pushPage(this.context, () => <WebPage url={url} title="" flag={true} />);
    // The payment page is paid in as often as a payment app is: closing it reads the days again too, since the app
    // need not have gone to the background meanwhile (in a browser it never does).
    this.recharge = false;
    this.readServiceDays();
  }

  private editName(): void {
    void pushPage(this.context, () => (
      <EditPage
        title={this.text('device_one_devicename_celltitle')}
        hintText={this.text('input_device_name_str')}
        emptyTip={this.text('input_device_name_str')}
        maxLength={8}
        isSingleLine={true}
        btnTitle=""
        callback={(name) => this.store?.dispatch(new UpdateNameAction(name))}
      />
    ));
  }

  private async choosePet(): Promise<void> {
    const device = this.state.curDevice;
    const pet = await pushPage<PetDetailsModel>(this.context, () => (
      <PetSelectorPage pageType={PageType.WEAR_PET} pid={device.pet?.pid ?? 0} device={device} />
    ));
    if (!pet) return;
    this.store?.dispatch(new DeviceListChangedAction());
    this.store?.dispatch(new DeviceUpdatePetAction(pet));
  }

  private async confirmSwitchOff(): Promise<void> {
    await showNormalTextDialogWithCancelOK(
      this.context,
      this.text('device_one_deviceoff_celltitle'),
      this.text(isChinaFlavor() ? 'device_one_ifoff_tip' : 'device_one_ifoff_tip_1'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop();
        this.store?.dispatch(new ShutdownAction());
      },
    );
  }

  private async showWifiDialog(): Promise<void> {
    const bowl = this.state.curDevice as BowlModel;
    const changed = await showNormalDialogWithOneButton<string>(
      this.context,
      this.text('device_item_wifi'),
      <p
        style={{ margin: 0, padding: Dimens.DP30, textAlign: 'center', fontSize: Dimens.DP30, color: Skin.color(TEXT) }}
      >
        {this.text('device_item_dialog_txt', bowl.wifi ?? '')}
      </p>,
      this.text('device_item_button_txt'),
      (dialog) => {
        // A provisioning that succeeds replaces this page by a new one over the back end's record: an edited
        // name is saved now, or it would be lost with this page.
        this.store?.dispatch(new UpdateDeviceAction());
        void this.replaceDialog(dialog, () => <BowlBindPage isBind={false} />).then(this.onWifiResult);
      },
    );
    if (typeof changed === 'string') this.onWifiResult(changed);
  }

  private readonly onWifiResult = (result: unknown): void => {
    if (typeof result === 'string' && result !== '') this.store?.dispatch(new UpdateWifiAction(result));
  };

  private async unbind(): Promise<void> {
    const device = this.state.curDevice;
    this.verificationCodePage = () => (
      <VerificationCodePage
        title={this.text('device_one_unbond_btn')}
        type={
          device instanceof BowlModel ? VerificationCodeType.CODE_UNBIND_BOWL : VerificationCodeType.CODE_UNBIND_DEVICE
        }
        callback={(code) => this.store?.dispatch(new UnbindAction(code))}
        initSendCode={false}
      />
    );
    const confirmed = await showNormalTextDialogWithCancelOK<boolean>(
      this.context,
      this.text('system_prompt_tip'),
      this.text('device_unbind_tip'),
      (dialog) => Navigator.of(dialog).pop(false),
      (dialog) => Navigator.of(dialog).pop(true),
    );
    const page = this.verificationCodePage;
    if (confirmed === true && page) void pushPage(this.context, page);
  }

  private header(context: BuildContext, device: DeviceBaseModel): ReactNode {
    const battery = batteryDisplay(device);
    const level = device.battery ?? 0;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${Dimens.DP40}px 0` }}>
        {devicePicture(context, device, false)}
        {battery.shown ? (
          <div
            data-testid="device-battery"
            data-blinking={battery.blinks}
            style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10, marginTop: Dimens.DP20 }}
          >
            <span style={{ fontSize: Dimens.DP26, color: Skin.color(TEXT) }}>{`${level}%`}</span>
            <OpacityAnimation
              isAnimating={battery.blinks}
              child={
                <BatteryView
                  level={level}
                  frameColor={0xff000000}
                  textColor={0xff472f1e}
                  width={Dimens.DP50}
                  height={Dimens.DP26}
                  showText={false}
                />
              }
            />
          </div>
        ) : null}
      </div>
    );
  }

  private row(title: string, value: ReactNode, arrow: boolean, onTap?: () => void, gapAbove = false): ReactNode {
    const content = (
      <>
        <span style={{ flex: 'none', fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{title}</span>
        <span style={{ flex: 1 }} />
        {typeof value === 'string' ? (
          <span
            style={{
              fontSize: Dimens.DP28,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              maxWidth: '60%',
            }}
          >
            {value}
          </span>
        ) : (
          value
        )}
        {arrow ? SkinImage.asset('res/images/right_icon.png', { width: Dimens.DP40, height: Dimens.DP40 }) : null}
      </>
    );
    const style = {
      display: 'flex',
      alignItems: 'center',
      gap: Dimens.DP10,
      width: '100%',
      boxSizing: 'border-box' as const,
      minHeight: Dimens.DP100,
      padding: `0 ${Dimens.DP30}px`,
      background: Skin.color('color_0xffffffff'),
      borderBottom: `1px solid ${Skin.color('color_0xfff5f5f5')}`,
      marginTop: gapAbove ? Dimens.DP20 : 0,
      textAlign: 'left' as const,
    };
    return onTap ? (
      <InkWell onTap={onTap} style={style}>
        {content}
      </InkWell>
    ) : (
      <div style={style}>{content}</div>
    );
  }

  private petPicture(pet: PetDetailsModel | undefined): ReactNode {
    if (!pet) return null;
    return (
      <NetworkPicture
        url={pet.icon}
        placeholder={petPlaceholder(pet)}
        width={Dimens.DP72}
        height={Dimens.DP72}
        round={true}
      />
    );
  }

  private buildRow(row: DeviceRow, device: DeviceBaseModel, mine: boolean): ReactNode {
    switch (row) {
      case 'name':
        return this.row(
          this.text('device_one_devicename_celltitle'),
          deviceLabel(device),
          mine,
          mine ? () => this.editName() : undefined,
        );
      case 'kind':
        return this.row(
          this.text('device_one_devicetype_celltitle'),
          this.text(device instanceof BowlModel ? 'device_one_type_feed_tip' : 'device_one_type_gps_tip'),
          false,
        );
      case 'number':
        return this.row(
          this.text('device_one_devicenum_celltitle'),
          (device instanceof BowlModel ? device.devId : device.bleId) ?? '',
          false,
        );
      case 'serviceDays': {
        const days = serviceDayCount((device as TrackerModel).expire);
        const value =
          days < 1
            ? this.text('me_two_social_statusdateout_tip')
            : countText(Translations.of(this.context), 'device_one_dayremain', days);
        return this.row(this.text('device_available_time'), value, false);
      }
      case 'fences':
        return this.row(
          this.text('map_fence_title'),
          '',
          true,
          () => void pushPage(this.context, () => <GeoFenceListPage bleId={device.bleId ?? ''} isCopyFence={false} />),
        );
      case 'recharge':
        return this.row(this.text('device_recharge'), '', true, () => void this.openRecharge());
      case 'switchOff':
        return this.row(this.text('device_one_deviceoff_celltitle'), '', true, () => void this.confirmSwitchOff());
      case 'wifi':
        return this.row(
          this.text('device_item_wifi'),
          (device as BowlModel).wifi ?? '',
          mine,
          mine ? () => void this.showWifiDialog() : undefined,
        );
      case 'wearer':
        return this.row(
          this.text('device_one_devicetopet_celltitle'),
          this.petPicture(device.pet),
          true,
          () => void this.choosePet(),
          true,
        );
      case 'unbind':
        return (
          <RoundedButton
            title={this.text('device_one_unbond_btn')}
            onClick={() => void this.unbind()}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30, top: Dimens.DP60 }}
          />
        );
      case 'activation':
        return (
          <div style={{ display: 'flex', gap: Dimens.DP20, margin: `${Dimens.DP60}px ${Dimens.DP30}px 0` }}>
            <div style={{ flex: 1 }}>
              <RoundedButton
                title={this.text('device_one_activitydevice_btn')}
                onClick={() => this.store?.dispatch(new ActivatedAction())}
                enabled={true}
                hasShadow={true}
              />
            </div>
            <InkWell
              onTap={() => void this.unbind()}
              borderRadius={Dimens.DP39}
              style={{
                flex: 1,
                height: Dimens.DP78,
                boxSizing: 'border-box',
                border: `1px solid ${Skin.color('color_0xffffd05f')}`,
                background: Skin.color('color_0xffffffff'),
                color: Skin.color('color_0xff9c6700'),
                fontSize: Dimens.DP30,
              }}
            >
              {this.text('device_one_unbond_btn')}
            </InkWell>
          </div>
        );
    }
  }

  override build(context: BuildContext): ReactNode {
    const state = this.state;
    const device = state.curDevice;
    const title = this.text('device_one_devicedetail_title');
    const help = (
      <InkWell
        key="help"
        label={this.text('device_help_label')}
        onTap={() => void this.openHelp()}
        style={{ width: Dimens.DP80, height: Dimens.DP80, background: 'transparent' }}
      >
        {SkinImage.asset('res/images/top_icon_question.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    const rows = visibleRows(device, state.deviceDisplayType, state.isMyDevice);
    return (
      <WillPopScope
        onWillPop={async () => {
          this.leave();
          return false;
        }}
      >
        {deviceScreen(
          title,
          AppBarUtil.makeAppBarWithActions(context, title, [help], { onTap: () => this.leave() }),
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: Dimens.DP60 }}>
            {this.header(context, device)}
            {rows.map((row) => (
              <div key={row}>{this.buildRow(row, device, state.isMyDevice)}</div>
            ))}
          </div>,
          { layout: 'plain' },
        )}
      </WillPopScope>
    );
  }
}

export const DevicePage = statefulWidget(_DevicePage, 'DevicePage');
