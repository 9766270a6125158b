/*
 * Shows a pet's track for a chosen day and turns the store's events into map, dialog and location
 * calls. User input goes out as actions; the store answers with new state, which build draws, and
 * with events, which onHandleReducerEvent carries out. The creation of the map view dispatches the
 * permission request, whose result event starts location and then the loading of data. A camera
 * fit leaves its marker offsets in markerLayout as a promise, and both the drawing of markers and
 * the following of a selected point wait for it, so neither uses places from before the fit has
 * settled.
 */
import { LocationClient, MapController, type Marker, type MLocation, NativeMapView } from '@bridges/native_map';
import { CameraUpdate } from '@bridges/native_map/bean';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { LocationManager } from '../../manager/location_manager';
import { TRACK_ZOOM } from '../../redux/map/track_epics';
import {
  CameraFitTrackEvent,
  CameraMoveEvent,
  CameraMoveLocationEvent,
  InitDataAction,
  OpenDotModeAction,
  PermissionRequestAction,
  PermissionResultEvent,
  RefreshBeginEvent,
  RefreshFinishEvent,
  RequestOpenBoxAction,
  RequestTrackPointsResultEvent,
  SelectDateAction,
  ShowAskDotModeDialogEvent,
  ShowBoxDialogEvent,
  ShowCouponCardDialogEvent,
  SwitchNextPetAction,
  SwitchTrackPointAction,
  SwitchTrackPointResultAction,
  type TrackState,
  UpdateTrackPointEvent,
} from '../../redux/map/track_redux';
import { createTrackStore } from '../../redux/map/track_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { ImageUtil } from '../../utils/image_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { showCouponDialog } from '../../widget/dialog/coupon_dialog';
import { showNormalDialogWithOneButton, showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { Spinner } from '../../widget/loading_dialog';
import { RefreshView, RefreshViewController } from '../../widget/refresh_view';
import { FastScrollController } from '../../widget/scrollselectview/fast_scroll_controller';
import { ScrollSelectView } from '../../widget/scrollselectview/scroll_select_view';
import { SeekBar } from '../../widget/seekbar/seekbar';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { MAP_TYPE, SelectMapContainer } from '../dialog/select_map_dialog';
import { ReducerPageState } from '../redux_page_state';
import { MapHandler } from './map_handler';
import { fitCameraToTrack, keepMarkerInView } from './track_camera';
import { defaultAvatarOf, trackIndexOf } from './track_markers';
import type { MarkerOffset } from './track_point_spacing';
import { trackTimeText } from './track_time_text';
import { showTreasureBoxDialog } from './treasure_box_dialog';

/**
 * Colour names for Skin, not CSS values: they go through one of its colour methods before they
 * reach a style or the seek bar.
 */
const TEXT = 'color_0xff472f1e';
const YELLOW = 'color_0xffffd05f';

/** The toast for a navigation app that is not installed; Apple Maps has none. */
const NOT_INSTALLED_KEYS: Partial<Record<MAP_TYPE, string>> = {
  [MAP_TYPE.BaiDu]: 'baidu_map_not_install_str',
  [MAP_TYPE.GaoDe]: 'gaode_map_not_install_str',
  [MAP_TYPE.TenXun]: 'tencent_map_not_install_str',
  [MAP_TYPE.Google]: 'google_map_not_install_str',
};

/**
 * The two flags are read when the store is created, while pid is read later, when the permission
 * result starts the loading of data.
 */
export interface TrackPageProps {
  /** The pet to show first; 0 or absent: the first pet that wears a tracker. */
  pid: number | null;
  /** Ask at once whether to switch urgent search on. */
  askDotMode: boolean;
  /** A track treasure box waits to be opened. */
  showBoxMode: boolean;
}

/** One day of one pet's track on the map: the day strip, the numbered points, the panel with the seek bar. */
class _TrackPageState extends ReducerPageState<TrackPageProps, TrackState> {
  /**
   * One controller serves the map view in buildTrack and the event handlers, so commands sent here
   * reach the map on screen.
   */
  readonly mapController = new MapController();
  readonly fastScrollController = new FastScrollController();
  readonly locationManager = new LocationManager();
  readonly refreshController = new RefreshViewController();
  /**
   * Set by the first location that moves the camera, and not reset: later locations update the
   * user's own position on the map without pulling the camera back to it.
   */
  private movedToUser = false;
  /** Where the day's markers are drawn beside their places: settled with the camera's fit to the day. */
  private markerLayout: Promise<(MarkerOffset | null)[]> = Promise.resolve([]);

  /**
   * The pet id is not passed here; it follows with InitDataAction once location has started.
   */
  createStore(): Store<TrackState> {
    return createTrackStore(this.widget.askDotMode, this.widget.showBoxMode);
  }

  /**
   * The location client is assigned ahead of the base class's start; updates themselves begin only
   * with PermissionResultEvent.
   */
  override initState(): void {
    this.locationManager.client = LocationClient.fromDefault();
    super.initState();
  }

  /**
   * Location is torn down before the base class, because onLocationChanged reads the state through
   * a store it takes to be there.
   */
  override dispose(): void {
    this.locationManager.destroy();
    super.dispose();
  }

  /**
   * Reading the state needs an existing store, which the cast asserts without a check. dispatch
   * below is more lenient: without a store it does nothing.
   */
  private get state(): TrackState {
    return (this.store as Store<TrackState>).state;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * An arrow property, so that it keeps its `this` when handed over as the listener. A location
   * that comes before the map is loaded, or without a centre, is skipped and not kept for later.
   * The camera goes to the user only while no pets are loaded; after that the track decides where
   * it looks, and a late location must not pull it away.
   */
  private readonly onLocationChanged = (location: MLocation): void => {
    if (this.mapController.nativeMapViewState?.loaded !== true || !location.center) return;
    void this.mapController.setMyLocation(location.center, true);
    if (!this.state.hasLoadPets && !this.movedToUser) {
      this.movedToUser = true;
      void this.mapController.moveCamera(new CameraUpdate(location.center, TRACK_ZOOM, 0.0));
    }
  };

  /**
   * Handles one event by its class; an event that matches no branch is ignored. Several branches
   * wait for the map or for markerLayout, so the state can change between their start and their
   * end. Whether a branch reads the state before or after its wait therefore matters, and the two
   * that use markerLayout differ in this.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof UpdateTrackPointEvent) {
      // Late pictures are checked against the selection as it is when they arrive.
      const live = () => this.state;
      MapHandler.updateTrackMarker(
        this.mapController,
        {
          get currentTrackPoint() {
            return live().currentTrackPoint;
          },
        },
        event.lastTrackPoint,
        event.currentTrackPoint,
      );
      // Dispatched without waiting for the restyling call above, so the switch is reported at once
      // even while pictures are still to come.
      this.dispatch(new SwitchTrackPointResultAction());
    } else if (event instanceof ShowBoxDialogEvent) {
      this._showAskBoxDialog();
    } else if (event instanceof ShowAskDotModeDialogEvent) {
      this._showAskDotModeDialog();
    } else if (event instanceof RequestTrackPointsResultEvent) {
      // The same diameter the fit was given, so the division turns logical pixels into shares of a
      // marker's width: an offset of half of DP65 becomes 0.5. The two must change together. A
      // null entry, for a point the map could not place, stays null.
      const diameter = Dimens.DP65;
      const offsets = (await this.markerLayout).map((o) => o && { dx: o.dx / diameter, dy: o.dy / diameter });
      // Read after the wait, so that the markers are drawn for the points, pet and selection of
      // this moment and not for those of a day left meanwhile.
      const state = this.state;
      const pet = state.currentPet;
      // The points go over in a new array, so adding or removing entries there leaves the state's
      // own arrays alone. The shown points come first, which keeps their positions equal to the
      // indices that currentTrackIndex and the seek bar use; the points to be removed follow after
      // them.
      MapHandler.updateTrackMarkers(
        this.mapController,
        [...state.trackPoints, ...state.removeTrackPoints],
        pet?.icon ?? '',
        state.currentTrackIndex,
        pet?.type ?? 0,
        pet?.name ?? '',
        offsets,
      );
    } else if (event instanceof PermissionResultEvent) {
      // The listener is set before location starts, so the first position is not missed. Data is
      // asked for once startLocation has resolved; an absent pid is passed as 0.
      this.locationManager.setLocationListener(this.onLocationChanged);
      await this.locationManager.startLocation();
      this.dispatch(new InitDataAction(this.widget.pid ?? 0));
    } else if (event instanceof ShowCouponCardDialogEvent) {
      await showCouponDialog(this.context, event.card);
    } else if (event instanceof RefreshBeginEvent) {
      this.refreshController.slideIn();
    } else if (event instanceof RefreshFinishEvent) {
      this.refreshController.slideOut();
    } else if (event instanceof CameraMoveEvent) {
      await this.mapController.moveCamera(event.cameraUpdate);
    } else if (event instanceof CameraFitTrackEvent) {
      // Room for the biggest marker, the pet's picture, round the outermost points; the markers drawn wait for
      // where the fitted camera lets each stand clear of the others.
      this.markerLayout = fitCameraToTrack(
        this.mapController,
        event.latlngs,
        Dimens.DP75,
        Dimens.DP65,
        this.context.mediaQuery.devicePixelRatio,
      ).catch((error: unknown) => {
        console.log(`track: no camera fit: ${String(error)}`);
        // A failed fit counts as a layout without offsets. The promise then still resolves, so the
        // branches waiting for it go on: following a point falls back to a zero offset, and the
        // markers are drawn with an empty list of offsets.
        return [];
      });
      // The field already holds the promise at this point, set before any wait, so an event
      // handled while the camera still glides waits for this fit and not for the previous one.
      await this.markerLayout;
    } else if (event instanceof CameraMoveLocationEvent) {
      // The selected point's marker, where the map draws it, stays in sight; a day in view stays where it is.
      const state = this.state;
      // The index comes from the state as it was before the wait, so a selection that moves on
      // meanwhile does not pair this event's place with another point's offset. The fallback
      // covers a null entry as well as an index the layout lacks. The offset stays in logical
      // pixels here, as keepMarkerInView expects, and is not divided by the diameter as it is for
      // drawing.
      const offset = (await this.markerLayout)[state.currentTrackIndex] ?? { dx: 0, dy: 0 };
      await keepMarkerInView(
        this.mapController,
        event.latlng,
        offset,
        Dimens.DP75,
        this.context.mediaQuery.devicePixelRatio,
        TRACK_ZOOM,
      );
    }
  }

  /**
   * Cancelling just closes the dialog; only the confirming button dispatches. Both close it
   * through the context the dialog hands in, not through the page's own.
   */
  private _showAskDotModeDialog(): void {
    const t = Translations.of(this.context);
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('str_ask_urgency_search_content_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop();
        this.dispatch(new OpenDotModeAction());
      },
    );
  }

  private _showAskBoxDialog(): void {
    showTreasureBoxDialog(this.context, () => this.dispatch(new RequestOpenBoxAction()));
  }

  /**
   * Reached in two ways: by a tap on a day and by the strip's onSelected. Index 0 is the day
   * labelled as today.
   */
  private _onSelectDate(index: number): void {
    console.log(`track: select day ${index}`);
    this.dispatch(new SelectDateAction(index));
  }

  /**
   * The index is passed on unchecked. From the seek bar it lies within the points, but the arrows
   * can hand in a number past the last one.
   */
  private _onSwitchPoint(index: number): void {
    console.log(`track: switch to point ${index}`);
    this.dispatch(new SwitchTrackPointAction(index));
  }

  /**
   * The index is read back from the marker's id, so id_track_4 selects index 4. A marker whose id
   * does not carry the track prefix and a number is left alone.
   */
  private readonly onMarkerClick = (marker: Marker): void => {
    const index = trackIndexOf(marker.id);
    if (index !== null) this.dispatch(new SwitchTrackPointAction(index));
  };

  /**
   * The chooser stays open until it is cancelled or an installed app is picked; _onMapAppChosen
   * does the closing in the second case.
   */
  private _onSelectGPSTap(): void {
    const t = Translations.of(this.context);
    void showNormalDialogWithOneButton(
      this.context,
      t.text('str_select_map_app'),
      <SelectMapContainer onSelect={(type) => void this._onMapAppChosen(type)} />,
      t.text('system_alert_cancel'),
      (dialog) => Navigator.of(dialog).pop(),
    );
  }

  /**
   * Opens the chosen app at the current point. The point is taken before the installation check,
   * so a selection that changes during the check does not change the destination. A check that
   * fails counts as not installed.
   */
  private async _onMapAppChosen(type: MAP_TYPE): Promise<void> {
    const point = this.state.currentTrackPoint;
    const installed = await this.mapController.isInstallMapApp(type).catch(() => false);
    if (installed === true) {
      // The chooser closes only on this path. For an app that is not installed it stays open under
      // the toast, so another one can be picked. Without a current point it closes and no app is
      // opened.
      Navigator.of(this.context).pop();
      if (point) void this.mapController.openMapApp(type, point.getLatlng());
      return;
    }
    const key = NOT_INSTALLED_KEYS[type];
    if (key !== undefined) await Toast.toast(this.context, Translations.of(this.context).text(key));
  }

  /**
   * Moves on to the next pet, unless the refresh view is still busy: repeated taps during a
   * refresh do not skip over pets.
   */
  private _onRefreshTap(): void {
    if (this.refreshController.isRefreshing()) return;
    this.dispatch(new SwitchNextPetAction());
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    return (
      <main
        aria-label={t.text('map_one_pettrack_btn')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBar(context, t.text('map_one_pettrack_btn'))}
        {state.noPetData ? this.buildEmpty(t) : this.buildTrack(context, state)}
      </main>
    );
  }

  private buildEmpty(t: Translations): ReactNode {
    return (
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {SkinImage.asset('res/images/quesheng_dingwei.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
        <p
          style={{
            margin: `${Dimens.DP20}px ${Dimens.DP40}px 0`,
            fontSize: Dimens.DP20,
            color: Skin.color(TEXT),
            textAlign: 'center',
          }}
        >
          {t.text('track_no_pet_no_device_tip')}
        </p>
      </div>
    );
  }

  /**
   * Stacks the day strip, the map and the panel. The strip and the panel have fixed heights and
   * the map takes the rest; its minHeight of 0 lets it shrink on a low screen instead of pushing
   * the panel out. The round of controls lies over the map, and the button comes after the
   * RefreshView in the same box, at its left edge.
   */
  private buildTrack(context: BuildContext, state: TrackState): ReactNode {
    const t = Translations.of(context);
    return (
      <>
        {this.buildDateStrip(t, state)}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <NativeMapView
            controller={this.mapController}
            onMapViewCreated={() => this.dispatch(new PermissionRequestAction())}
            onMarkerClick={this.onMarkerClick}
          />
          <div
            style={{
              position: 'absolute',
              left: Dimens.DP30,
              bottom: Dimens.DP30,
              height: Dimens.DP90,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <RefreshView
              controller={this.refreshController}
              refreshingText={t.text('upload_postion_tips')}
              refreshingIcon="res/images/map_icon_refresh.png"
              finishedText={t.text('location_newest')}
              finishedIcon="res/images/map_icon_finsh.png"
            />
            <button
              type="button"
              aria-label={t.text('track_refresh_switch_btn')}
              onClick={() => this._onRefreshTap()}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: Dimens.DP90,
                height: Dimens.DP90,
                borderRadius: Dimens.DP16,
                border: 'none',
                background: '#ffffff',
                boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP12}px ${Skin.colorWidthOpacity('color_0xff000000', 0.15)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
              }}
            >
              {SkinImage.asset('res/images/map_icon_reflash.png', { width: Dimens.DP48, height: Dimens.DP48 })}
            </button>
          </div>
        </div>
        {this.buildPanel(t, state)}
      </>
    );
  }

  /**
   * The label function serves both the items and the strip's spoken value, so the two agree. The
   * first day reads as today whatever its date text is, and an index without a date gives an empty
   * label.
   */
  private buildDateStrip(t: Translations, state: TrackState): ReactNode {
    const label = (i: number) => (i === 0 ? t.text('system_today_tip') : (state.dates[i] ?? ''));
    const items = state.dates.map((_, i) => {
      const selected = i === state.curDateIndex;
      return (
        // The strip is the slider that keyboards and screen readers use; an item is only a tap target.
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip's days are its indices
          key={i}
          data-day={i}
          onClick={() => {
            // The day is selected at once, without waiting for the strip to scroll to it.
            this._onSelectDate(i);
            this.fastScrollController.fastScroll(i);
          }}
          style={{
            width: Dimens.DP116,
            height: Dimens.DP100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            // Other days at 70 % rather than 40 %: small text that light fails its contrast against the white.
            color: selected ? Skin.color(TEXT) : Skin.colorWidthOpacity(TEXT, 0.7),
            fontSize: selected ? 15 : 12,
            fontWeight: selected ? 600 : 400,
          }}
        >
          {label(i)}
        </div>
      );
    });
    // The padding at both ends lets the first and the last day come to the middle: one item
    // between the paddings takes 317 + 116 + 317 = 750 units. A change to the item width needs a
    // matching change to the padding.
    return (
      <div style={{ height: Dimens.DP100, flex: 'none', boxShadow: `0 1px 0 ${Skin.color('color_0xffe9e9e9')}` }}>
        <ScrollSelectView
          controller={this.fastScrollController}
          itemWidth={Dimens.DP116}
          height={Dimens.DP100}
          label={t.text('track_day_strip_label')}
          valueText={label}
          onSelected={(i) => this._onSelectDate(i)}
          child={{ children: items, reverse: true, paddingStart: Dimens.DP317, paddingEnd: Dimens.DP317 }}
        />
      </div>
    );
  }

  private buildPanel(t: Translations, state: TrackState): ReactNode {
    const pet = state.currentPet;
    const placeholder = defaultAvatarOf(pet?.type ?? 0);
    const avatar = pet?.icon && pet.icon !== '' ? pet.icon : placeholder;
    // The height is fixed and does not depend on the body, so the map above keeps its size when
    // the panel changes from the spinner to a notice or to the controls.
    const panel: CSSProperties = {
      flex: 'none',
      width: '100%',
      height: Dimens.DP374,
      boxSizing: 'border-box',
      padding: `${Dimens.DP30}px ${Dimens.DP30}px`,
      background: '#ffffff',
      boxShadow: `0 -${Dimens.DP4}px ${Dimens.DP16}px ${Skin.colorWidthOpacity('color_0xff000000', 0.08)}`,
      display: 'flex',
      flexDirection: 'column',
    };
    return (
      <section aria-label={pet?.name ?? t.text('map_one_pettrack_btn')} style={panel}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP20 }}>
          <div
            style={{ width: Dimens.DP72, height: Dimens.DP72, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
          >
            {ImageUtil.getSmartImageWidget(avatar, Dimens.DP72, Dimens.DP72, { placeholder })}
          </div>
          <span
            style={{
              fontSize: Dimens.DP30,
              color: Skin.color(TEXT),
              fontWeight: 600,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {pet?.name ?? ''}
          </span>
          <span
            data-testid="track-time"
            style={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7), whiteSpace: 'nowrap' }}
          >
            {trackTimeText(state, (key) => t.text(key))}
          </span>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {this.buildPanelBody(t, state)}
        </div>
      </section>
    );
  }

  /**
   * Picks what the panel shows, and the order of the checks matters: the spinner comes first, so
   * the other flags count only once the track is loaded, and an expired device comes before an
   * empty track. The address and the controls are left for a loaded track without either flag.
   */
  private buildPanelBody(t: Translations, state: TrackState): ReactNode {
    const notice = (key: string) => (
      <p style={{ margin: 0, textAlign: 'center', fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{t.text(key)}</p>
    );
    if (!state.hasLoadPetTrack) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Spinner
            size={Dimens.DP60}
            stroke={Dimens.DP6}
            color={Skin.color(YELLOW)}
            label={t.text('system_loading_tip')}
          />
        </div>
      );
    }
    if (state.deviceExpire) return notice('str_track_device_expire_tip');
    // A pet with a known location gets the notice about today's track; one without any location
    // gets the general one.
    if (state.noPetTrack) return notice(state.currentPet?.location ? 'map_one_notracktoday_tip' : 'no_track_tip');
    // Counts the shown points alone. The points waiting for removal, which are added to the list
    // when markers are drawn, must not lengthen the seek bar.
    const points = state.trackPoints.length;
    const address = state.currentTrackPoint?.petLocation?.addressComponent?.address;
    // The target is a function, worked out on the tap. The left arrow adds points - 1 instead of
    // taking 1 away, so the number cannot turn negative: with five points, index 0 gives 4, and
    // index 3 gives 7, which is 2 modulo 5. The right arrow gives 5 from index 4. No wrapping is
    // done here.
    const arrow = (icon: string, label: string, to: () => number) => (
      <button
        type="button"
        aria-label={t.text(label)}
        onClick={() => {
          // With fewer than two points there is nowhere to go, so the arrows stay visible but do
          // nothing.
          if (points > 1) this._onSwitchPoint(to());
        }}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        {SkinImage.asset(icon, { width: Dimens.DP33, height: Dimens.DP39 })}
      </button>
    );
    // The seek bar has one stop a point: five points give the range 0 to 4 in four sections, and
    // index 2 reads as "3 / 5". With no point or a single one, the end is held at 1 so that the
    // range is neither empty nor negative, and touch is switched off.
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10 }}>
          {SkinImage.asset('res/images/icon_ad.png', { width: Dimens.DP20, height: Dimens.DP27 })}
          <div
            style={{
              width: Dimens.DP597,
              maxWidth: '100%',
              height: Dimens.DP85,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <p
              style={{
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                fontSize: Dimens.DP30,
                lineHeight: 1.3,
                color: Skin.color(TEXT),
              }}
            >
              {address !== undefined && address !== '' ? address : t.text('system_dataloading_tip')}
            </p>
          </div>
          <button
            type="button"
            aria-label={t.text('track_navigate_btn')}
            onClick={() => this._onSelectGPSTap()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flex: 'none' }}
          >
            {SkinImage.asset('res/images/icon_fuwei.png', { width: Dimens.DP42, height: Dimens.DP42 })}
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: Dimens.DP20 }}>
          {arrow(
            'res/images/map_icon_left.png',
            'track_previous_point_btn',
            () => state.currentTrackIndex + points - 1,
          )}
          {/* The thumb's halo reaches past both ends of the track: room for it inside the box. */}
          <div
            style={{ width: Dimens.DP600, height: Dimens.DP60, boxSizing: 'border-box', padding: `0 ${Dimens.DP30}px` }}
          >
            <SeekBar
              min={0}
              max={points < 2 ? 1 : points - 1}
              sectionCount={points < 2 ? 1 : points - 1}
              value={state.currentTrackIndex}
              label={t.text('track_points_label')}
              valueText={(v) => `${Math.round(v) + 1} / ${points}`}
              backgroundColor={Skin.colorValueWidthOpacity(TEXT, 0.1)}
              progressColor={Skin.colorValue(YELLOW)}
              indicatorRadius={Dimens.DP12}
              indicatorOutsideRadius={Dimens.DP30}
              isCanTouch={points > 1}
              onValueChanged={(v) => {
                // The bar reports values between the stops, so they are rounded: 2.4 belongs to
                // index 2 and 2.6 to index 3.
                const index = Math.round(v.value);
                // Compared with the live state, not with the one this panel was drawn from: once
                // the switch has reached the store, further values that round to the same index
                // dispatch nothing.
                if (index !== this.state.currentTrackIndex) this._onSwitchPoint(index);
              }}
            />
          </div>
          {arrow('res/images/map_icon_right.png', 'track_next_point_btn', () => state.currentTrackIndex + 1)}
        </div>
      </>
    );
  }
}

export const TrackPage = statefulWidget(_TrackPageState, 'TrackPage');
