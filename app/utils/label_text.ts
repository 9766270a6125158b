import { sprintf } from 'sprintf-js';
import type { Translations } from './translations';

const LABEL_VALUE_KEY = 'label_value_format';

/**
 * A label and its value as the app's language writes them: "Treatment: Check-up" in English, "治疗记录:复查" in
 * Chinese. The value is an argument, never part of the format, so a "%" in it is shown as it is.
 */
export function labelled(t: Translations, label: string, value: string): string {
  return sprintf(t.text(LABEL_VALUE_KEY), label, value);
}
