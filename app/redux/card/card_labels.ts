import type { BreedModel } from '../../manager/bean/breed_model';
import type { LabelModel } from '../../manager/bean/label_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TableData } from '../../manager/bean/table_data';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';

/** Label tables: type 1 marks user labels, 2 dog labels; cats have a table of their own. */
const USER_LABEL = 1;
const DOG_LABEL = 2;
/** Shown by a card only while its record has no label ids. */
const DEFAULT_LABEL_COLOR = 5;

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}

/** The candidates in table order, each once per matching id; the default labels when there are no ids. */
function pickLabels(candidates: readonly LabelModel[], lids: readonly number[] | null | undefined): LabelModel[] {
  const picked: LabelModel[] = [];
  for (const label of candidates) {
    if (!lids || lids.length === 0) {
      if (label.colorType === DEFAULT_LABEL_COLOR) picked.push(label);
    } else {
      for (const lid of lids) if (lid === label.lid) picked.push(label);
    }
  }
  return picked;
}

export function _getDogLabels(labels: readonly (LabelModel | null)[] | null | undefined): LabelModel[] {
  return present(labels).filter((l) => l.type === DOG_LABEL);
}

export function _getUserLabelModels(labels: readonly (LabelModel | null)[] | null | undefined): LabelModel[] {
  return present(labels).filter((l) => l.type === USER_LABEL);
}

/** The breed name of the pet's `vid`, also written into the pet record; "" when no breed matches. */
export function _getPetVName(pet: PetDetailsModel | null, tableData: TableData | null): string {
  if (!pet || !tableData) return '';
  const breeds: BreedModel[] = present(pet.type !== 0 ? tableData.catTypes : tableData.dogTypes);
  const breed = breeds.find((b) => b.vid === pet.vid);
  if (!breed) return '';
  pet.vName = breed.vname ?? '';
  return pet.vName;
}

export function _getPetLabels(pet: PetDetailsModel | null, tableData: TableData | null): LabelModel[] {
  if (!pet) return [];
  const candidates = pet.type !== 0 ? present(tableData?.catLabels) : _getDogLabels(tableData?.labels);
  console.log(`pet label candidates: ${candidates.map((l) => l.lid).join(',')}`);
  return pickLabels(candidates, pet.lids);
}

export function _getUserLabels(user: UserDetailsModel | null, tableData: TableData | null): LabelModel[] {
  const candidates = _getUserLabelModels(tableData?.labels);
  console.log(`user label candidates: ${candidates.map((l) => l.lid).join(',')}`);
  if (!user) return [];
  return pickLabels(candidates, user.lids);
}
