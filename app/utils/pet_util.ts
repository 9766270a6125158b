/*
 * Turns a pet's stored codes and birth time into display texts. Gender and type select a
 * translation key, the birthday becomes a local date, and the age is counted in whole calendar
 * months before a translated format is chosen for it.
 */
import type { BuildContext } from '@toolkit/widgets';
import { sprintf } from 'sprintf-js';
import type { PetDetailsModel } from '../manager/bean/pet_detail_model';
import { formatDate } from './date_format';
import { Translations } from './translations';

const SEX_KEYS: Readonly<Record<number, string>> = {
  0: 'me_there_petgender_mm',
  1: 'me_there_petgender_gg',
  2: 'me_there_petgender_mm1',
  3: 'me_there_petgender_gg1',
};

/** The display texts of a pet. */
export class PetUtil {
  private constructor() {}

  static getSexString(context: BuildContext, pet: PetDetailsModel | null | undefined): string {
    // A missing pet, an unset gender and a code outside 0 to 3 all end in the empty text.
    const key = pet?.gender === undefined ? undefined : SEX_KEYS[pet.gender];
    return key === undefined ? '' : Translations.of(context).text(key);
  }

  static getTypeString(context: BuildContext, pet: PetDetailsModel | null | undefined): string {
    // Any type other than 1, even that of a missing pet, reads as a dog.
    return Translations.of(context).text(pet?.type === 1 ? 'me_there_pettype_cat' : 'me_there_pettype_dog');
  }

  /** "2019-07-05" in local time; "" only for a birthday that was never set (0 is 1 January 1970). */
  static getBirthdayString(pet: PetDetailsModel): string {
    // Compared with undefined and null rather than tested for truthiness, because 0 is a valid
    // birthday.
    if (pet.birthday === undefined || pet.birthday === null) return '';
    return formatDate(new Date(pet.birthday * 1000), ['yyyy', '-', 'mm', '-', 'dd']);
  }

  /** The age of a pet born at `birthday` (seconds since the epoch), by local calendar fields only. */
  static getAge(context: BuildContext, birthday: number, now: Date = new Date()): string {
    const t = Translations.of(context);
    const birth = new Date(birthday * 1000);
    if (birth.getTime() > now.getTime()) return t.text('pet_age_no_month_str');
    let months = now.getMonth() - birth.getMonth();
    // The current month counts only once the birth day is reached; the time of day plays no part.
    if (now.getDate() < birth.getDate()) months -= 1;
    let years = now.getFullYear() - birth.getFullYear();
    // Borrows a year. Born 15 November 2020, seen 10 February 2021: 1 - 10 - 1 = -10 months and 1
    // year become 2 months and 0 years. The lowest possible value is -12, so adding 12 once is
    // enough.
    if (months < 0) {
      years -= 1;
      months += 12;
    }
    if (years > 0) {
      return months !== 0
        ? sprintf(t.text('pet_age_str'), years, months)
        : sprintf(t.text('me_there_petyearsold_tip'), years);
    }
    if (months > 0) return sprintf(t.text('pet_age_2_str'), months);
    return t.text('pet_age_no_month_str');
  }
}
