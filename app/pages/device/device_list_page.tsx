/*
 * Lists the account's devices as cards and turns their taps into store actions or new pages. The
 * state lives in the store: an init action loads it, and a pull, an update event on the bus or a
 * newly chosen pet asks for a refresh. One-off results come back as events, which end the pull,
 * close the loading dialog or show a reminder. The build picks between nothing, a no-network view,
 * an empty view and the list. The app bar depends on how the page was opened and on the edition.
 */
import type { LightStatus } from '@bridges/device_handler';
import { eventBus, UpdateDeviceListEvent } from '@bridges/native_tool';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { isOverseaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import {
  AntiLostAction,
  type DeviceListState,
  DialogDismissEvent,
  InitAction,
  LightControlAction,
  RefreshRequestAction,
  ShowBackgroundSettingRemindDialogEvent,
} from '../../redux/device/device_list_redux';
import { buildDeviceListStore } from '../../redux/device/device_list_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { DashButtonListHeader } from '../../widget/dash_button_list_header';
import { showBackgroundSettingRemindDialog } from '../../widget/dialog/background_refresh_dialog';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ChangeAccountPage } from '../me/change_account_page';
import { GuideImagePage } from '../me/guide_image_page';
import { PageType, PetSelectorPage } from '../me/pet/pet_selector_page';
import { ReducerPageState } from '../redux_page_state';
import { DeviceBindTypePage } from './device_bind_type_page';
import { DeviceCard } from './device_card';
import { DevicePage } from './device_page';
import { deviceScreen } from './device_screen';

export interface DeviceListPageProps {
  /** Pushed over the map (with a back button), or a tab of the Oversea main page. */
  isPushed: boolean;
}

/** Every tracker and bowl of the account beside its pet, with light and anti-lost controls and the way to bind. */
class _DeviceListPageState extends ReducerPageState<DeviceListPageProps, DeviceListState> {
  /**
   * Shared between the pull container and the event handler: the container shows the loading, and
   * LoadingDoneEvent ends it through this object.
   */
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  private busSubscription: Subscription | undefined;

  createStore(): Store<DeviceListState> {
    return buildDeviceListStore();
  }

  override initState(): void {
    super.initState();
    // Code elsewhere can have the list reloaded by posting this event, without knowing the page.
    this.busSubscription = eventBus
      .on(UpdateDeviceListEvent)
      .subscribe(() => this.store?.dispatch(new RefreshRequestAction()));
    this.store?.dispatch(new InitAction());
  }

