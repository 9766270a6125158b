import { LanguageCode } from './language_code';

/** Chinese (and the app's default language, the empty code) writes an address as one run of characters. */
function writesAsOneRun(languageCode: string): boolean {
  return languageCode === '' || languageCode.startsWith('zh');
}

/**
 * What stands between the parts of an address: nothing in Chinese; a comma and a space in the app's other
 * languages, whose words would otherwise run together ("ShanghaiHuangpu District").
 */
export function addressSeparator(languageCode: string): string {
  return writesAsOneRun(languageCode) ? '' : ', ';
}

const same = (a: string, b: string): boolean => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/**
 * One address text from its parts, given from the widest (province) to the narrowest (the place's own name).
 * A part is left out when it is empty or repeats the part before it (a municipality is its own province: 上海市,
 * 上海市), and in Chinese when the part after it starts with it (a place's address names its city again:
 * 上海市 + 上海市黄浦区…).
 * Chinese writes the parts from wide to narrow as one run; the other languages from narrow to wide with a comma
 * between, as their addresses go, so that the place's own name comes first and a cut line does not lose it.
 */
export function placeText(
  parts: readonly (string | null | undefined)[],
  languageCode: string = LanguageCode.current,
): string {
  const oneRun = writesAsOneRun(languageCode);
  const given: string[] = [];
  for (const part of parts) {
    const text = (part ?? '').trim();
    const last = given.at(-1);
    if (text !== '' && (last === undefined || !same(last, text))) given.push(text);
  }
  // Only a text written as one run starts with its wider parts; "Paris Street" is no repeat of Paris.
  const kept = oneRun ? given.filter((part, i) => !(given[i + 1] ?? '').startsWith(part)) : given;
  return oneRun ? kept.join('') : [...kept].reverse().join(', ');
}
