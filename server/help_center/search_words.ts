/**
 * The words a search matched, as they are written in the titles found (a search ignores the case of Latin
 * letters, the app's highlighting does not), each once, in the order first met; then the suggested words not yet
 * named.
 */
export function matchedWords(titles: readonly string[], keyword: string, suggested: readonly string[]): string[] {
  const words: string[] = [];
  const needle = keyword.toLowerCase();
  if (needle !== '') {
    for (const title of titles) {
      const lower = title.toLowerCase();
      for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + needle.length)) {
        // A letter whose lower case is longer (a dotted capital I) moves the places: such a word is left out.
        const word = title.substring(at, at + keyword.length);
        if (word.toLowerCase() === needle && !words.includes(word)) words.push(word);
      }
    }
  }
  for (const word of suggested) if (!words.includes(word)) words.push(word);
  return words;
}