  override dispose(): void {
    super.dispose();
    // The bus does not belong to the page, so without this its subscription would keep the page
    // reachable and go on calling its store.
    this.busSubscription?.unsubscribe();
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingDoneEvent) {
      // Here this event ends the pull. The loading dialog has an event of its own,
      // DialogDismissEvent, so a refresh that finishes does not close the dialog of a light
      // command.
      this.loadingController.loadingDone();
    } else if (event instanceof DialogDismissEvent) {
      await this.hideLoadingDialog();
    } else if (event instanceof ShowBackgroundSettingRemindDialogEvent) {
      await showBackgroundSettingRemindDialog(this.context);
    }
  }

  private get state(): DeviceListState | undefined {
    return this.store?.state;
  }

  _goBindDevicePage(): void {
    const info = this.state?.accountInfo;
    // An account known to have neither email nor phone is sent to add one first; either of them is
    // enough to go on. While the account info is still undefined the user goes straight to the
    // binding choice.
    if (info !== undefined && !info.hasEmail() && !info.hasPhone()) {
      void pushPage(this.context, () => <ChangeAccountPage password={null} isEmail={false} isBind={true} />);
    } else {
      void pushPage(this.context, () => <DeviceBindTypePage />);
    }
  }

  async _goBindPet(device: DeviceBaseModel): Promise<void> {
    // Waits for the selector to close. The cards offer this only for a device without a pet, so
    // the id passed from there is the fallback 0.
    const pet = await pushPage(this.context, () => (
      <PetSelectorPage pageType={PageType.WEAR_PET} pid={device.pet?.pid ?? 0} device={device} />
    ));
    // Leaving the selector without a result changes nothing, so the list is reloaded only when one
    // comes back.
    if (pet) this.store?.dispatch(new RefreshRequestAction());
  }

  _goDeviceDetailPage(device: DeviceBaseModel): void {
    // The same page is opened with the flag set to true at the end of a binding; from the list it
    // is false.
    void pushPage(this.context, () => <DevicePage device={device} flag={false} />);
  }

  /**
   * Light commands block the page with a dialog until DialogDismissEvent arrives, while anti-lost
   * below is sent without one. Both are arrow fields because they are handed to the cards as bare
   * functions and still need this page.
   */
  private readonly onLight = (status: LightStatus, bleId: string): void => {
    this.showLoadingDialog({ content: Translations.of(this.context).text('device_light_control_tip') });
    this.store?.dispatch(new LightControlAction(status, bleId));
  };

  private readonly onAntiLost = (bleId: string, isOpen: boolean): void => {
    this.store?.dispatch(new AntiLostAction(bleId, isOpen));
  };

  private appBar(context: BuildContext, title: string): ReactNode {
    // Being pushed is checked first, so a pushed page gets the back button in every edition. The
    // remaining cases have none, and the Oversea edition adds a help action.
    if (this.widget.isPushed) return AppBarUtil.makeAppBar(context, title);
    if (!isOverseaFlavor()) return AppBarUtil.makeAppBarWithOutBackButton(context, title);
    const help = (
      <InkWell
        key="help"
        label={Translations.of(context).text('device_guide_label')}
        onTap={() => void pushPage(context, () => <GuideImagePage urls={['res/images/page1.png']} />)}
        style={{ width: Dimens.DP80, height: Dimens.DP80, background: 'transparent' }}
      >
        {SkinImage.asset('res/images/top_icon_question1.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    return AppBarUtil.makeAppBarWithActions(context, title, [help], { withoutLeading: true });
  }

  private emptyView(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: Dimens.DP368 }}>
        {SkinImage.asset('res/images/quesheng_bang.png', { width: Dimens.DP366, height: Dimens.DP322 })}
        <p
          style={{
            margin: `${Dimens.DP30}px 0 ${Dimens.DP75}px`,
            fontSize: Dimens.DP24,
            color: Skin.color('color_0xff472f1e'),
          }}
        >
          {t.text('me_two_nobondingdevice_tip')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('bind_device_str')}
            onClick={() => this._goBindDevicePage()}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
          />
        </div>
      </div>
    );
  }

  /**
   * Each key joins the model's class name and the device's id, because two kinds of device may
   * carry the same number: a TrackerModel with did 7 gets "TrackerModel-7", which another class's
   * 7 cannot match. The devId stands in when there is no did.
   */
  private deviceList(context: BuildContext, state: DeviceListState): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ paddingBottom: Dimens.DP30 }}>
        <DashButtonListHeader title={t.text('bind_device_str')} onTap={() => this._goBindDevicePage()} />
        <ul aria-label={t.text('system_tab_device')} style={{ margin: 0, padding: 0 }}>
          {state.devices.map((device) => (
            <DeviceCard
              key={`${device.constructor.name}-${device.did ?? device.devId ?? ''}`}
              device={device}
              uid={state.uid}
              onLight={this.onLight}
              onAntiLost={this.onAntiLost}
              onBindPet={(d) => void this._goBindPet(d)}
              onManage={(d) => this._goDeviceDetailPage(d)}
            />
          ))}
        </ul>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const state = this.state;
    const title = Translations.of(context).text('system_tab_device');
    let body: ReactNode;
    // Without a store state there is nothing to draw yet. A missing network is tested next, ahead
    // of the loaded flag, so its view also replaces a list that was loaded before; its button asks
    // for a refresh.
    if (state === undefined) body = null;
    else if (!state.networkAvailable) {
      body = NormalWidget.buildNoNetwork(context, () => this.store?.dispatch(new RefreshRequestAction()));
    } else {
      // Until the first load is done the content stays blank. Without that step the empty view,
      // with its invitation to bind, would flash up for accounts that do have devices.
      const content = !state.loaded
        ? null
        : state.devices.length === 0
          ? this.emptyView(context)
          : this.deviceList(context, state);
      // The empty view sits inside the pull container too, so an account without devices can still
      // refresh by pulling. Loading more at the bottom is off.
      body = (
        <PullAndPush
          loadData={() => this.store?.dispatch(new RefreshRequestAction())}
          isPullEnable={true}
          isPushEnable={false}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
        >
          {content}
        </PullAndPush>
      );
    }
    return deviceScreen(title, this.appBar(context, title), body);
  }
}

export const DeviceListPage = statefulWidget(_DeviceListPageState, 'DeviceListPage');
