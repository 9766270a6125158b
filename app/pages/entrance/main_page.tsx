import { AntiLostStatus, DeviceHandler } from '@bridges/device_handler';
import {
  eventBus,
  GetPebbinEvent,
  GuardianAnswerEvent,
  LogoutEvent,
  MainAccountChangeEvent,
  PetLocationChangeEvent,
  Push,
  RemoteDebugEvent,
} from '@bridges/native_tool';
import { Timer } from '@toolkit/async';
import { WillPopScope } from '@toolkit/navigator';
import { AppLifecycle, AppLifecycleState, SystemNavigator } from '@toolkit/platform';
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { AccountManager } from '../../manager/account_manager';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { uploadCrashReports } from '../../manager/crash_reports';
import { DeviceManager } from '../../manager/device_manager';
import { InfoManager } from '../../manager/info_manager';
import { TaskManager } from '../../manager/task_manager';
import { UploadLocationManager } from '../../manager/upload_location_manager';
import { WechatManager } from '../../manager/wechat_manager';
import { PageChangedEvent, ShowMeRedDotEvent } from '../../redux/entrance/main_page_events';
import { type MainPageState, MainRedDotResultAction } from '../../redux/entrance/main_page_redux';
import { createMainPageStore } from '../../redux/entrance/main_page_store';
import { DataPetsChangedAction, MapPetsChangedAction } from '../../redux/global_actions';
import { ScrollBlogPageTop } from '../../redux/simple_event';
import { SimpleInitAction } from '../../redux/simple_request_epic';
import type { Store } from '../../store/store';
import { applic } from '../../utils/application';
import { EnvironmentUtil } from '../../utils/environment_util';
import { LocalNotificationsUtils } from '../../utils/local_notification';
import { NormalWidget } from '../../utils/normal_widget';
import { printableError } from '../../utils/printable';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { StreamSubscriptionCollection } from '../../utils/stream_subscription_collection';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { PebbinDialog } from '../../widget/dialog/pebbin_dialog';
import { ImageNavigationBar } from '../../widget/image_navigation_bar';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { LoginPage } from '../routed_pages';
import { getMainPageFlavor } from './main_page_flavor';

export interface MainPageProps {
  /** The tab shown first; the map (2) when none is given. */
  index: number | null;
}

/** The map tab, where every way into the main page lands unless it names another. */
export const MAP_TAB = 2;
/** The community tab: a double tap on its item scrolls the feed back to its top. */
export const BLOG_TAB = 3;
/** Pet-related pushes within this long of each other make one reload of the pets. */
export const PET_REFRESH_DEBOUNCE_MS = 1000;

const log = (what: string) => (error: unknown) => console.log(`${what}: ${printableError(error)}`);

/** The text of an anti-lost alarm, or null when the tag is none of the user's trackers. */
export function antiLostAlarmText(
  status: AntiLostStatus,
  tracker: TrackerModel | null,
  text: (key: string) => string,
): string | null {
  if (tracker === null) return null;
  const bleId = tracker.bleId ?? tracker.broadcastBleId ?? '';
  const name = tracker.pet?.name;
  // A tag worn by no pet has no name to give: the wording without one.
  if (name === undefined || name === null || name === '')
    return vsprintf(text('device_one_devicedisable_tip_2'), [bleId]);
  if (status === AntiLostStatus.STATUS_LOST) return vsprintf(text('prevention_lost_remind_pet'), [name]);
  return vsprintf(text('device_one_devicedisable_tip_1'), [name, bleId]);
}

/**
 * The app after login: five tabs that only the bottom bar switches, and the signed-in user's background work
 * (push, the anti-lost watch, the location upload, the stay-time heartbeat) with the app-wide push reactions.
 */
class _MainPageState extends ReducerPageState<MainPageProps, MainPageState> {
  /** The newest main page: background work shared by all is stopped only by the one that started it last. */
  private static active: _MainPageState | null = null;

  currentIndex = MAP_TAB;
  /** The tabs shown so far; a tab's page is built the first time it is shown and kept while the main page lives. */
  private built = new Set<number>();
  readonly subscriptions = new StreamSubscriptionCollection();
  refreshPetsTimer: Timer | null = null;
  private loggingOut = false;

  private readonly lifecycle = {
    didChangeAppLifecycleState: (state: AppLifecycleState) => this.didChangeAppLifecycleState(state),
  };

