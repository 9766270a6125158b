/*
 * Shows a list of pets with the current one on top and closes with the pet that is tapped.
 * `initState` fixes the order of the rows once, and `build` draws them in a box at most four rows
 * high. With more than four pets a white strip covers the bottom of the box, and the scroll
 * listener thins it out as the end of the list comes near. A tap moves the mark, waits a moment so
 * the move can be seen, and then pops the dialog with the pet; tapping the marked pet pops it
 * without a value.
 */
import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { Translations } from '../../utils/translations';
import { petAvatar } from '../device/pet_list_item';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { showNormalDialog } from './normal_dialog';

export interface PetSelectorContainerProps {
  /** The pet selected when the dialog opens; it is listed first. */
  currentPet: PetDetailsModel;
  pets: readonly PetDetailsModel[];
}

/** How long the moved mark shows before the chooser closes. */
export const CHOOSER_CLOSE_MS = 300;
/**
 * Limits the height of the box and also enters the calculation of the scroll end in `onScroll`, so
 * both stay in step when it changes.
 */
const VISIBLE_ROWS = 4;

/** The fade strip's opacity at `distance` from the end of the list, in rows of height `row`. */
export function fadeOpacity(distance: number, row: number): number {
  // Written as a negation so that a NaN distance also gives full opacity. With a row of 120, a
  // distance of 120 or more gives 1, 60 gives 0.5, and 5 gives about 0.04, which is cut to 0.
  if (!(distance < row)) return 1.0;
  const f = distance / row;
  return f < 0.05 ? 0 : f;
}

/** Picks one of the user's pets; the dialog answers the chosen pet, or nothing for the one already selected. */
export class _PetSelectorContainerState extends State<PetSelectorContainerProps> {
  selected!: PetDetailsModel;
  ordered: PetDetailsModel[] = [];
  busy = false;
  /**
   * Matches the unscrolled list: even with five pets, the shortest list that scrolls, the end is a
   * full row away.
   */
  opacity = 1.0;
  readonly scrollController = new ScrollController();

  private readonly onScroll = () => {
    const row = Dimens.DP120;
    // The largest offset is the height of the rows that do not fit: with six pets and rows of 120
    // it is (6 - 4) * 120 = 240, so an offset of 180 leaves 60, half a row. This holds only while
    // each row is exactly `DP120` high.
    const d = Math.abs(this.scrollController.offset - (this.ordered.length - VISIBLE_ROWS) * row);
    const next = fadeOpacity(d, row);
    // Scroll events come in quick succession; far from the end the opacity stays 1 and no rebuild
    // is needed.
    if (next !== this.opacity) this.setState(() => (this.opacity = next));
  };

  override initState(): void {
    const { currentPet, pets } = this.widget;
    this.selected = currentPet;
    // `filter` makes a new array, so the `unshift` below does not touch the caller's list. The
    // current pet is matched by object identity here, whereas the mark and the taps compare `pid`.
    this.ordered = pets.filter((p) => p !== currentPet);
    this.ordered.unshift(currentPet);
    if (this.ordered.length > VISIBLE_ROWS) this.scrollController.addListener(this.onScroll);
  }

  override dispose(): void {
    this.scrollController.dispose();
  }

  _makeItemsTotalHeight(): number {
    return Dimens.DP120 * Math.min(this.ordered.length, VISIBLE_ROWS);
  }

  async _onClickItem(pet: PetDetailsModel): Promise<void> {
    // A second tap during the delay would pop the navigator twice and take away the page under the
    // dialog as well.
    if (this.busy) return;
    // Never cleared: the dialog closes.
    this.busy = true;
    // Fetched before the delay, so the later pop does not depend on this context still being
    // mounted.
    const navigator = Navigator.of(this.context);
    if (pet.pid === this.selected.pid) {
      navigator.pop();
      return;
    }
    this.setState(() => (this.selected = pet));
    await delay(CHOOSER_CLOSE_MS);
    navigator.pop(pet);
  }

  _itemBuilder(pet: PetDetailsModel, index: number): ReactNode {
    const chosen = pet.pid === this.selected.pid;
    // The index is part of the key because a `pid` can be absent; the order does not change after
    // `initState`, so the keys stay stable.
    return (
      <li key={`${pet.pid ?? ''}-${index}`} style={{ listStyle: 'none' }}>
        <InkWell
          onTap={() => void this._onClickItem(pet)}
          label={pet.name ?? ''}
          selected={chosen}
          highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
          style={{
            width: '100%',
            height: Dimens.DP120,
            boxSizing: 'border-box',
            justifyContent: 'flex-start',
            gap: Dimens.DP20,
            padding: `0 ${Dimens.DP30}px`,
            borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}`,
            borderRadius: 0,
          }}
        >
          {petAvatar(pet, Dimens.DP100)}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'left',
              color: Skin.color('color_0xff472f1e'),
              fontSize: Dimens.DP30,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {pet.name ?? ''}
          </span>
          {chosen ? (
            <span data-selected="" style={{ display: 'flex', flex: 'none' }}>
              {SkinImage.asset('res/images/icon_round_selected.png', { width: Dimens.DP40, height: Dimens.DP40 })}
            </span>
          ) : null}
        </InkWell>
      </li>
    );
  }

  override build(_context: BuildContext): ReactNode {
    const row = Dimens.DP120;
    // Must agree with the condition in `initState` that adds the scroll listener; otherwise the
    // strip would never fade, or the listener would work for a strip that is not drawn.
    const withFade = this.ordered.length >= VISIBLE_ROWS + 1;
    const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
    return (
      <div
        style={{ position: 'relative', width: Dimens.DP610, maxWidth: '100%', height: this._makeItemsTotalHeight() }}
      >
        <ul ref={this.scrollController.attach} style={{ margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
          {this.ordered.map((pet, i) => this._itemBuilder(pet, i))}
        </ul>
        {withFade ? (
          <div
            data-fade={this.opacity}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: row,
              pointerEvents: 'none',
              borderRadius: `0 0 ${Dimens.DP6}px ${Dimens.DP6}px`,
              background: `linear-gradient(to top, ${white(1)}, ${white(this.opacity)}, ${white(0)})`,
            }}
          />
        ) : null}
      </div>
    );
  }
}

export const PetSelectorContainer = statefulWidget(_PetSelectorContainerState, 'PetSelectorContainer');

/** The chooser in the standard dialog, as the data tab opens it. */
export function showPetSelectorDialog(
  context: BuildContext,
  currentPet: PetDetailsModel,
  pets: readonly PetDetailsModel[],
): Promise<PetDetailsModel | undefined> {
  return showNormalDialog<PetDetailsModel>(
    context,
    Translations.of(context).text('select_pet_str'),
    <PetSelectorContainer currentPet={currentPet} pets={pets} />,
  );
}
