/*
 * Runs the home map tab as a loop between the native map, a reducer store and the widgets. Camera
 * stops, location fixes and button taps go to the store as actions; it answers with state, which
 * the build method draws, and with one-off events, which a single handler turns into map commands,
 * pages and dialogs. Location starts late in that loop: the created map view asks for permission,
 * and the permission result registers the listener and starts the fixes. Marker taps arrive by one
 * of two routes depending on edition and platform, and both end in the same click handler.
 */
import {
  type CameraPosition,
  CameraUpdate,
  type Latlng,
  LocationClient,
  MapController,
  type Marker,
  type MLocation,
  NativeMapView,
} from '@bridges/native_map';
import { eventBus, HasCompleteAchievementEvent, TaskTimeOutEvent } from '@bridges/native_tool';
import { delay } from '@toolkit/async';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { Platform } from '@toolkit/platform';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { isChinaFlavor, isOverseaFlavor, isUnSupportFunction, UnSupportFunction } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { LocationManager } from '../../manager/location_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode } from '../../network/response_result';
import { PageChangedEvent } from '../../redux/entrance/main_page_events';
import { UpdateAchievementAction } from '../../redux/global_actions';
import {
  ChangePetOnlineStatusAction,
  CheckBoxAction,
  HasCompleteAchievementAction,
  MapTypeSwitchAction,
  NextDialogCheckAction,
  PermissionRequestAction,
  PetOnlineStateAction,
  PreparePublishTaskAction,
  PrepareTaskInfoAction,
  ReceivedTaskTimeoutAction,
  RequestFoundPetInfoAction,
  RequestFoundPetModeAction,
  RequestOpenBoxAction,
  RequestPetLocationListAction,
  RequestSimpleCardInfoAction,
  SwitchNextPetAction,
  UpdateOverlayPetsAction,
} from '../../redux/map/map_actions';
import { DEFAULT_ZOOM } from '../../redux/map/map_epics';
import {
  CameraMoveEvent,
  CameraMoveLocationEvent,
  GlobalPetOnlineChangedEvent,
  JumpFoundPetTaskPageEvent,
  JumpTaskCardPageEvent,
  MapChangeEvent,
  MergePetLocationFinishEvent,
  OpenFoundPetModeDialogEvent,
  PermissionResultEvent,
  RefreshBeginEvent,
  RefreshFinishEvent,
  RequestFoundPetInfoEvent,
  ShowCouponCardDialogEvent,
  ShowFindPetDialogEvent,
  ShowFirstEnterWithRegisterDialogEvent,
  ShowHasCompleteAchievementDialogEvent,
  ShowOtaDialogEvent,
  ShowSimpleCardInfoEvent,
  ShowUpgradeAppDialogEvent,
  UpdateFenceEvent,
  UpdateMarkerEvent,
} from '../../redux/map/map_events';
import type { MapState } from '../../redux/map/map_state';
import { buildStore } from '../../redux/map/map_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { StreamSubscriptionCollection } from '../../utils/stream_subscription_collection';
import { Translations } from '../../utils/translations';
import { OnlineStatusButton } from '../../widget/device/online_status_button';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { CompassController, CompassWidget } from '../../widget/indicator/compass_widget';
import { InkWell } from '../../widget/ink_well';
import { MarqueeWidget } from '../../widget/marquee_widget';
import { OverlayController, OverlayListView } from '../../widget/overlay_list_view';
import { RefreshView, RefreshViewController } from '../../widget/refresh_view';
import { SkinImage } from '../../widget/skin/skin_image';
import { GuideImagePage } from '../me/guide_image_page';
import { ReducerPageState } from '../redux_page_state';
import { AddFollowPage, TrackPage } from '../routed_pages';
import { FoundPetTaskPage } from '../task/found_pet_task_page';
import { BoundsDebouncer } from './bounds_debouncer';
import { ButtonColumn, EmptyButtonPlace, MapButton } from './map_buttons';
import { MARKER_PREFIX, MapHandler } from './map_handler';
import { hitTest, showsOverlapList } from './map_hit_test';
import {
  type MapDialogHost,
  publishTaskPage,
  showAchievements,
  showAppUpgrade,
  showBindDeviceFirstEnterWithRegister,
  showBluetoothFinder,
  showCouponDialog,
  showFindPetDialog,
  showFoundPetMode,
  showOta,
  showPetCard,
} from './map_page_dialogs';
import { showTreasureBoxDialog } from './treasure_box_dialog';