  createStore(): Store<MainPageState> {
    return createMainPageStore();
  }

  override initState(): void {
    super.initState();
    _MainPageState.active = this;
    void uploadCrashReports().catch(log('crash upload'));
    AppLifecycle.addObserver(this.lifecycle);
    this.currentIndex = this.widget.index ?? MAP_TAB;
    this.built.add(this.currentIndex);
    void this._bindAliYunPush().catch(log('push bind'));
    void this._initAntiLost().catch(log('anti-lost'));
    void this._initDeviceInfoHandler().catch(log('device handler'));
    this.subscriptions.add(eventBus.on(RemoteDebugEvent).subscribe((e) => void this.onRemoteDebug(e)));
    this.subscriptions.add(eventBus.on(LogoutEvent).subscribe((e) => void this.onLogout(e)));
    this.subscriptions.add(
      eventBus.on(ShowMeRedDotEvent).subscribe((e) => this.store?.dispatch(new MainRedDotResultAction(e.show))),
    );
    for (const type of [GuardianAnswerEvent, MainAccountChangeEvent, PetLocationChangeEvent]) {
      this.subscriptions.add(eventBus.on<object>(type).subscribe(() => this._refreshPets()));
    }
    this.subscriptions.add(eventBus.on(GetPebbinEvent).subscribe((e) => void this.onPebbin(e)));
    this.store?.dispatch(new SimpleInitAction());
    UploadLocationManager.fromDefault().startLoopTask();
    void applic.mainPageLoadDone(this.context);
    // After the first screen: the picture of the no-network view, which the back end that is gone cannot serve.
    void NormalWidget.keepNoNetworkPicture(this.context.mediaQuery.devicePixelRatio).catch(log('no-network picture'));
    void new TaskManager().startStayTimeTimer().catch(log('stay time'));
    void this.uploadShareType().catch(log('share report'));
  }

