import { vsprintf } from 'sprintf-js';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { parseRealText, toFixedText } from '../../utils/num_util';
import type { Translations } from '../../utils/translations';

/** A measure of the profile as shown, with one decimal; null when the profile has none (empty, 0, not a number). */
function measureOf(text: string | undefined): string | null {
  let value = Number.NaN;
  try {
    if (text !== undefined) value = parseRealText(text);
  } catch {
    // A profile text that is no number shows no measure.
  }
  return Number.isFinite(value) && value > 0 ? toFixedText(value, 1) : null;
}

/**
 * What the body card says in place of its graph while the pet has no record: the profile's weight (and a dog's
 * shoulder height) when it has one, with the way to start the record; null once there is a record to draw.
 */
export function bodyCardHint(
  t: Translations,
  pet: PetDetailsModel | null | undefined,
  records: readonly PhysicalTraits[],
): string | null {
  if (records.length > 0) return null;
  const weight = measureOf(pet?.weight);
  if (weight === null) return t.text('data_body_empty_tip');
  const height = (pet?.type ?? 0) === 0 ? measureOf(pet?.height) : null;
  const values =
    height === null
      ? vsprintf(t.text('weight_height_str_cat'), [weight])
      : vsprintf(t.text('weight_height_str'), [height, weight]);
  return vsprintf(t.text('data_body_profile_tip'), [values]);
}
