/*
 * Lists the geofences of one tracker as cards with small maps, and in copy mode lists fences to
 * pick from for that tracker. User input becomes actions for the store, the store's state drives
 * `build`, and its events come back through `onHandleReducerEvent` to redraw maps, offer copying
 * or close the page. Maps are drawn outside rendering: each card's map is reached through a
 * controller found by the card's index, so the controller array has to match the list before the
 * cards are built. The page opens itself a second time for copy mode and reloads the list when
 * that instance closes with `true`.
 */
import { CameraUpdate, MapController, NativeMapView } from '@bridges/native_map';
import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { FenceModel } from '../../manager/bean/fence_model';
import {
  CopyFencesAction,
  CopyFencesEvent,
  DeleteFenceAction,
  type GeoFenceListState,
  GetFenceListAction,
  SelectFenceAction,
  ShowCopyFencesDialogEvent,
  UpdateFenceStatusAction,
  UpdateMapEvent,
} from '../../redux/fence/me_geofence_list_redux';
import { buildStore } from '../../redux/fence/me_geofence_list_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { DashButtonListHeader } from '../../widget/dash_button_list_header';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { SwitchButton } from '../../widget/switch_button';
import { ReducerPageState } from '../redux_page_state';
import { fenceCentre, fenceCircle } from './fence_circles';
import { GeoFenceEditPage } from './geo_fence_edit_page';

export interface GeoFenceListPageProps {
  /** The tracker whose fences are listed; in copy mode the tracker that receives the copies. */
  bleId: string;
  /** Copy mode: every fence of the user, to pick the ones the tracker reuses. */
  isCopyFence: boolean;
}

/**
 * A key that is resolved through `Skin` on each build, not a CSS colour. The switches further down
 * take plain numeric colours instead and so do not go through `Skin`.
 */
const TEXT = 'color_0xff472f1e';
const CHIP = 'color_0xfffcaa35';
/** The one circle of a small map. */
const SMALL_MAP_CIRCLE = '0';
/**
 * Shared by all cards whatever the radius: only the camera's centre differs from one small map to
 * the next.
 */
const SMALL_MAP_ZOOM = 14.0;
/** After the editor closed with a save, the edited card's map is drawn again once the list has reloaded. */
const REDRAW_AFTER_EDIT_MS = 200;

/** The fences of one tracker as cards with small maps; the reuse of other trackers' fences in copy mode. */
class _GeoFenceListPageState extends ReducerPageState<GeoFenceListPageProps, GeoFenceListState> {
  /** One controller per listed fence, index for index. */
  readonly mapControllers: MapController[] = [];

  /**
   * Tracker and mode are handed to the store once, here, which is why `GetFenceListAction` carries
   * neither of them.
   */
  createStore(): Store<GeoFenceListState> {
    return buildStore(this.widget.bleId, this.widget.isCopyFence);
  }

  /**
   * Requests the first list. As long as `fenceList` is unset, `build` shows the app bar with
   * nothing below it.
   */
  override initState(): void {
    super.initState();
    this.dispatch(new GetFenceListAction());
  }

  /**
   * Needs an existing store: reading the state without one throws, while `dispatch` below silently
   * drops the action in that case.
   */
  private get state(): GeoFenceListState {
    return (this.store as Store<GeoFenceListState>).state;
  }