  override dispose(): void {
    AppLifecycle.removeObserver(this.lifecycle);
    this.subscriptions.cancelAll();
    this.refreshPetsTimer?.cancel();
    this.refreshPetsTimer = null;
    // A newer main page (a link that opens one) has taken the shared work over: it is not stopped under it.
    if (_MainPageState.active === this) {
      _MainPageState.active = null;
      UploadLocationManager.fromDefault().stopLoopTask();
      new TaskManager().stopStayTimeTimer();
    }
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      void new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false }).catch(log('stay time'));
    } else if (state === AppLifecycleState.paused) {
      new TaskManager().stopStayTimeTimer();
    }
  }

  async _bindAliYunPush(): Promise<void> {
    await Push.aliYunPushBind(await SharedPreferencesUtil.getUid());
  }

  async _initAntiLost(): Promise<void> {
    await new DeviceManager().initAntiLost((status, tracker) => this.onAntiLostStatus(status, tracker));
  }

  async _initDeviceInfoHandler(): Promise<void> {
    await DeviceHandler.init();
  }

  /** One reload of the pets a second after the last of a burst of pet-related pushes. */
  _refreshPets(): void {
    this.refreshPetsTimer?.cancel();
    this.refreshPetsTimer = new Timer(PET_REFRESH_DEBOUNCE_MS, () => {
      this.refreshPetsTimer = null;
      this.store?.dispatch(new MapPetsChangedAction());
      this.store?.dispatch(new DataPetsChangedAction());
    });
  }

  async uploadShareType(): Promise<void> {
    if (!(await SharedPreferencesUtil.getShareSportDataStatus())) return;
    void new WechatManager().uploadShareType().catch(log('share report'));
    await SharedPreferencesUtil.setShareSportDataStatus(false);
  }

  private onAntiLostStatus(status: AntiLostStatus, tracker: TrackerModel | null): void {
    if (!this.mounted || status === AntiLostStatus.STATUS_NONE) return;
    const t = Translations.of(this.context);
    if (status === AntiLostStatus.STATUS_BLUETOOTH_CLOSE) {
      void Toast.toast(this.context, t.text('prevention_lost_start_ble'));
      return;
    }
    const text = antiLostAlarmText(status, tracker, (key) => t.text(key));
    if (text === null) {
      console.log('anti-lost: a tag that is none of the user\u2019s trackers was reported; no alarm');
      return;
    }
    // The alarm's text names the tag: the print says only which alarm went off.
    console.log(`anti-lost: alarm ${status.name}`);
    void LocalNotificationsUtils.showLocalNotification(t.text('app_name'), text).catch(log('notification'));
    void new InfoManager().createSystemMessage(text, Math.trunc(Date.now() / 1000)).catch(log('system message'));
  }

  /** Remote debugging of a tag; the device bridge's guard lets it through only for the user's own trackers. */
  private async onRemoteDebug(event: RemoteDebugEvent): Promise<void> {
    if (event.bleId === null || event.bleId === '') return;
    const uid = await SharedPreferencesUtil.getUid();
    const host = await EnvironmentUtil.getHost();
    await DeviceHandler.startRemoteDebug(event.bleId, uid, host).catch(log('remote debug'));
  }

  /** A logout takes effect only for the token stored now: a stale one cannot sign out a newer login. */
  private async onLogout(event: LogoutEvent): Promise<void> {
    if (this.loggingOut) return;
    const token = await SharedPreferencesUtil.getToken();
    if (token === '' || token !== event.invalidToken) {
      console.log(`logout ignored: ${event.toString()}`);
      return;
    }
    this.loggingOut = true;
    // The back end ends the session as well (a deleted account has none left). The answer is not waited for: a
    // failed or lost one leaves the sign-out here as it is.
    if (!event.isDropAccount) {
      new AccountManager().logout(token).then((ended) => {
        if (!ended) console.log('logout: the back end did not confirm the end of the session');
      }, log('logout'));
    }
    void Push.aliYunPushUnbind().catch(log('push unbind'));
    await SharedPreferencesUtil.saveToken('');
    new TaskManager().stopStayTimeTimer();
    await DeviceHandler.destoryAntiLost().catch(log('anti-lost stop'));
    if (!this.mounted) return;
    this.replaceAllBy(() => <LoginPage isDropAccount={event.isDropAccount} />);
  }

  private async onPebbin(event: GetPebbinEvent): Promise<void> {
    if (!this.mounted) return;
    await PebbinDialog.showPebbinDialog(
      this.context,
      event.beans ?? 0,
      event.finishCount ?? 0,
      event.maxCount ?? 0,
      event.title ?? '',
    );
  }

  /** Shows tab `index` at once; a change of tab is told on the bus. */
  jumpToPage(index: number): void {
    if (index === this.currentIndex) return;
    eventBus.fire(new PageChangedEvent(this.currentIndex, index));
    this.setState(() => {
      this.currentIndex = index;
      this.built.add(index);
    });
  }

  override build(context: BuildContext): ReactNode {
    ScreenUtil.init(context, { designWidth: 750 });
    const flavor = getMainPageFlavor();
    const showMeRedDot = this.store?.state.showMeRedDot ?? false;
    return (
      <WillPopScope
        onWillPop={async () => {
          // The bottom of the signed-in app: back leaves it at once.
          void SystemNavigator.pop();
          return false;
        }}
      >
        <div data-page="main" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {[...this.built].sort().map((index) => (
              <div
                key={index}
                data-tab={index}
                hidden={index !== this.currentIndex}
                style={{ position: 'absolute', inset: 0, display: index === this.currentIndex ? 'block' : 'none' }}
              >
                {flavor.getBottomPage(index)}
              </div>
            ))}
          </div>
          <ImageNavigationBar
            items={flavor.getBottomImageItem(context, showMeRedDot)}
            currentIndex={this.currentIndex}
            onTap={(index) => this.jumpToPage(index)}
            onDoubleTap={(index) => {
              if (index === BLOG_TAB) eventBus.fire(new ScrollBlogPageTop());
            }}
            backgroundColor={Skin.color('color_0xffffffff')}
            selectedTextColor={Skin.color('color_0xff472f1e')}
            // The house grey would not read on white; a darker grey does.
            normalTextColor={Skin.color('color_0xff666666')}
            selectedFontSize={Dimens.DP20}
            normalFontSize={Dimens.DP20}
            selectedIconSize={Dimens.DP52}
            normalIconSize={Dimens.DP52}
            height={Dimens.DP98}
            boxShadow={`0 -${Dimens.DP2}px ${Dimens.DP10}px ${Skin.colorWidthOpacity('color_0xff000000', 0.08)}`}
          />
        </div>
      </WillPopScope>
    );
  }
}

export const MainPage = statefulWidget(_MainPageState, 'MainPage');
