/*
 * Turns a gender code into display text: 0 and 1 have their own keys, while null and other numbers
 * share a third.
 */
import type { BuildContext } from '@toolkit/widgets';
import { Translations } from './translations';

/** The display texts of a user. */
export class UserUtil {
  private constructor() {}

  static getSexString(context: BuildContext, gender: number | null | undefined): string {
    const key =
      gender === 0 ? 'me_there_mangender_mm' : gender === 1 ? 'me_there_mangender_gg' : 'me_two_social_unknow';
    return Translations.of(context).text(key);
  }
}
