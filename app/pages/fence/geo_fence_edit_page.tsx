/*
 * Lets the user place a fence by moving the map under a fixed pin, and set its name and radius on
 * a card below. The store owns the working fence: controls dispatch actions, and the page redraws
 * the circle through the map controller alongside. Moving the camera is the one way to change the
 * centre, so a tap, a search result and the recentre button all just move it and leave the rest to
 * the camera callback. Permission, location and save results return as events. Location starts
 * only after the permission event, and a successful save closes the page with the saved fence.
 */
import {
  type CameraPosition,
  CameraUpdate,
  type Latlng,
  LocationClient,
  MapController,
  type MLocation,
  NativeMapView,
  type PoiItem,
} from '@bridges/native_map';
import { EditableText, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { FenceModel } from '../../manager/bean/fence_model';
import { LocationManager } from '../../manager/location_manager';
import {
  CenterChangedAction,
  FENCE_RADIUS_RANGE,
  type GeoFenceEditState,
  isNewFence,
  MyLocationEvent,
  MyLocationUpdateAction,
  NameChangedAction,
  NameNullEvent,
  NEW_FENCE_RADIUS,
  PermissionPermittedEvent,
  PermissionRequestAction,
  placeTarget,
  RadiusChangedAction,
  radiusStep,
  SaveAction,
  SaveSuccessEvent,
} from '../../redux/fence/me_geofence_edit_redux';
import { buildStore } from '../../redux/fence/me_geofence_edit_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { MapCentrePin } from '../../widget/map_centre_pin';
import { SeekBar } from '../../widget/seekbar/seekbar';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { fenceCentre, fenceCircle, otherFenceCircle } from './fence_circles';
import { PoiSearchPage } from './poi_search_page';

export interface GeoFenceEditPageProps {
  /** The tracker a new fence goes on. */
  bleId: string;
  /** The tracker's other fences, drawn dotted beside the edited one. */
  otherFenceList: readonly FenceModel[];
  /** The fence to edit; none for a new one. The editor works on its own copy. */
  fence?: FenceModel;
}

const TEXT = 'color_0xff472f1e';
/**
 * Applied by the name field's formatter; nothing else on this page checks the length.
 */
const MAX_NAME_LENGTH = 20;
/**
 * Used for each camera move the page makes itself, so a tap on the map or a recentre also replaces
 * the zoom the user had chosen.
 */
const CAMERA_ZOOM = 16.0;

/** One fence on the map: the map centre is its centre, the bottom card its name, address and radius. */
class _GeoFenceEditPageState extends ReducerPageState<GeoFenceEditPageProps, GeoFenceEditState> {
  /**
   * Draws outside the React tree: circles, camera and own-position marker change through calls on
   * this controller, not through a rebuild. Whoever changes centre or radius must therefore update
   * the circle as well.
   */
  readonly mapController = new MapController();
  readonly locationManager = new LocationManager();
  /**
   * Starts empty and is replaced in initState, when the fence's name can be read; that is why it
   * is not readonly.
   */
  nameController = new TextEditingController();
  /** A save is on its way: a second tap would post a new fence a second time. */
  private saving = false;

  /**
   * The copy is taken before the store sees the fence, so leaving without saving does not alter
   * the caller's object. For a new fence the store gets undefined and works from the tracker id.
   */
  createStore(): Store<GeoFenceEditState> {
    return buildStore(this.widget.fence?.clone(), this.widget.bleId);
  }

  override initState(): void {
    // The client is in place before the base class runs its set-up, so nothing started from there
    // can meet a location manager without one.
    this.locationManager.client = LocationClient.fromDefault();
    super.initState();
    // The name comes from the store's fence, so it is read after super.initState(). A fence
    // without a name starts with an empty field.
    this.nameController = new TextEditingController(this.fence.name ?? '');
  }

  /**
   * Location goes first, while the store that the location listener dispatches to has not yet been
   * torn down by the base class.
   */
  override dispose(): void {
    this.locationManager.destroy();
    super.dispose();
  }

  /**
   * The cast drops the undefined of the store field, so state, fence and radius may be read only
   * once the store exists.
   */
  private get state(): GeoFenceEditState {
    return (this.store as Store<GeoFenceEditState>).state;
  }

  private get fence(): FenceModel {
    return this.state.fence;
  }

  /**
   * Text, seek bar, step buttons and circle all take the radius from here, so a fence without one
   * shows the same default everywhere.
   */
  private get radius(): number {
    return this.fence.radius ?? NEW_FENCE_RADIUS;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * Moves the view only; the fence's centre follows when the map reports that the move has
   * finished. The promise is not awaited, so callers must not assume that the camera has arrived.
   */
  private camera(center: Latlng): void {
    void this.mapController.moveCamera(new CameraUpdate(center, CAMERA_ZOOM, 0.0));
  }

  /** The edited fence's circle, whose id is the fence's id ("0" for a new fence). */
  private _createCircle(center: Latlng, radius: number) {
    // Adding and updating both build the circle here. The id has to be the same in both cases, as
    // it is what ties an update to the circle already drawn.
    return fenceCircle(String(this.fence.id ?? 0), center, radius);
  }

  /**
   * Takes the store's one-off results, which are not part of the state and so would not show up in
   * a build.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof SaveSuccessEvent) {
      // The dialog is taken down before the pop, so that the pop applies to the page itself and
      // hands the saved fence to the page that opened it.
      await this.hideLoadingDialog();
      Navigator.of(this.context).pop(event.fence);
    } else if (event instanceof LoadingDoneEvent) {
      // Releases the save button for another try. The success branch has no such line because it
      // closes the page.
      this.saving = false;
      await this.hideLoadingDialog();
    } else if (event instanceof NameNullEvent) {
      await Toast.toast(this.context, Translations.of(this.context).text('map_fence_namenull_tip'));
    } else if (event instanceof MyLocationEvent) {
      this._setMyLocation(event.latlng);
      // A new fence starts where the user is. For an existing one the camera stays on the fence,
      // since moving it would also move the fence's centre.
      if (isNewFence(this.fence)) this.camera(event.latlng);
    } else if (event instanceof PermissionPermittedEvent) {
      // The listener is set before the start, so the first fix cannot arrive with nobody to take
      // it.
      this.locationManager.setLocationListener(this._onLocation);
      await this.locationManager.startLocation();
    }
  }

  /**
   * An arrow property keeps its this when it is handed over as a listener; a plain method would
   * lose the page.
   */
  private readonly _onLocation = (fix: MLocation): void => {
    // A fix without a position is dropped, so the last known place stays in the store and the
    // recentre button keeps working.
    if (!fix.center) return;
    this._setMyLocation(fix.center);
    this.dispatch(new MyLocationUpdateAction(fix.center));
  };

  /** The own-position marker, on a loaded map only. */
  private _setMyLocation(point: Latlng): void {
    // The !== true also covers a map view that does not exist yet. Only the marker is skipped in
    // that case: _onLocation still sends the fix to the store.
    if (this.mapController.nativeMapViewState?.loaded !== true) return;
    void this.mapController.setMyLocation(point, true);
  }

  private _onMapLoaded(): void {
    // Permission is asked for only now that the map is there, so the position that follows can be
    // marked and centred on.
    this.dispatch(new PermissionRequestAction());
    // Comes before the early return below, so the neighbouring fences are drawn even when the
    // edited one has no centre yet.
    this._addOtherFence();
    const centre = fenceCentre(this.fence);
    // A fence whose stored centre is no number is neither drawn nor centred on; the map stays where it is.
    if (!centre) return;
    // The circle is added here once, with the stored centre and radius. From then on the camera
    // and radius handlers update it.
    this.camera(centre);
    void this.mapController.addCircle(this._createCircle(centre, this.radius));
  }

  /**
   * Runs once per loaded map, since these fences do not change during the edit. One whose
   * coordinates cannot be read is left out without stopping the others, and a missing radius
   * counts as 0.
   */
  private _addOtherFence(): void {
    for (const other of this.widget.otherFenceList) {
      const centre = fenceCentre(other);
      if (centre) void this.mapController.addCircle(otherFenceCircle(String(other.id ?? 0), centre, other.radius ?? 0));
    }
  }

  /**
   * The place where the fence gets its centre, whether the user dragged the map or the page moved
   * the camera. The circle is redrawn from the reported target directly, so it does not depend on
   * reading the new centre back from the store.
   */
  private readonly _onCameraChangeFinish = (position: CameraPosition): void => {
    const target = position.target;
    if (!target) return;
    this.dispatch(new CenterChangedAction(target));
    void this.mapController.updateCircle(this._createCircle(target, this.radius));
  };

  /**
   * Serves slider and step buttons. The circle is drawn with the radius passed in, not with one
   * read back after the dispatch. Without a readable centre the store still takes the radius, and
   * a later camera move draws the circle with it.
   */
  private _changeRadius(radius: number): void {
    this.dispatch(new RadiusChangedAction(radius));
    const centre = fenceCentre(this.fence);
    if (centre) void this.mapController.updateCircle(this._createCircle(centre, radius));
  }

  private _stepRadius(direction: -1 | 1): void {
    // A null means there is no further step in that direction, and the radius is left alone. The
    // buttons ask the same function whether to be disabled, so look and effect agree.
    const next = radiusStep(this.radius, direction);
    if (next !== null) this._changeRadius(next);
  }

  private async _onSearchClick(): Promise<void> {
    // The place is missing when the search is left without a choice, and placeTarget may find no
    // usable position in it. The map stays put in both cases; otherwise the camera move makes the
    // place the new centre.
    const place = await pushPage<PoiItem>(this.context, () => <PoiSearchPage />);
    const target = place ? placeTarget(place) : null;
    if (target) this.camera(target);
  }

  /**
   * Flag and dialog come before the dispatch, so an event that ends the save finds both already
   * set and can undo them. The name is not checked here: the store answers a missing one with
   * NameNullEvent.
   */
  private _onSave(): void {
    if (this.saving) return;
    this.saving = true;
    this.showLoadingDialog();
    this.dispatch(new SaveAction());
  }

  /**
   * Map and card share one relatively positioned box, so the card's bottom edge is that of the box
   * and the app bar stays outside it.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('map_fence_title')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {this._makeAppBar(context, t)}
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {this._makeMap(t)}
          {this._makeBottomCard(t)}
        </div>
      </main>
    );
  }

  /**
   * The save action is a word in the China flavour and an icon in the others. The visible word is
   * hidden from screen readers because the button's label already says the same.
   */
  private _makeAppBar(context: BuildContext, t: Translations): ReactNode {
    const action = (
      <InkWell
        onTap={() => this._onSave()}
        label={t.text('system_btn_save')}
        style={{ width: Dimens.DP120, height: '100%', minHeight: Dimens.DP88 }}
      >
        {isChinaFlavor() ? (
          <span aria-hidden="true" style={{ fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>
            {t.text('system_btn_save')}
          </span>
        ) : (
          SkinImage.asset('res/images/top_icon_tips.png', { width: Dimens.DP52, height: Dimens.DP52 })
        )}
      </InkWell>
    );
    return AppBarUtil.makeAppBarWithSearchStyle(context, action, () => void this._onSearchClick());
  }

  /**
   * The spacer below the map is DP470 high but the card is DP500, so the card covers the map's
   * lowest DP30. That equals the radius of its upper corners, which therefore show map behind them
   * and not a blank strip. Changing one of the three values means changing the others.
   */
  private _makeMap(t: Translations): ReactNode {
    return (
      <>
        <section
          aria-label={t.text('map_fence_edit_map_label')}
          style={{ position: 'relative', flex: 1, minHeight: 0, zIndex: 0, overflow: 'hidden' }}
        >
          <NativeMapView
            controller={this.mapController}
            onMapLoaded={() => this._onMapLoaded()}
            onCameraChangeFinish={this._onCameraChangeFinish}
            onMapClick={(point) => this.camera(point)}
          />
          <MapCentrePin />
        </section>
        <div style={{ height: Dimens.DP470, flex: 'none' }} />
      </>
    );
  }

  /**
   * The zIndex of 1 puts the card above the map section, which has 0. Because of border-box the
   * height includes the padding: of 500 units, 40 above and 30 below leave 430 for the four rows.
   */
  private _makeBottomCard(t: Translations): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Dimens.DP500,
          boxSizing: 'border-box',
          padding: `${Dimens.DP40}px ${Dimens.DP40}px ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
          borderRadius: `${Dimens.DP30}px ${Dimens.DP30}px 0 0`,
          boxShadow: `0 -${Dimens.DP4}px ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.08)}`,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this._makeNameField(t)}
        {this._makeLocationField(t)}
        {this._makeRadiusText(t)}
        {this._makeRadiusSeekBar(t)}
      </div>
    );
  }

  /**
   * Text flows one way, from the field to the store with each change. The controller is filled
   * once at the start, so a name changed in the store by other means would not appear in the
   * field.
   */
  private _makeNameField(t: Translations): ReactNode {
    return (
      <div
        style={{
          height: Dimens.DP60,
          flex: 'none',
          borderRadius: Dimens.DP30,
          background: Skin.color('color_0xffe9e9e9'),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${Dimens.DP30}px`,
        }}
      >
        <EditableText
          controller={this.nameController}
          label={t.text('map_fencenmaeset_tip')}
          hint={t.text('map_fencenmaeset_tip')}
          hintColor={Skin.color('color_0xffbbbbbb')}
          keyboardType="text"
          textInputAction="done"
          formatters={[lengthLimiting(MAX_NAME_LENGTH)]}
          onChanged={(text) => this.dispatch(new NameChangedAction(text))}
          textStyle={{ fontSize: Dimens.DP28, color: Skin.color(TEXT) }}
        />
      </div>
    );
  }

  /**
   * Shows the fence's address from the store, cut after two lines so that the fixed row height
   * holds. The button beside it goes to the user's own position, not back to the fence, and so
   * moves the fence there.
   */
  private _makeLocationField(t: Translations): ReactNode {
    const known = this.state.myLocation;
    return (
      <div style={{ height: Dimens.DP102, flex: 'none', display: 'flex', alignItems: 'center', gap: Dimens.DP16 }}>
        {SkinImage.asset('res/images/icon_ad.png', { width: Dimens.DP20, height: Dimens.DP28 })}
        <p
          data-testid="fence-location"
          style={{
            flex: 1,
            margin: 0,
            fontSize: Dimens.DP26,
            color: Skin.colorWidthOpacity(TEXT, 0.8),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {this.fence.location ?? ''}
        </p>
        <InkWell
          onTap={() => {
            // Before the first position is known a tap does nothing.
            if (known) this.camera(known);
          }}
          label={t.text('map_fence_recentre_label')}
          style={{ width: Dimens.DP60, height: Dimens.DP60, flex: 'none' }}
        >
          {SkinImage.asset('res/images/icon_fuwei2.png', { width: Dimens.DP42, height: Dimens.DP42 })}
        </InkWell>
      </div>
    );
  }

  private _makeRadiusText(t: Translations): ReactNode {
    const color = Skin.color(TEXT);
    return (
      // One run of inline text on its baseline: as flex items the parts would lose the space the text ends with.
      <p style={{ margin: `${Dimens.DP10}px 0`, textAlign: 'center', color }}>
        <span style={{ fontSize: Dimens.DP30 }}>{t.text('map_fenceradius_tip')}</span>
        <span style={{ fontSize: Dimens.DP60 }}>{this.radius}</span>
        <span style={{ fontSize: Dimens.DP30 }}>m</span>
      </p>
    );
  }

  private _makeRadiusSeekBar(t: Translations): ReactNode {
    // Range and step come from the constant of the redux module, so slider and buttons follow the
    // same grid. The section count must be whole, so the step has to divide the range evenly: a
    // range of 100 to 500 in steps of 50, for example, would give 8 sections.
    const { min, max, step } = FENCE_RADIUS_RANGE;
    // Builds either end button. The direction decides both what a tap does and when the button is
    // disabled, which is at the end of the range it points to.
    const button = (direction: -1 | 1, label: string, image: string) => (
      <InkWell
        onTap={() => this._stepRadius(direction)}
        label={t.text(label)}
        disabled={radiusStep(this.radius, direction) === null}
        style={{ width: Dimens.DP60, height: Dimens.DP80, flex: 'none' }}
      >
        {SkinImage.asset(image, { width: Dimens.DP33, height: Dimens.DP39 })}
      </InkWell>
    );
    // The slider may report fractions while dragged; truncating keeps the radius in whole metres,
    // so 149.9 becomes 149.
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10 }}>
        {button(-1, 'map_fence_radius_less_label', 'res/images/map_icon_left.png')}
        <div style={{ flex: 1, minWidth: 0 }}>
          <SeekBar
            min={min}
            max={max}
            value={this.radius}
            sectionCount={(max - min) / step}
            backgroundColor={0x1a472f1e}
            progressColor={0xffffd05f}
            indicatorRadius={Dimens.DP12}
            indicatorOutsideRadius={Dimens.DP30}
            label={t.text('map_fenceradius_tip').trim()}
            onValueChanged={(value) => this._changeRadius(Math.trunc(value.value))}
          />
        </div>
        {button(1, 'map_fence_radius_more_label', 'res/images/map_icon_right.png')}
      </div>
    );
  }
}

/**
 * The widget other pages push; its state class stays private to this module.
 */
export const GeoFenceEditPage = statefulWidget(_GeoFenceEditPageState, 'GeoFenceEditPage');
