import { sprintf } from 'sprintf-js';
import { Translations } from './translations';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesFor(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      // A code the runtime does not know falls back to its default language's rules.
      rules = new Intl.PluralRules();
    }
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/**
 * The text of `key` for `count` things in the loaded language: the variant `key_<category>` of the count's plural
 * category ("one", "few", "many", "other", as Intl.PluralRules names them), else `key_other`, else `key` itself. A
 * language without plural forms (Chinese) keeps the one text under `key`.
 */
export function pluralText(t: Translations, key: string, count: number): string {
  const category = rulesFor(Translations.lastLanguageCode).select(count);
  for (const candidate of [`${key}_${category}`, `${key}_other`]) {
    const text = t.text(candidate);
    // A missing key comes back as itself.
    if (text !== candidate) return text;
  }
  return t.text(key);
}

/** The plural text of `key` for `count`, with `count` (then `rest`) written into its placeholders. */
export function countText(t: Translations, key: string, count: number, ...rest: unknown[]): string {
  return sprintf(pluralText(t, key, count), count, ...rest);
}
