import { delay } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PetManager } from '../../manager/pet_manager';
import { CacheMode } from '../../network/cache_mode';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { showNormalDialog } from '../../widget/dialog/normal_dialog';
import {
  _PetSelectorContainerState,
  CHOOSER_CLOSE_MS,
  type PetSelectorContainerProps,
} from '../../widget/dialog/pet_selector_dialog';

/** No pet is preselected: the chooser marks nothing. */
const NONE = new PetDetailsModel({ pid: -1 });

interface PetChoiceProps extends PetSelectorContainerProps {
  preselected: boolean;
}

/** The pet chooser of the data tab, answering the tapped pet whichever it is (the preselected one too). */
class _PetChoiceState extends _PetSelectorContainerState {
  override initState(): void {
    super.initState();
    if (!(this.widget as PetChoiceProps).preselected) this.selected = NONE;
  }

  override async _onClickItem(pet: PetDetailsModel): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const navigator = Navigator.of(this.context);
    if (pet.pid !== this.selected.pid) {
      this.setState(() => (this.selected = pet));
      await delay(CHOOSER_CLOSE_MS);
    }
    navigator.pop(pet);
  }
}

const PetChoice = statefulWidget(_PetChoiceState, 'PetChoice') as (props: PetChoiceProps) => ReactNode;

/**
 * One of the user's own pets for a memo or a medical record, the pet of `pidList` preselected; nothing when the
 * chooser is closed without a choice. Pets other accounts share with the user are never offered.
 */
export async function choosePet(
  context: BuildContext,
  pidList: readonly number[],
): Promise<PetDetailsModel | undefined> {
  const t = Translations.of(context);
  let pets: PetDetailsModel[];
  try {
    const uid = await SharedPreferencesUtil.getUid();
    const result = await new PetManager().getMyPets(CacheMode.NETWORK_AND_STORE);
    pets = (result.data ?? []).filter((pet) => pet.uid === uid);
  } catch (error) {
    console.log(`pets for the chooser not loaded: ${String(error)}`);
    await Toast.toast(context, t.text('system_networkerror_tip'));
    return undefined;
  }
  if (pets.length === 0) {
    await Toast.toast(context, t.text('me_two_pet_null'));
    return undefined;
  }
  const current = pets.find((pet) => pidList.includes(pet.pid ?? 0));
  return showNormalDialog<PetDetailsModel>(
    context,
    t.text('select_pet_str'),
    <PetChoice currentPet={current ?? (pets[0] as PetDetailsModel)} pets={pets} preselected={current !== undefined} />,
  );
}
