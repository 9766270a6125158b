/*
 * Lets the user pick a place by moving a map under a fixed pin or by ticking a row in the list
 * below it. When the camera comes to rest, its target is dispatched to the store, whose state
 * supplies the rows and the ticked index. A keyword pick made outside takes the same path: it is
 * remembered, the camera moves to it, and the finished move brings it to the store. Saving hands
 * the store's current place to the owner's callback. The owner reaches all this through a
 * controller, to which the container attaches itself for as long as it lives.
 */
import {
  type CameraPosition,
  CameraUpdate,
  type Latlng,
  MapController,
  type MLocation,
  NativeMapView,
  type PoiItem,
} from '@bridges/native_map';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { placeTarget } from '../../redux/fence/me_geofence_edit_redux';
import {
  buildStore,
  CenterChangedAction,
  ChangeSelectIndexAction,
  LoadMoreAction,
  LoadMoreDoneEvent,
  type SearchLocationState,
} from '../../redux/task/search_location_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { MapCentrePin } from '../../widget/map_centre_pin';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';

const TEXT = 'color_0xff472f1e';
/**
 * Shared by the opening position and keyword picks, so both land at the same zoom.
 */
const CAMERA_ZOOM = 16.0;

/** How the picker page reaches its map-and-list container; calls before the container attaches are ignored. */
export class SearchLocationController {
  /**
   * Set in the container's initState and cleared in its dispose; undefined at other times.
   */
  state: SearchLocationContainerState | undefined;

  onSearchTap(place: PoiItem): void {
    this.state?.onSearchTap(place);
  }

  onSaveTap(): void {
    this.state?.onSaveTap();
  }
}

/**
 * When both positions are known, location decides where the map opens and myLocation is only
 * marked. The callback gets null if the store has no current place.
 */
export interface SearchLocationContainerProps {
  controller: SearchLocationController;
  location: MLocation | null;
  myLocation: MLocation | null;
  onSave: (place: PoiItem | null) => void;
}

/** The map with its fixed pin over the places around the map centre, one of them ticked. */
export class SearchLocationContainerState extends ReducerPageState<SearchLocationContainerProps, SearchLocationState> {
  readonly mapController = new MapController();
  /**
   * Tells the list that a load has ended; see onHandleReducerEvent.
   */
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  /** The last place picked by keyword; never cleared, so it heads the list whenever the map comes back to it. */
  lastSearchPlace: PoiItem | null = null;