/** The main page's index of the map tab. */
export const MAP_TAB_INDEX = 2;
/** The wait between filling the overlap list and opening it. */
const OVERLAP_LIST_DELAY_MS = 100;

/**
 * The home map tab: the native map with the user's pets, other pets or treasure boxes nearby and the current pet's
 * fences, the banner ticker, the overlap list, the refresh banner and the floating buttons. Decisions live in the
 * map store; this page turns taps into actions and the store's events into map calls and dialogs.
 */
export class _MapPageState extends ReducerPageState<Record<string, never>, MapState> implements MapDialogHost {
  readonly _mapController = new MapController();
  readonly _locationManager = new LocationManager();
  readonly _compassController = new CompassController();
  readonly _overlayController = new OverlayController();
  readonly _refreshViewController = new RefreshViewController();
  readonly _subscriptions = new StreamSubscriptionCollection();
  /**
   * Camera stops hand their bounds to this debouncer, and its callback is the place where the page
   * asks for the pets in an area. Calling dispatch through an arrow function means the store is
   * looked up when the callback runs, not when this field is set up.
   */
  private readonly _bounds = new BoundsDebouncer((bounds) =>
    this.dispatch(
      new RequestPetLocationListAction(
        bounds,
        new CacheMode(CacheMode.TYPE_SMART, CacheMode.DEFAULT_DURATION, false),
        ResponseMode.RESULT,
        false,
      ),
    ),
  );
  /**
   * Latched by the first location fix that moves the camera and not reset in this class, so later
   * fixes move the dot but leave the user's view alone.
   */
  _hasCentredOnUser = false;
  /**
   * True from the tap that opens the track page until that page is left; map clicks are ignored
   * meanwhile.
   */
  _isTrackPageOpen = false;

  /**
   * The location manager gets its client here, well before the permission event starts it. The
   * flag given to the store is true where showing other users' pets is supported.
   */
  createStore(): Store<MapState> {
    this._locationManager.client = LocationClient.fromDefault();
    return buildStore(!isUnSupportFunction(UnSupportFunction.MapShowOtherPet));
  }

  /**
   * Reading state without a store throws, whereas dispatch drops the action quietly. Code that may
   * run outside the store's life should therefore dispatch freely but check before it reads state.
   */
  get state(): MapState {
    if (!this.store) throw new Error('the map page has no store');
    return this.store.state;
  }

  get myPets() {
    return this.state.myPets;
  }

  dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * Null is a legal value here and is passed on unchanged when the user switches to the next pet.
   */
  get _lastBounds(): string | null {
    return this._bounds.lastBounds;
  }

  /**
   * The base class goes first, because an action dispatched while there is no store is lost. All
   * event bus subscriptions go into one collection so that dispose can end them together; one
   * added outside it would outlive the page.
   */
  override initState(): void {
    super.initState();
    const s = this._subscriptions;
    s.add(eventBus.on(GlobalPetOnlineChangedEvent).subscribe((e) => this.dispatch(new PetOnlineStateAction(e.online))));
    s.add(eventBus.on(TaskTimeOutEvent).subscribe((e) => this.dispatch(new ReceivedTaskTimeoutAction(e))));
    s.add(
      eventBus.on(HasCompleteAchievementEvent).subscribe(() => {
        this.dispatch(new HasCompleteAchievementAction());
        this.dispatch(new UpdateAchievementAction(false));
      }),
    );
    s.add(
      eventBus.on(PageChangedEvent).subscribe((e) => {
        // Coming back to the map tab checks for boxes again, as the page does not do so by itself
        // while another tab is in front.
        if (isChinaFlavor() && e.newIndex === MAP_TAB_INDEX) this.dispatch(new CheckBoxAction());
      }),
    );
    // The listener above hears tab changes from now on, so the first check has to be asked for
    // here.
    if (isChinaFlavor()) this.dispatch(new CheckBoxAction());
    this.dispatch(new NextDialogCheckAction());
  }

