/*
 * Shows the user's devices in a pull-to-refresh list and opens the upgrade page for a device with
 * an update waiting. Data runs one way: reload() dispatches a request to the store, the answer
 * arrives as a new state, and build() draws from that state. The same reload() serves the first
 * load, a pull, a finished upgrade and the return from binding a device. The loading controller
 * ties the two ends together, because a pull's animation runs until a state or an event reports
 * that loading is done.
 */
import type { OtaModel } from '@bridges/device_handler';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { GetOtaListAction, hasOtaUpdate, type OtaState } from '../../redux/ota/ota_redux';
import { createOTAStore } from '../../redux/ota/ota_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { deviceScreen } from '../device/device_screen';
import { ReducerPageState } from '../redux_page_state';
import { DeviceListPage } from '../routed_pages';
import { OtaPage } from './ota_page';

/**
 * A key looked up through Skin, not a colour value. The device name uses it in full, the version
 * line at 0.7 opacity.
 */
const TEXT = 'color_0xff472f1e';

/** Every device of the user with its firmware version and whether an upgrade waits. */
class _OtaListPageState extends ReducerPageState<Record<string, never>, OtaState> {
  /**
   * Both controllers are created once with the state object, so every build hands the same ones to
   * PullAndPush and loadingDone() reaches the widget on screen.
   */
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();

  createStore(): Store<OtaState> {
    return createOTAStore();
  }

  override initState(): void {
    super.initState();
    this.reload();
  }

  /**
   * Only sends the request; the list comes back later through the store's state. Nothing is
   * returned to wait for, so the pull animation has to be ended by the two handlers below.
   */
  private reload(): void {
    this.store?.dispatch(new GetOtaListAction());
  }

  // Every new state is a list's answer (this screen starts no upgrade): the pull animation ends with it.
  override onHandleStateChange(state: OtaState): void {
    super.onHandleStateChange(state);
    this.loadingController.loadingDone();
  }

  /**
   * Ends the animation for a load that reports its end by event, since a load without a new state
   * would not reach onHandleStateChange.
   */
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  /**
   * Opens the upgrade page and waits until it closes. OtaPage closes with true after the user
   * confirms a successful upgrade, and the list is then stale, because it still shows the old
   * version and the upgrade badge.
   */
  private async open(model: OtaModel): Promise<void> {
    if (!hasOtaUpdate(model)) return;
    const done = await pushPage<boolean>(this.context, () => <OtaPage otaModel={model} />);
    // Compared with true because leaving through the back button closes the page without a value;
    // the list is then kept without a new request.
    if (done === true) this.reload();
  }

  /**
   * Builds one row. hasOtaUpdate() decides both the badge (colour and icon) and whether the row
   * can be tapped, so the two cannot disagree.
   */
  private item(context: BuildContext, model: OtaModel): ReactNode {
    const t = Translations.of(context);
    const upgrade = hasOtaUpdate(model);
    // Built apart from its container because the tappable and the plain row wrap the same content.
    const content = (
      <>
        <NetworkPicture
          url={model.icon}
          placeholder="res/images/map_icon_shebei.png"
          width={Dimens.DP100}
          height={Dimens.DP100}
          round={true}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: Dimens.DP10,
            textAlign: 'left',
          }}
        >
          <span style={{ fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>
            {t.text('device_one_devicename_tip') + model.name}
          </span>
          <span style={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>
            {vsprintf(t.text('device_one_currentversion_tip'), [model.oldver])}
          </span>
        </div>
        <span
          data-upgrade={upgrade}
          style={{
            width: Dimens.DP60,
            height: Dimens.DP60,
            borderRadius: '50%',
            background: Skin.color(upgrade ? 'color_0xffffd05f' : 'color_0xffe9e9e9'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {SkinImage.asset(upgrade ? 'res/images/my_icon_upgrade.png' : 'res/images/my_iconcheck.png', {
            width: Dimens.DP48,
            height: Dimens.DP48,
          })}
        </span>
      </>
    );
    // Shared by both kinds of row, so they look alike apart from the badge. The border-box sizing
    // keeps the padding inside the 100% width, and "as const" keeps the literal type that a style
    // property needs, which would otherwise widen to string.
    const style = {
      display: 'flex',
      alignItems: 'center',
      gap: Dimens.DP30,
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: `${Dimens.DP30}px`,
      background: Skin.color('color_0xffffffff'),
      borderRadius: Dimens.DP10,
    };
    return (
      <li key={model.ble} style={{ listStyle: 'none', margin: `${Dimens.DP20}px ${Dimens.DP30}px 0` }}>
        {upgrade ? (
          <InkWell onTap={() => void this.open(model)} borderRadius={Dimens.DP10} style={style}>
            {content}
          </InkWell>
        ) : (
          <div style={style}>{content}</div>
        )}
      </li>
    );
  }

  /**
   * Shown for a list that arrived empty. Its button opens the device list page and reloads
   * whenever that page closes, whatever its result, so a device bound there can appear here;
   * open() by contrast reloads only on true.
   */
  private emptyView(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: Dimens.DP200 }}>
        {SkinImage.asset('res/images/quesheng_bang.png', { width: Dimens.DP366, height: Dimens.DP322 })}
        <p style={{ margin: `${Dimens.DP30}px 0 ${Dimens.DP75}px`, fontSize: Dimens.DP24, color: Skin.color(TEXT) }}>
          {t.text('me_two_nobondingdevice_tip')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('bind_device_str')}
            onClick={() => void pushPage(context, () => <DeviceListPage isPushed={true} />).then(() => this.reload())}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
          />
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const title = Translations.of(context).text('me_one_ota_title');
    // Undefined means that no list has arrived yet, which is different from an empty list.
    const list = this.store?.state.otaList;
    // Three cases: no answer yet draws nothing, so the empty view does not flash up during the
    // first load; an empty array draws the empty view; otherwise there is one row per device, in
    // the order received.
    const content =
      list === undefined ? null : list.length === 0 ? (
        this.emptyView(context)
      ) : (
        <ul aria-label={title} style={{ margin: 0, padding: `0 0 ${Dimens.DP30}px` }}>
          {list.map((model) => this.item(context, model))}
        </ul>
      );
    // The content sits inside PullAndPush in all three cases, so a pull can reload the empty view
    // too. Pushing up for more is off, as a reload asks for the whole list.
    return deviceScreen(
      title,
      AppBarUtil.makeAppBar(context, title),
      <PullAndPush
        loadData={() => this.reload()}
        isPullEnable={true}
        isPushEnable={false}
        loadingController={this.loadingController}
        triggerPullController={this.triggerPullController}
      >
        {content}
      </PullAndPush>,
    );
  }
}

export const OtaListPage = statefulWidget(_OtaListPageState, 'OtaListPage');
