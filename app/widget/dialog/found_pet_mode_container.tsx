/*
 * Draws the pets as rows of a dialog, pairing each with its tracker by pid on every build. The
 * build first picks one of three views: a hint that no device is there, a hint that no pet is
 * there, or the list. Turning a switch on passes through a confirmation before the request,
 * turning it off goes straight to the request. The state class keeps no copy of the switch
 * position: it is read from the pet's `dotMode`, which changes only after the server agreed, so a
 * plain redraw shows the true position again after a cancel or a failure.
 */
import { DeviceHandler } from '@bridges/device_handler';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { PetManager } from '../../manager/pet_manager';
import { ResponseMode } from '../../network/response_result';
import { NormalWidget } from '../../utils/normal_widget';
import { pageRoute, replaceRouteBelow } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { makeDeviceEmptyWidget } from '../device/device_common_view';
import { InkWell } from '../ink_well';
import { withPageOpener } from '../page_opener';
import { Separator } from '../separator';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { taskSwitch } from '../task_switch';
import { showNormalTextDialogWithCancelOK } from './normal_dialog';
import { PositiveButton } from './positive_button';

const TEXT = 'color_0xff472f1e';

export interface FoundPetModeContainerProps {
  /** Called after a dot-mode change succeeded; the map refreshes its banner. */
  onDotModeChange: (() => void) | null;
  /** The user's own pets, in the pet list's order. */
  pets: readonly PetDetailsModel[];
  /**
   * Matched to the pets by pid; a tracker without a pet is passed over.
   */
  trackers: readonly TrackerModel[];
  /** False in a flavour without lost-pet tasks: only the urgent-search switches. */
  taskSupported: boolean;
}

/** The list's height for `n` pets (all of them, shown or not): two to three rows; more scroll. */
export function foundPetModeListHeight(n: number): number {
  // One row is DP195 high, the height `_makeItem` gives its list item, so the two must change
  // together. One pet still gets two rows of space, three pets get three, and ten also get three
  // and scroll.
  return Dimens.DP195 * Math.min(3, Math.max(2, n));
}

/**
 * Where an owner starts looking for a lost pet: per pet the entry to the lost-pet task form and the urgent-search
 * switch (the pet's dot mode), which also tells the tracker over Bluetooth to report its position at once.
 */
export class FoundPetModeContainerState extends State<FoundPetModeContainerProps> {
  /**
   * Takes the first match in list order and returns null when there is none. A missing pid is read
   * as 0 on both sides of the comparison.
   */
  _findTrackerByPid(pid: number): TrackerModel | null {
    return this.widget.trackers.find((t) => t.pet !== undefined && (t.pet.pid ?? 0) === pid) ?? null;
  }

  _petsHasTracker(): boolean {
    return this.widget.pets.some((p) => this._findTrackerByPid(p.pid ?? 0) !== null);
  }