  /**
   * Stops the sources of late callbacks, meaning the pending bounds, the location fixes and the
   * bus events, before the base class tears down.
   */
  override dispose(): void {
    this._bounds.cancel();
    this._locationManager.destroy();
    this._subscriptions.cancelAll();
    super.dispose();
  }

  // The native map's callbacks.

  private onMapLoaded = async (): Promise<void> => {
    // Aligns the compass once with the bearing the map starts with; after that the camera callback
    // keeps it aligned. If the read fails, the needle stays as it is until the camera moves.
    try {
      const camera = await this._mapController.getCameraPosition();
      this._compassController.rotateAnimationTo(360 - (camera.bearing ?? 0));
    } catch (e) {
      console.log(`onMapLoaded: ${String(e)}`);
    }
  };

  private onCameraChange = (position: CameraPosition): void => {
    // The needle turns against the map: a bearing of 90 gives 270, and a bearing of 0 or a missing
    // one gives 360, the same direction as 0.
    this._compassController.rotateAnimationTo(360 - (position.bearing ?? 0));
  };

  private onCameraChangeFinish = async (): Promise<void> => {
    try {
      // The four corner conversions run before the debouncer hears of the stop. If one fails, the
      // previous bounds stay in force and no new area is requested.
      this._bounds.settled(await MapHandler.calculateScreenBounds(this._mapController));
    } catch (e) {
      console.log(`onCameraChangeFinish: ${String(e)}`);
    }
  };

  private _onLocationChanged = (location: MLocation): void => {
    // Fixes can arrive before the native view has loaded, without a position, or after the page
    // has gone; each is dropped, since the next lines need a ready map, a centre and the state. A
    // dropped fix does not use up the first centring.
    if (!this._mapController.nativeMapViewState?.loaded || !location.center || !this.mounted) return;
    // These are the values of MY_LOCATION_ALONE and MY_LOCATION_WITH_PET in the handler's ZIndex.
    // They must stay equal to them, because updatePetMarker also sets the dot's height and the two
    // would otherwise overrule each other.
    const zIndex = this.state.isOnMyLocationSlot ? 3000 : 0;
    // A refused update is ignored, as the next fix sends the position again.
    void this._mapController.setMyLocation(location.center, true, zIndex).catch(() => undefined);
    if (!this.state.hasLocated && !this._hasCentredOnUser) {
      // Set before the move is requested, so a second fix that comes before the store reports a
      // location cannot centre the map again.
      this._hasCentredOnUser = true;
      void this._mapController.moveCamera(new CameraUpdate(location.center, DEFAULT_ZOOM, 0.0));
    }
  };

  // Taps.

  onMapClick = async (latlng: Latlng): Promise<void> => {
    // The map stays mounted beneath the track page, so a click reported while that page is open
    // must not open a card or a list.
    if (this._isTrackPageOpen) return;
    // On this edition and platform onMarkerClick handles marker taps; going on here would let one
    // tap act twice.
    if (isOverseaFlavor() && Platform.isAndroid) return;
    let hits: MapMarkerModel[];
    try {
      const uid = await SharedPreferencesUtil.getUid();
      hits = await hitTest(this._mapController, this.state.markers, uid, latlng);
      // A tap on bare map closes an open overlap list and does nothing else.
      if (hits.length === 0) {
        this._overlayController.packUp();
        return;
      }
      // Returns without packing up, since the list is about to be filled and expanded. At zoom 20
      // or more, two hits without boxes on the map end here; the same two at zoom 19 fall through
      // to the first hit.
      if (await showsOverlapList(this._mapController, hits, this.state.hasMapBox)) {
        await this.showPetListDialog(hits);
        return;
      }
    } catch (e) {
      // A tap whose screen conversions fail leaves everything as it was.
      console.log(`onMapClick: ${String(e)}`);
      return;
    }
    this._overlayController.packUp();
    // Hits are sorted best first, so this is the marker covering most of the touch square, or the
    // user's own pet on a tie.
    const first = hits[0];
    if (first) void this._onClickPet(first);
  };