  createStore(): Store<SearchLocationState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    // From here on the controller's calls reach this container.
    this.widget.controller.state = this;
  }

  override dispose(): void {
    // Detaches only itself: if another container has already attached to the same controller,
    // clearing the field would cut off the newer one.
    if (this.widget.controller.state === this) this.widget.controller.state = undefined;
    super.dispose();
  }

  private get state(): SearchLocationState {
    // The cast drops the undefined case, so this getter may be read only while the store exists.
    return (this.store as Store<SearchLocationState>).state;
  }

  onSearchTap(place: PoiItem): void {
    // Stored before the camera moves, because _onCameraChangeFinish sends it along with the new
    // centre. If the place yields no target the camera stays put, and the place reaches the store
    // only with the next finished move.
    this.lastSearchPlace = place;
    const target = placeTarget(place);
    if (target) void this.mapController.moveCamera(new CameraUpdate(target, CAMERA_ZOOM, 0.0));
  }

  onSaveTap(): void {
    // Saves what the store holds as current, not lastSearchPlace, so a row ticked after a search
    // is the one that counts.
    this.widget.onSave(this.state.currentPoiItem);
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Each push for more rows must be answered this way, so that the list knows its load is over.
    if (event instanceof LoadMoreDoneEvent) this.loadingController.loadingDone();
  }

  /**
   * Camera and marker calls wait for this callback rather than running in initState, since the map
   * view must exist first.
   */
  private _onMapViewCreated(): void {
    const { location, myLocation } = this.widget;
    let target: Latlng | undefined;
    if (myLocation?.center) {
      void this.mapController.setMyLocation(myLocation.center, false);
      target = myLocation.center;
    }
    // Overrides the user's own position. With both known, the marker stands at myLocation while
    // the camera opens at location; with only myLocation, both use it.
    if (location?.center) target = location.center;
    // Neither known: the map keeps its own default view.
    if (target) void this.mapController.moveCamera(new CameraUpdate(target, CAMERA_ZOOM, 0.0));
  }

  /**
   * An arrow property keeps this bound and gives the map the same function at every build.
   */
  private readonly _onCameraChangeFinish = (position: CameraPosition): void => {
    console.log('onCameraChangeFinish');
    // A position without a target is skipped, leaving the list as it was. The last keyword pick
    // goes along each time, and it may be null.
    if (position.target) this.store?.dispatch(new CenterChangedAction(position.target, this.lastSearchPlace));
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The list has a fixed height and the map takes the rest; minHeight 0 allows it to shrink on
    // short screens. The pin is a sibling laid over the map and doesn't move with it, so the place
    // it marks is the camera's target. The zIndex of 0 gives the section its own stacking context,
    // which keeps the map's inner layers from rising above the list.
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <section
          aria-label={t.text('me_there_losscoor_celltitle')}
          style={{ position: 'relative', flex: 1, minHeight: 0, zIndex: 0, overflow: 'hidden' }}
        >
          <NativeMapView
            controller={this.mapController}
            onMapViewCreated={() => this._onMapViewCreated()}
            onCameraChangeFinish={this._onCameraChangeFinish}
          />
          <MapCentrePin />
        </section>
        {this._makeList(t)}
      </div>
    );
  }

  private _makeList(t: Translations): ReactNode {
    const { items, selectedIndex } = this.state;
    return (
      <div
        style={{ height: Dimens.DP580, flex: 'none', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        <PullAndPush
          loadData={(isPull) => {
            // Pulling down is disabled, so only a push at the end asks for more; the check keeps a
            // refresh from being taken for one.
            if (!isPull) this.store?.dispatch(new LoadMoreAction());
          }}
          isPullEnable={false}
          isPushEnable={true}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
        >
          <ul aria-label={t.text('loss_place_list_label')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {items.map((place, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: a place's id is not unique across pages of answers
                key={index}
                style={{
                  marginLeft: Dimens.DP30,
                  borderBottom: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}`,
                }}
              >
                <InkWell
                  onTap={() => {
                    console.log(`ChangeSelectIndexAction:${index}`);
                    // The index is the row's position in items, the same number that selectedIndex
                    // is compared with for the tick. The camera isn't moved here, so ticking a row
                    // leaves the map where it is.
                    this.store?.dispatch(new ChangeSelectIndexAction(index));
                  }}
                  label={`${place.title ?? ''} ${place.address ?? ''}`}
                  selected={index === selectedIndex}
                  style={{
                    width: '100%',
                    padding: `${Dimens.DP20}px ${Dimens.DP30}px ${Dimens.DP20}px 0`,
                    boxSizing: 'border-box',
                    textAlign: 'left',
                    gap: Dimens.DP20,
                  }}
                >
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
                    <span style={{ fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{place.title ?? ''}</span>
                    <span style={{ fontSize: Dimens.DP26, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>
                      {place.address ?? ''}
                    </span>
                  </span>
                  {index === selectedIndex ? (
                    SkinImage.asset('res/images/checked_icon.png', { width: Dimens.DP40, height: Dimens.DP40 })
                  ) : (
                    <span style={{ width: Dimens.DP40, height: Dimens.DP40, flex: 'none' }} />
                  )}
                </InkWell>
              </li>
            ))}
            {/* The empty row after the last place, so the last one is not hidden by the load-more footer. */}
            {items.length > 0 ? <li aria-hidden="true" style={{ height: Dimens.DP100 }} /> : null}
          </ul>
        </PullAndPush>
      </div>
    );
  }
}

/**
 * The class is exported as well, since the controller's field is typed with it; pages render this
 * component.
 */
export const SearchLocationContainer = statefulWidget(SearchLocationContainerState, 'SearchLocationContainer');