  /**
   * Only switching on asks first. Nothing is written to the pet here, whichever way the user
   * decides.
   */
  _changeDotMode(pet: PetDetailsModel, value: boolean): void {
    if (!value) {
      void this._requestDotModeChange(pet, false);
      return;
    }
    const t = Translations.of(this.context);
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('str_urgency_search_content_tip'),
      (dialog) => {
        // The prompt's own context is used, so this closes the prompt and leaves the pet dialog
        // below it open.
        Navigator.of(dialog).pop();
        // Cancelled: `dotMode` is unchanged, so the redraw puts the switch back to off. The
        // container may have gone while the prompt was up, hence the check.
        if (this.mounted) this.setState();
      },
      (dialog) => {
        Navigator.of(dialog).pop();
        void this._requestDotModeChange(pet, true);
      },
    );
  }

  async _requestDotModeChange(pet: PetDetailsModel, value: boolean): Promise<void> {
    const result = await new PetManager().changePetDotMode(pet.pid ?? 0, value, ResponseMode.RESULT);
    // Anything but an explicit true counts as a failure, missing data included. The pet stays as
    // it was, and the redraw shows the old position.
    if (result.data !== true) {
      console.log('_requestDotModeChange faild');
      if (this.mounted) this.setState();
      return;
    }
    const tracker = this._findTrackerByPid(pet.pid ?? 0);
    // The tracker record holds its Bluetooth ids: the log says only whether there is one.
    console.log(`trackerModel:${tracker === null ? 'none' : 'found'}`);
    // The tracker is told only when the mode goes on and it has a non-empty Bluetooth id. The call
    // is not awaited, so a slow Bluetooth answer does not hold up the redraw below.
    if (value && tracker?.broadcastBleId) void DeviceHandler.setQuickDot(tracker.broadcastBleId);
    console.log('_requestDotModeChange success');
    // Writes into the object the caller passed in, so whoever shares that pet sees the new mode
    // too. The value must be 1 for on, because the switch tests for exactly 1.
    pet.dotMode = value ? 1 : 0;
    console.log(`_requestDotModeChange pet.dotMode:${pet.dotMode}`);
    // An answer after the dialog closed still changed the pet; there is nothing to redraw or tell.
    if (!this.mounted) return;
    // Comes after the write above, as the build reads the switch position from the pet.
    this.setState();
    this.widget.onDotModeChange?.();
  }

  _goToPetListPageTap(): void {
    // The page gets its own array, so adding or removing entries there leaves this dialog's list
    // alone; the pet objects themselves are still shared.
    const pets = [...this.widget.pets];
    void withPageOpener(this.context, (opener) =>
      replaceRouteBelow(this.context, () => opener.petList({ showBackButton: true, pets })),
    );
  }

  _goToDeviceListPageTap(): void {
    void withPageOpener(this.context, (opener) =>
      replaceRouteBelow(this.context, () => opener.deviceList({ isPushed: true })),
    );
  }

  _stopTap(): void {
    Navigator.of(this.context).pop();
  }

  _openTaskForm(pet: PetDetailsModel): void {
    // Looked up before the opener is requested, so the later push does not depend on this
    // container's context still being in place.
    const navigator = Navigator.of(this.context);
    void withPageOpener(this.context, (opener) =>
      navigator.push(pageRoute(() => opener.foundPetTask({ pet, backCounter: 3 }))),
    );
  }

  /**
   * Counts all pets, including those `_makeItems` leaves out. Without task support, three pets of
   * which one has a tracker give a three-row area holding a single row.
   */
  _getContainerHeight(): number {
    return foundPetModeListHeight(this.widget.pets.length);
  }

  override build(context: BuildContext): ReactNode {
    const { taskSupported, pets } = this.widget;
    // Without task support a row needs a tracker, so when no pet has one the list would be blank.
    // An empty pet list also ends here in that case, since there is no pet to match.
    if (!taskSupported && !this._petsHasTracker()) {
      return (
        <div style={{ padding: `${Dimens.DP40}px ${Dimens.DP30}px` }}>
          {makeDeviceEmptyWidget(context, () => this._goToDeviceListPageTap())}
        </div>
      );
    }
    // With task support pets are listed even without a tracker, so only an empty pet list needs
    // the hint. Past this point the list has at least one row.
    if (taskSupported && pets.length === 0) return this._makeEmptyWidget(context);
    return this._makeListWidget(context);
  }

  /**
   * The close button sits outside the scrolling list, so it stays in view however many pets there
   * are.
   */
  _makeListWidget(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            width: '100%',
            maxWidth: Dimens.DP610,
            boxSizing: 'border-box',
            padding: `0 ${Dimens.DP20}px`,
            height: this._getContainerHeight(),
            overflowY: 'auto',
          }}
        >
          {this._makeItems(context)}
        </ul>
        <div
          style={{
            width: '100%',
            maxWidth: Dimens.DP610,
            boxSizing: 'border-box',
            padding: Dimens.DP30,
            display: 'flex',
          }}
        >
          <PositiveButton text={t.text('str_dialog_close_btn')} height={Dimens.DP78} onTap={() => this._stopTap()} />
        </div>
      </div>
    );
  }

  _makeItems(context: BuildContext): ReactNode[] {
    const rows: ReactNode[] = [];
    for (const pet of this.widget.pets) {
      const tracker = this._findTrackerByPid(pet.pid ?? 0);
      // With neither a task entry nor a switch to offer, the row would have no control, so the pet
      // is left out.
      if (tracker === null && !this.widget.taskSupported) continue;
      rows.push(this._makeItem(context, pet, tracker));
    }
    return rows;
  }

  _makeItem(context: BuildContext, pet: PetDetailsModel, tracker: TrackerModel | null): ReactNode {
    return (
      <li key={pet.pid ?? 0} style={{ height: Dimens.DP195, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: Dimens.DP20 }}>
          {this._makePetWidget(pet)}
          {this._makePetNameWidget(pet, tracker)}
          {this._makeFoundPetWidget(context, pet, tracker)}
        </div>
        <Separator height={Dimens.DP1} color={Skin.color(TEXT)} />
      </li>
    );
  }

  _makePetWidget(pet: PetDetailsModel): ReactNode {
    // Type 0 gets the dog picture; any other type, a missing one included, gets the cat.
    const placeholder = pet.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
    return NormalWidget.buildHeadIcon(pet.icon ?? '', Dimens.DP100, Dimens.DP100, { placeholderIcon: placeholder });
  }

  /**
   * The column may shrink to nothing (`minWidth: 0`), which lets a long pet name end in an
   * ellipsis instead of pushing the controls out of the row.
   */
  _makePetNameWidget(pet: PetDetailsModel, tracker: TrackerModel | null): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
        <span
          style={{
            fontSize: Dimens.DP30,
            color: Skin.color(TEXT),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {pet.name ?? ''}
        </span>
        {tracker ? (
          <span style={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>{tracker.name ?? ''}</span>
        ) : null}
      </div>
    );
  }

  /**
   * The two lines are independent: the task entry depends on the flavour, the switch on the pet
   * having a tracker. Without task support the switch stands without visible text, but it is still
   * handed a label made of the pet's name and the search text. That label, like the one on the
   * task button, tells the rows apart.
   */
  _makeFoundPetWidget(context: BuildContext, pet: PetDetailsModel, tracker: TrackerModel | null): ReactNode {
    const t = Translations.of(context);
    const { taskSupported } = this.widget;
    const line = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: Dimens.DP16 } as const;
    const label = { fontSize: Dimens.DP24, color: Skin.color(TEXT) } as const;
    return (
      <div
        style={{
          height: Dimens.DP118,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          flex: 'none',
        }}
      >
        {taskSupported ? (
          <div style={line}>
            <span style={label}>{t.text('str_found_pet_notice')}</span>
            <InkWell
              onTap={() => this._openTaskForm(pet)}
              label={`${pet.name ?? ''} ${t.text('str_found_pet_notice')}`}
              borderRadius={Dimens.DP25}
              style={{
                width: Dimens.DP92,
                height: Dimens.DP50,
                background: Skin.color('color_0xffffc35f'),
                borderRadius: Dimens.DP25,
              }}
            >
              {SkinImage.asset('res/images/map_icon_bottom.png', { width: Dimens.DP17, height: Dimens.DP24 })}
            </InkWell>
          </div>
        ) : null}
        {tracker ? (
          <div style={line}>
            {taskSupported ? <span style={label}>{t.text('str_urgency_search')}</span> : null}
            {taskSwitch(
              pet.dotMode === 1,
              (value) => this._changeDotMode(pet, value),
              `${pet.name ?? ''} ${t.text('str_urgency_search')}`,
            )}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Reached only with task support and no pets at all, so the pet list page opened by the button
   * starts from an empty list.
   */
  _makeEmptyWidget(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: Dimens.DP30,
          padding: `${Dimens.DP40}px ${Dimens.DP30}px`,
        }}
      >
        {SkinImage.asset('res/images/quesheng_adddog.png', { width: Dimens.DP450 / 2, height: Dimens.DP278 / 2 })}
        <p style={{ margin: 0, fontSize: Dimens.DP24, color: Skin.color(TEXT), textAlign: 'center' }}>
          {t.text('data_one_nobondpet2_tip')}
        </p>
        <div style={{ width: Dimens.DP400, display: 'flex' }}>
          <PositiveButton
            text={t.text('add_pet_title')}
            height={Dimens.DP78}
            onTap={() => this._goToPetListPageTap()}
          />
        </div>
      </div>
    );
  }
}

export const FoundPetModeContainer = statefulWidget(FoundPetModeContainerState, 'FoundPetModeContainer');