  /**
   * The hits travel through the store because the list widget draws its rows from
   * state.overlayPets. The wait lets that state reach the widget before the panel opens; expanding
   * at once could show the rows of an earlier tap.
   */
  async showPetListDialog(hits: MapMarkerModel[]): Promise<void> {
    this.dispatch(new UpdateOverlayPetsAction(hits));
    await delay(OVERLAP_LIST_DELAY_MS);
    this._overlayController.expand();
  }

  /** Only the Oversea edition on Android hears the native map's own marker taps. */
  onMarkerClick = (marker: Marker): void => {
    if (!(isOverseaFlavor() && Platform.isAndroid)) return;
    // Undoes the id built in updatePetMarkers: 'id_marker_42' loses its ten-character prefix and
    // becomes 42. A missing or non-numeric id becomes NaN, finds no pet with a numeric id, and the
    // tap then just closes the list.
    const pid = Number.parseInt((marker.id ?? '').substring(MARKER_PREFIX.length), 10);
    this._overlayController.packUp();
    const hit = this.state.markers.find((m) => m.getId() === String(pid));
    if (hit) void this._onClickPet(hit);
  };

  /**
   * The common end of map clicks, native marker clicks and taps in the overlap list. Any marker
   * that is not a pet is handled as a treasure box, so a new marker type needs its own branch
   * before this test.
   */
  _onClickPet = async (marker: MapMarkerModel): Promise<void> => {
    if (!(marker instanceof PetLocationModel)) {
      showTreasureBoxDialog(this.context, () => this.dispatch(new RequestOpenBoxAction(marker.getId())));
      return;
    }
    const uid = await SharedPreferencesUtil.getUid();
    // Both numbers must be at least 1, and a missing one counts as 0: questNum 2 with qid 0 still
    // opens the plain card. The handler's hasQuest tests the same pair to choose the lost-pet
    // picture, so the two conditions should change together.
    if ((marker.questNum ?? 0) < 1 || (marker.qid ?? 0) < 1) {
      this.dispatch(new RequestSimpleCardInfoAction(marker));
    } else if (marker.isMyMarker(uid)) {
      // For the user's own marker the request carries the marker id as a number; for someone
      // else's, the branch below sends qid instead. The two numbers are not interchangeable.
      this.dispatch(new PreparePublishTaskAction(Number.parseInt(marker.getId(), 10)));
    } else {
      this.dispatch(new PrepareTaskInfoAction(marker.qid ?? 0));
    }
  };

  /**
   * Turns the map back to north while keeping its centre and zoom; 360 is the same heading as 0.
   * Without a known target there is nothing to animate around, so the tap has no effect.
   */
  compassTap = async (): Promise<void> => {
    try {
      const camera = await this._mapController.getCameraPosition();
      if (camera.target) await this._mapController.animateCamera(new CameraUpdate(camera.target, camera.zoom, 360.0));
    } catch (e) {
      console.log(`compassTap: ${String(e)}`);
    }
  };

  refreshAndSwitchTap = (): void => {
    // Taps are ignored while the banner is refreshing, so quick repeats do not pile up switches.
    if (this._refreshViewController.isRefreshing()) return;
    // The store gets the current pet as the point to switch from, along with the last settled
    // bounds.
    this.dispatch(new SwitchNextPetAction(this._lastBounds, this.state.currentPet));
  };

