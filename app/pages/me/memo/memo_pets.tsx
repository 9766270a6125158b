import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { NormalWidget } from '../../../utils/normal_widget';
import type { Translations } from '../../../utils/translations';
import { Skin } from '../../../widget/skin/skin';

/**
 * A memo's pets as round pictures in a wrap at most DP321 wide; more than five run in two rows. Without pets, the
 * text that says so.
 */
export function buildPets(t: Translations, pets: readonly PetDetailsModel[] | null | undefined): ReactNode {
  if (!pets || pets.length === 0) {
    return (
      <span style={{ color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7), fontSize: Dimens.DP24 }}>
        {t.text('me_two_memonopets_tip')}
      </span>
    );
  }
  const size = Dimens.DP60;
  const gap = Dimens.DP5;
  const half = Math.ceil(pets.length / 2);
  const width = pets.length > 5 ? half * size + (half - 1) * gap + Dimens.DP1 : undefined;
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', gap, maxWidth: Dimens.DP321, width, justifyContent: 'flex-end' }}>
      {pets.map((pet) => (
        <span key={pet.pid ?? pet.name}>
          {NormalWidget.buildHeadIcon(pet.icon ?? '', size, size, { placeholderIcon: pet.defaultIcon })}
        </span>
      ))}
    </span>
  );
}