  private get _isCopyFence(): boolean {
    return this.widget.isCopyFence;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  private get t(): Translations {
    return Translations.of(this.context);
  }

  /** Keeps one controller per fence: new ones at the end, surplus ones taken from the end. */
  _updateMapControllers(): void {
    const count = this.state.fenceList?.length ?? 0;
    // An unset or empty list leaves the array untouched, so controllers made earlier are used
    // again when fences come back.
    if (count === 0) return;
    while (this.mapControllers.length < count) this.mapControllers.push(new MapController());
    // Only shortens, since the loop above has already filled any gap. With 5 controllers and 3
    // fences, indices 3 and 4 go and 0 to 2 stay with their cards; with 2 controllers and 3
    // fences, the loop adds one and this line changes nothing.
    this.mapControllers.length = count;
  }

  /**
   * The store's way back to the page for things that are not state: drawing on maps, closing the
   * page and opening a dialog.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof UpdateMapEvent) {
      // Cards are keyed by index, so a map already on screen can get another fence without being
      // created anew and has to be redrawn from here. The draws are not awaited and run side by
      // side; each handles its own errors. An index that has no controller yet is skipped, and its
      // map is drawn when it reports that it has loaded.
      (this.state.fenceList ?? []).forEach((fence, i) => void this.onMapLoaded(fence, i));
    } else if (event instanceof CopyFencesEvent) {
      // Closes the copy-mode instance. The `true` arrives as `copied` in `_offerCopy` of the page
      // underneath, which then reloads its list.
      Navigator.of(this.context).pop(true);
    } else if (event instanceof ShowCopyFencesDialogEvent) {
      // Here the page asks whether to reuse fences and, if the user agrees, opens the copy-mode
      // instance.
      await this._offerCopy();
    }
  }

  private async _offerCopy(): Promise<void> {
    // Carries the answer out of the dialog, because both buttons close it without a result. It
    // turns true only through the OK callback, so cancelling leaves it false.
    let accepted = false;
    await showNormalTextDialogWithCancelOK(
      this.context,
      this.t.text('system_prompt_tip'),
      this.t.text('reusefencetip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        accepted = true;
        Navigator.of(dialog).pop();
      },
    );
    // The page may have gone while the dialog was open, and the push below needs its context.
    if (!accepted || !this.mounted) return;
    const copied = await pushPage<boolean>(this.context, () => (
      <GeoFenceListPage bleId={this.widget.bleId} isCopyFence={true} />
    ));
    // Leaving copy mode without a completed copy does not return `true`, and the list then stays
    // as it is without another request.
    if (copied === true) this.dispatch(new GetFenceListAction());
  }

  /** Draws the small map at `index` for `fence`: no gestures, the camera on its centre, its circle. */
  async onMapLoaded(fence: FenceModel, index: number): Promise<void> {
    // Reached from three sides: the map's own loaded callback, `UpdateMapEvent` and the return
    // from the editor. It must therefore work on a fresh map as well as on one that already shows
    // a circle.
    const controller = this.mapControllers[index];
    if (!controller) return;
    try {
      await controller.setAllGesturesEnabled(false);
      const centre = fenceCentre(fence);
      if (!centre) {
        // Listed without a circle; one left by the fence shown here before must go.
        await controller.removeCircle(SMALL_MAP_CIRCLE);
        // Leaves before the camera is touched, so a fence without a centre keeps whatever view the
        // map had.
        return;
      }
      await controller.moveCamera(new CameraUpdate(centre, SMALL_MAP_ZOOM, 0.0));
      // A fence without a radius still gets its circle, with radius 0.
      const circle = fenceCircle(SMALL_MAP_CIRCLE, centre, fence.radius ?? 0);
      // On a repeated draw the id is already taken, so the existing circle is changed in place;
      // only a map without it gets a new one. This keeps a single circle on each small map.
      if ((await controller.hasCircle(SMALL_MAP_CIRCLE)) === true) await controller.updateCircle(circle);
      else await controller.addCircle(circle);
    } catch (e) {
      // A map that went with its card has nothing left to draw on.
      console.log(`fence map ${index}: ${String(e)}`);
    }
  }

  /**
   * Asks before switching all fences. The switch shows `hasFenceOn` from the state, so cancelling
   * sends nothing and leaves that value as it was.
   */
  private _onMasterSwitch(on: boolean): void {
    void showNormalTextDialogWithCancelOK(
      this.context,
      this.t.text('system_prompt_tip'),
      this.t.text(on ? 'map_fences_openall_tip' : 'map_fences_closeall_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop(true);
        // Sends `null` instead of a fence id, together with the tracker's id; the switch on a card
        // does the reverse and sends its fence id without the tracker. Status is 1 for on and 0
        // for off.
        this.dispatch(new UpdateFenceStatusAction(null, on ? 1 : 0, this.widget.bleId));
      },
    );
  }

  private _onClickDelete(fence: FenceModel): void {
    void showNormalTextDialogWithCancelOK(
      this.context,
      this.t.text('system_prompt_tip'),
      this.t.text('map_fencedelete_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // A fence without an id cannot be named in the action, so confirming then just closes the
        // dialog.
        if (fence.id !== undefined) this.dispatch(new DeleteFenceAction(fence.id));
        Navigator.of(dialog).pop();
      },
    );
  }

  private _onClickCreateFence(): void {
    // A copy taken at the moment of the tap, so the editor holds an array of its own and not the
    // one in the state.
    const others = [...(this.state.fenceList ?? [])];
    // No index is passed because a new fence has no card yet: after a save the list is reloaded,
    // without the delayed redraw.
    void this._gotoGeoFenceEditPage(() => <GeoFenceEditPage bleId={this.widget.bleId} otherFenceList={others} />);
  }

  private _onClickItem(index: number): void {
    // The map's click handler is attached in copy mode too, so the check has to be made here; the
    // tap area under the texts is left out there.
    if (this._isCopyFence) return;
    const fence = this.state.fenceList?.[index];
    if (!fence) return;
    // The edited fence goes to the editor separately as `fence`, so it must not also appear among
    // the others.
    const others = this._filterFenceList(fence);
    void this._gotoGeoFenceEditPage(
      () => <GeoFenceEditPage bleId={this.widget.bleId} otherFenceList={others} fence={fence} />,
      index,
    );
  }

  /** Every listed fence but `fence`, in order. */
  _filterFenceList(fence?: FenceModel): FenceModel[] {
    // Compares by object identity: `fence` must be the very object from the current list, as an
    // equal copy would not be left out. Without an argument the whole list is returned as a new
    // array.
    return (this.state.fenceList ?? []).filter((f) => f !== fence);
  }

  /**
   * Shared by creating and editing. `page` builds the editor, and `index` is given only when an
   * existing card was opened.
   */
  private async _gotoGeoFenceEditPage(page: () => ReactElement, index?: number): Promise<void> {
    const saved = await pushPage<FenceModel>(this.context, page);
    // Leaving the editor without a save yields no fence, so nothing is reloaded or redrawn.
    if (!saved || !this.mounted) return;
    this.dispatch(new GetFenceListAction());
    if (index === undefined) return;
    await delay(REDRAW_AFTER_EDIT_MS);
    // Draws the fence the editor returned, not the entry in the list, so the drawing does not read
    // the reloaded state. The page can disappear during the delay, hence the second check of
    // `mounted`.
    if (this.mounted) await this.onMapLoaded(saved, index);
  }

  /**
   * A fence without an id never counts as selected. Testing the length first merely skips the
   * search when nothing is picked.
   */
  _isSelected(fence: FenceModel): boolean {
    const ids = this.state.selectedIds;
    return ids.length > 0 && fence.id !== undefined && ids.includes(fence.id);
  }

  override build(context: BuildContext): ReactNode {
    // Must come before the cards are made: each looks up its controller by index and leaves out
    // its map if there is none.
    this._updateMapControllers();
    const t = Translations.of(context);
    const list = this.state.fenceList;
    // Counts an unset list as empty for the background and the master switch, but the body below
    // tells the two apart: unset shows nothing, while a loaded list of length 0 shows the empty
    // view.
    const empty = !list || list.length === 0;
    const title = t.text(this._isCopyFence ? 'map_fencelist_tip' : 'map_fence_title');
    // The master switch needs fences to act on and belongs to the tracker's own list, so an empty
    // list and copy mode get a blank element in its place.
    const actions = !empty && !this._isCopyFence ? [this._masterSwitch(t)] : [<span key="empty" />];
    let body: ReactNode = null;
    if (list) body = list.length === 0 ? this._makeEmptyView(t) : this._makeNotEmptyView(t, list);
    return (
      <main
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: Skin.color(empty ? 'color_0xffffffff' : 'color_0xfff5f5f5'),
        }}
      >
        {AppBarUtil.makeAppBarWithActions(context, title, actions)}
        {body}
      </main>
    );
  }

  private _masterSwitch(t: Translations): ReactNode {
    return (
      <div key="all" style={{ display: 'flex', alignItems: 'center', height: '100%', paddingRight: Dimens.DP30 }}>
        <SwitchButton
          value={this.state.hasFenceOn}
          onChanged={(on) => this._onMasterSwitch(on)}
          label={t.text('map_fence_all_label')}
          activeColor={0xffffffff}
          activeTrackColor={0xfffcaa35}
          inactiveThumbColor={0xffffffff}
          inactiveTrackColor={0xffe9e9e9}
          width={Dimens.DP66}
          height={Dimens.DP36}
          thumbSize={Dimens.DP30}
        />
      </div>
    );
  }

  /**
   * Used only for a list that is present and has no entries, so the editor opened from here
   * receives an empty `otherFenceList`.
   */
  private _makeEmptyView(t: Translations): ReactNode {
    return (
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {SkinImage.asset('res/images/quesheng_weilan.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
        <p
          style={{
            margin: `${Dimens.DP30}px ${Dimens.DP60}px`,
            textAlign: 'center',
            fontSize: Dimens.DP28,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
          }}
        >
          {t.text('map_fencelist_empty_tip')}
        </p>
        <div style={{ width: Dimens.DP500 }}>
          <RoundedButton
            title={t.text('map_fence_create')}
            onClick={() => this._onClickCreateFence()}
            enabled={true}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }

  /**
   * Copy mode replaces the create header with a save button below the list, and the list gets top
   * padding to make up for the header. Saving sends only the tracker's id, as the picked ids are
   * already in the store's state; the page closes later, when `CopyFencesEvent` arrives.
   */
  private _makeNotEmptyView(t: Translations, list: readonly FenceModel[]): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {this._isCopyFence ? null : (
          <DashButtonListHeader title={t.text('map_fence_create')} onTap={() => this._onClickCreateFence()} />
        )}
        <ul
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: `${this._isCopyFence ? Dimens.DP30 : 0}px ${Dimens.DP30}px ${Dimens.DP30}px`,
          }}
        >
          {list.map((fence, index) => (
            // Keyed by index: each card keeps its map and controller while the fence shown in it changes.
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards' maps follow their index, not their fence
            <li key={index} style={{ marginBottom: Dimens.DP20 }}>
              {this._makeGeoFenceItem(t, fence, index)}
            </li>
          ))}
        </ul>
        {this._isCopyFence ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${Dimens.DP20}px 0 ${Dimens.DP40}px` }}>
            <div style={{ width: Dimens.DP720 }}>
              <RoundedButton
                title={t.text('system_btn_save')}
                onClick={() => this.dispatch(new CopyFencesAction(this.widget.bleId))}
                enabled={true}
                hasShadow={true}
              />
            </div>
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The layers of a card matter for taps. The map has z-index 0 and the corner button 1, so the
   * button stays reachable above it. The texts ignore the pointer and let taps through to the area
   * beneath them, while the switch turns pointer events on again for itself. The radius label is
   * cut to whole numbers, so 150.9 reads as 150, but the circle uses the full value.
   */
  private _makeGeoFenceItem(t: Translations, fence: FenceModel, index: number): ReactNode {
    const controller = this.mapControllers[index];
    const name = fence.name ?? '';
    const copy = this._isCopyFence;
    return (
      <div
        style={{
          position: 'relative',
          background: Skin.color('color_0xffffffff'),
          borderRadius: Dimens.DP8,
          overflow: 'hidden',
        }}
      >
        <section
          aria-label={sprintf(t.text('map_fence_map_label'), name)}
          style={{ position: 'relative', height: Dimens.DP294, zIndex: 0 }}
        >
          {controller ? (
            <NativeMapView
              controller={controller}
              onMapLoaded={() => void this.onMapLoaded(fence, index)}
              onMapClick={() => this._onClickItem(index)}
            />
          ) : null}
        </section>
        <div style={{ position: 'relative', padding: `${Dimens.DP20}px ${Dimens.DP30}px ${Dimens.DP30}px` }}>
          {/* The card's tap target lies under its texts, so the switch beside them is no part of it. */}
          {copy ? null : (
            <InkWell
              onTap={() => this._onClickItem(index)}
              label={name}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          )}
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: Dimens.DP20,
              pointerEvents: 'none',
            }}
          >
            <span
              style={{
                maxWidth: Dimens.DP200,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: Dimens.DP30,
                fontWeight: 500,
                color: Skin.color(TEXT),
              }}
            >
              {name}
            </span>
            <span
              style={{
                height: Dimens.DP36,
                lineHeight: `${Dimens.DP36}px`,
                padding: `0 ${Dimens.DP16}px`,
                borderRadius: Dimens.DP18,
                background: Skin.color(CHIP),
                // Dark text on the amber chip: white would not read on it.
                color: Skin.color(TEXT),
                fontSize: Dimens.DP22,
                whiteSpace: 'nowrap',
              }}
            >
              {sprintf(t.text('map_fencelist_radius'), Math.trunc(fence.radius ?? 0))}
            </span>
            <span style={{ flex: 1 }} />
            {copy ? null : (
              <span style={{ pointerEvents: 'auto', display: 'flex' }}>
                <SwitchButton
                  value={fence.status === 1}
                  onChanged={(on) => {
                    // Nothing is switched locally: the value shown is `status === 1` of the listed
                    // fence, so it follows the state.
                    if (fence.id !== undefined) this.dispatch(new UpdateFenceStatusAction(fence.id, on ? 1 : 0));
                  }}
                  label={name}
                  activeColor={0xffffffff}
                  activeTrackColor={0xffffd05f}
                  inactiveThumbColor={0xffffffff}
                  inactiveTrackColor={0xffe9e9e9}
                  width={Dimens.DP66}
                  height={Dimens.DP36}
                  thumbSize={Dimens.DP30}
                />
              </span>
            )}
          </div>
          <p
            style={{
              position: 'relative',
              pointerEvents: 'none',
              margin: `${Dimens.DP16}px 0 0`,
              fontSize: Dimens.DP26,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {fence.location ?? ''}
          </p>
        </div>
        {copy ? this._pickButton(t, fence) : this._deleteButton(t, fence)}
      </div>
    );
  }

  /**
   * Stands in the corner where the delete button is otherwise; a card gets one or the other
   * depending on the mode.
   */
  private _pickButton(t: Translations, fence: FenceModel): ReactNode {
    const picked = this._isSelected(fence);
    return (
      <InkWell
        onTap={() => {
          // Asks for the opposite of what this build showed: an unpicked fence sends `true`, a
          // picked one `false`. The selection itself lives in the store.
          if (fence.id !== undefined) this.dispatch(new SelectFenceAction(fence.id, !picked));
        }}
        selected={picked}
        label={sprintf(t.text('map_fence_pick_label'), fence.name ?? '')}
        style={{ position: 'absolute', top: 0, right: 0, width: Dimens.DP80, height: Dimens.DP80, zIndex: 1 }}
      >
        {SkinImage.asset(picked ? 'res/images/chongyou_icon_selected1.png' : 'res/images/chongyou_icon_defult1.png', {
          width: Dimens.DP80,
          height: Dimens.DP80,
        })}
      </InkWell>
    );
  }

  private _deleteButton(t: Translations, fence: FenceModel): ReactNode {
    return (
      <InkWell
        onTap={() => this._onClickDelete(fence)}
        label={sprintf(t.text('map_fence_delete_label'), fence.name ?? '')}
        style={{ position: 'absolute', top: 0, right: 0, width: Dimens.DP80, height: Dimens.DP80, zIndex: 1 }}
      >
        {SkinImage.asset('res/images/chongyou_icon_delete.png', { width: Dimens.DP42, height: Dimens.DP42 })}
      </InkWell>
    );
  }
}

/**
 * `_offerCopy` above already refers to this constant. That works because it is read only when the
 * method runs, after the module has been evaluated.
 */
export const GeoFenceListPage = statefulWidget(_GeoFenceListPageState, 'GeoFenceListPage');