  goToTrackPageTap = (): void => {
    // Raised before the push, so no click slips through while the page is opening. The promise of
    // the push settles when the page is left, and that lowers the flag again.
    this._isTrackPageOpen = true;
    // The pid is fixed at the moment of the tap, and null means that no pet is current. The box
    // mode, by contrast, is read from the state when the builder runs.
    const pid = this.state.currentPet?.pid ?? null;
    void Navigator.of(this.context)
      .push(
        new MaterialPageRoute({
          builder: () => <TrackPage pid={pid} askDotMode={false} showBoxMode={this.state.hasTrackBox} />,
        }),
      )
      .then(() => {
        this._isTrackPageOpen = false;
      });
  };

  /**
   * Asks before searching: cancel just closes the dialog, while OK also requests the data, and the
   * finder itself opens later from RequestFoundPetInfoEvent.
   */
  private bluetoothSearchTap = (): void => {
    const context = this.context;
    const t = Translations.of(context);
    void showNormalTextDialogWithCancelOK(
      context,
      t.text('bluetooth_found_pet_default_title'),
      t.text('bluetooth_found_pet_dialog_content'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // Close the question before dispatching, so that the finder opens over the page and not
        // over this dialog.
        Navigator.of(dialog).pop();
        this.dispatch(new RequestFoundPetInfoAction());
      },
    );
  };

  private foundPetModeTap = (): void => {
    // The loading dialog is taken down by the event handler, on either OpenFoundPetModeDialogEvent
    // or LoadingDoneEvent. The store has to answer with one of them on failure too, or the dialog
    // stays up.
    this.showLoadingDialog();
    this.dispatch(new RequestFoundPetModeAction());
  };

