import { Navigator } from '@toolkit/navigator';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { Translations } from '../../../utils/translations';
import { showNormalTextDialogWithCancelOK } from '../../../widget/dialog/normal_dialog';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';

// What the pet list and the pet chooser share: the page's background, the empty view, and the list of rows
// between grey separators.

const GREY = 'color_0xfff5f5f5';

/** White while there is no pet to show, light grey under the rows. */
export function petPageBackground(pets: readonly PetDetailsModel[] | null): string {
  return Skin.color(pets === null || pets.length === 0 ? 'color_0xffffffff' : GREY);
}

export interface PetEmptyViewProps {
  /** Adds a pet; absent for a list that was handed in, which offers no adding. */
  onAdd?: () => void;
}

/** No pets: the picture, the text and, where pets may be added, the button that adds one. */
export function PetEmptyView({ onAdd }: PetEmptyViewProps): ReactNode {
  const t = Translations.of(useBuildContext());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: Dimens.DP368 }}>
      {SkinImage.asset('res/images/quesheng_add.png', { width: Dimens.DP706 / 2, height: Dimens.DP644 / 2 })}
      <p
        style={{
          margin: `${Dimens.DP30}px 0 ${Dimens.DP75}px`,
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP24,
        }}
      >
        {t.text('me_two_pet_null')}
      </p>
      {onAdd ? (
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('me_two_addnewpet_btn')}
            onClick={onAdd}
            enabled={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            hasShadow={true}
          />
        </div>
      ) : null}
    </div>
  );
}

export interface SeparatedPetListProps {
  label: string;
  pets: readonly PetDetailsModel[];
  row: (pet: PetDetailsModel) => ReactNode;
}

/**
 * The rows in the order given, each between separators: 2n + 1 items for n pets, the even ones DP20 grey
 * separators (above the first, between all and below the last), the odd one i the pet at i div 2.
 */
export function SeparatedPetList({ label, pets, row }: SeparatedPetListProps): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < 2 * pets.length + 1; i++) {
    const pet = pets[(i - 1) / 2];
    items.push(
      i % 2 === 0 || pet === undefined ? (
        <li key={`separator-${i}`} aria-hidden="true" style={{ height: Dimens.DP20, background: Skin.color(GREY) }} />
      ) : (
        <li key={`pet-${pet.pid ?? i}-${i}`}>{row(pet)}</li>
      ),
    );
  }
  return (
    <ul aria-label={label} style={{ margin: 0, padding: `0 0 ${Dimens.DP30}px`, listStyle: 'none' }}>
      {items}
    </ul>
  );
}

/** Asks before a pet is deleted; `onConfirm` runs on the right button, and either button closes the dialog. */
export function showPetDeleteDialog(context: BuildContext, oversea: boolean, onConfirm: () => void): void {
  const t = Translations.of(context);
  void showNormalTextDialogWithCancelOK(
    context,
    t.text('system_prompt_tip'),
    t.text(oversea ? 'me_two_deletesure_tip_1' : 'me_two_deletesure_tip'),
    (dialog) => Navigator.of(dialog).pop(),
    (dialog) => {
      onConfirm();
      Navigator.of(dialog).pop();
    },
  );
}