  // The store's events.

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    const c = this._mapController;
    const context = this.context;
    if (event instanceof MapChangeEvent) {
      // A refused map type leaves the map as it was and must not surface as a failed event.
      await c.setMapType(event.mapType).catch(() => undefined);
    } else if (event instanceof CameraMoveEvent) {
      // This event brings a complete camera update, whereas the location event below brings just a
      // place and borrows the rest from the current camera.
      await c.moveCamera(event.cameraUpdate);
    } else if (event instanceof CameraMoveLocationEvent) {
      // Keeps the user's zoom and rotation while travelling to the new place. If the camera cannot
      // be read, the move still happens, at the default zoom and facing north.
      const camera = await c.getCameraPosition().catch(() => null);
      await c.animateCamera(new CameraUpdate(event.latlng, camera?.zoom ?? DEFAULT_ZOOM, camera?.bearing ?? 0.0));
    } else if (event instanceof PermissionResultEvent) {
      // The listener is registered before location starts, so the first fix, which centres the
      // map, cannot be missed.
      this._locationManager.setLocationListener(this._onLocationChanged);
      await this._locationManager.startLocation();
    } else if (event instanceof MergePetLocationFinishEvent) {
      // The current pet's pid decides which marker is raised to the top; 0 is passed when there is
      // no current pet.
      await MapHandler.updatePetMarkers(c, event.markers, event.removeMarkerIds, this.state.currentPet?.pid ?? 0);
    } else if (event instanceof UpdateMarkerEvent) {
      await MapHandler.updatePetMarker(c, event.lastPet, event.currentPet);
    } else if (event instanceof UpdateFenceEvent) {
      // The event serves as a signal alone: the circles to remove and to draw come from the state.
      // The store must therefore have moved the old fences to lastFences before it sends the
      // event, or stale circles stay on the map.
      MapHandler.updateCircles(c, this.state.fences, this.state.lastFences);
    } else if (event instanceof RefreshBeginEvent) {
      this._refreshViewController.slideIn();
    } else if (event instanceof RefreshFinishEvent) {
      this._refreshViewController.slideOut();
    } else if (event instanceof JumpTaskCardPageEvent) {
      await Navigator.of(context).push(new MaterialPageRoute({ builder: () => publishTaskPage(event.task, false) }));
    } else if (event instanceof JumpFoundPetTaskPageEvent) {
      await Navigator.of(context).push(
        new MaterialPageRoute({ builder: () => <FoundPetTaskPage pet={event.pet} backCounter={2} /> }),
      );
    } else if (event instanceof ShowUpgradeAppDialogEvent) {
      await showAppUpgrade(this, event.upgrade);
    } else if (event instanceof ShowFirstEnterWithRegisterDialogEvent) {
      await showBindDeviceFirstEnterWithRegister(this);
    } else if (event instanceof ShowFindPetDialogEvent) {
      showFindPetDialog(this, event.task);
    } else if (event instanceof ShowOtaDialogEvent) {
      await showOta(this);
    } else if (event instanceof ShowHasCompleteAchievementDialogEvent) {
      showAchievements(context, event.achievements);
    } else if (event instanceof ShowSimpleCardInfoEvent) {
      await showPetCard(context, event.user, event.marker, event.tracker);
    } else if (event instanceof OpenFoundPetModeDialogEvent) {
      // Take the loading dialog down first; otherwise the mode dialog would open on top of it.
      await this.hideLoadingDialog();
      showFoundPetMode(this, event.pets, event.trackers);
    } else if (event instanceof RequestFoundPetInfoEvent) {
      showBluetoothFinder(context, event.trackers, event.timeout);
    } else if (event instanceof ShowCouponCardDialogEvent) {
      await showCouponDialog(context, event.card);
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    }
  }

  // The screen.

  private _makeAction(context: BuildContext): ReactNode[] {
    const t = Translations.of(context);
    const push = (page: () => ReactElement) => void pushPage(context, page);
    const action = (picture: string, label: string, onTap: () => void) =>
      AppBarUtil.makeIconAction(picture, picture, label, onTap);
    if (isOverseaFlavor()) {
      return [
        action('res/images/top_icon_question1.png', t.text('map_btn_help'), () =>
          push(() => <GuideImagePage urls={['res/images/page3.png']} />),
        ),
      ];
    }
    if (isUnSupportFunction(UnSupportFunction.AddFollow)) return [];
    return [action('res/images/top_icon_add.png', t.text('map_btn_add_follow'), () => push(() => <AddFollowPage />))];
  }

  /**
   * The first slot holds the Bluetooth search in the China edition and an empty place elsewhere,
   * so the two buttons below keep their positions in both.
   */
  private _buildLeftColumn(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Affects the label of the second button and nothing else; its tap asks for the same mode
    // dialog either way.
    const taskSupported = !isUnSupportFunction(UnSupportFunction.FoundPetTask);
    return (
      <ButtonColumn side="left">
        {isChinaFlavor() ? (
          <MapButton
            picture="res/images/map_icon_seach.png"
            label={t.text('bluetooth_found_pet_default_title')}
            onTap={this.bluetoothSearchTap}
          />
        ) : (
          <EmptyButtonPlace />
        )}
        <MapButton
          picture="res/images/map_icon_github.png"
          label={t.text(taskSupported ? 'map_one_petsearch_btn' : 'str_urgency_search')}
          onTap={this.foundPetModeTap}
        />
        <MapButton
          picture="res/images/map_icon_reflash.png"
          label={t.text('map_btn_switch_pet')}
          onTap={this.refreshAndSwitchTap}
        />
      </ButtonColumn>
    );
  }

  /**
   * Where pet visibility is unsupported, the Bluetooth search takes over the slot of the
   * visibility button. The track button swaps its picture and gains an animated box beside it
   * while the state reports a track box.
   */
  private _buildRightColumn(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    return (
      <ButtonColumn side="right">
        <MapButton
          picture="res/images/map_type_switch.png"
          label={t.text('map_btn_map_type')}
          onTap={() => this.dispatch(new MapTypeSwitchAction())}
        />
        {isUnSupportFunction(UnSupportFunction.MapPetVisible) ? (
          <MapButton
            picture="res/images/map_icon_seach.png"
            label={t.text('bluetooth_found_pet_default_title')}
            onTap={this.bluetoothSearchTap}
          />
        ) : (
          <MapButton
            picture={state.isOnline ? 'res/images/map_icon_yincang.png' : 'res/images/map_icon_yincang1.png'}
            label={t.text('map_btn_visibility')}
            pressed={state.isOnline}
            onTap={() => this.dispatch(new ChangePetOnlineStatusAction())}
          />
        )}
        <div style={{ position: 'relative' }}>
          {state.hasTrackBox ? (
            <div style={{ position: 'absolute', right: Dimens.DP70, top: 0 }}>
              {SkinImage.asset('res/images/box_gif.gif', { width: Dimens.DP90, height: Dimens.DP90 })}
            </div>
          ) : null}
          <MapButton
            picture={state.hasTrackBox ? 'res/images/map_icon_map33.png' : 'res/images/map_icon_map.png'}
            label={t.text('map_btn_track')}
            onTap={this.goToTrackPageTap}
          />
        </div>
      </ButtonColumn>
    );
  }

  /**
   * Stacks the map area in fixed layers: the map at 0, the refresh banner at 1, the compass and
   * notices at 2 and the overlap list at 3. A new control has to pick its layer with these in
   * mind. Creating the native view dispatches the permission request, so location cannot start
   * before there is a map to show it on.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Read once, so that the notices, the list and the banners of one build come from the same
    // snapshot.
    const state = this.state;
    return (
      <main
        aria-label={t.text('system_tab_map')}
        data-page="map"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('system_tab_map'), this._makeAction(context), {
          withoutLeading: true,
        })}
        {/* Its own stacking context, so overlays and dialogs above the page cover every layer of the map. */}
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden', zIndex: 0 }}>
          {/* Its own stacking context: the map's panes must stay under the floating controls. */}
          <section aria-label={t.text('map_view_label')} style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
            <NativeMapView
              controller={this._mapController}
              onMapViewCreated={() => this.dispatch(new PermissionRequestAction())}
              onMapLoaded={() => void this.onMapLoaded()}
              onCameraChange={this.onCameraChange}
              onCameraChangeFinish={() => void this.onCameraChangeFinish()}
              onMapClick={(latlng) => void this.onMapClick(latlng)}
              onMarkerClick={this.onMarkerClick}
            />
          </section>
          <div style={{ position: 'absolute', left: Dimens.DP30, top: Dimens.DP120, zIndex: 2 }}>
            <InkWell onTap={() => void this.compassTap()} label={t.text('map_btn_compass')}>
              <CompassWidget controller={this._compassController} />
            </InkWell>
          </div>
          {/* The notice pill keeps its place while hidden, and its row spans the map: neither may catch a tap meant
              for a pet under them. Only the news strip takes taps. */}
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto' }}>
              <MarqueeWidget banners={state.banners ?? []} pageIndex={MAP_TAB_INDEX} />
            </div>
            {isChinaFlavor() ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: Dimens.DP10 }}>
                <OnlineStatusButton width={Dimens.DP580} height={Dimens.DP60} isShow={!state.isOnline} />
              </div>
            ) : null}
          </div>
          {/* The list slides down from the top; its closed panel must not catch taps meant for the map. */}
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 3, pointerEvents: 'none' }}>
            <div style={{ display: 'contents', pointerEvents: 'auto' }}>
              <OverlayListView
                markers={state.overlayPets}
                controller={this._overlayController}
                onTap={(m) => void this._onClickPet(m)}
              />
            </div>
          </div>
          {/* Behind the refresh button, which covers the banner's resting edge; it slides out from under it. */}
          <div
            style={{
              position: 'absolute',
              left: Dimens.DP30,
              bottom: Dimens.DP40 + (Dimens.DP90 - Dimens.DP72) / 2,
              zIndex: 1,
            }}
          >
            <RefreshView
              refreshingText={t.text('upload_postion_tips')}
              refreshingIcon="res/images/map_icon_refresh.png"
              finishedText={t.text('location_newest')}
              finishedIcon="res/images/map_icon_finsh.png"
              controller={this._refreshViewController}
            />
          </div>
          {this._buildLeftColumn(context)}
          {this._buildRightColumn(context)}
        </div>
      </main>
    );
  }
}

/**
 * The widget other code mounts; it takes no props, as the state type's empty record shows.
 */
export const MapPage = statefulWidget(_MapPageState, 'MapPage');
