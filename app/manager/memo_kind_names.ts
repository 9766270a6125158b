/** The translation keys of the memo kinds whose names a title is made of: the eight types and the birthday. */
export const MEMO_KIND_KEYS: readonly string[] = [
  'me_two_memotype1_btn',
  'me_two_memotype2_btn',
  'me_two_memotype3_btn',
  'me_two_memotype4_btn',
  'me_two_memotype5_btn',
  'me_two_memotype6_btn',
  'me_two_memotype7_btn',
  'me_two_memotype8_btn',
  'me_two_memo_birthday_title',
];

/** The languages whose kind names are recognised in titles, whatever the app's language. */
export const MEMO_KIND_LANGUAGES = ['en', 'zh-CN', 'zh-HK', 'zh-TW'] as const;

/**
 * The memo kinds' names in the languages a title may have been written in, each to its kind. A memo stores its
 * title as text, and a type chip writes the kind's name in the language of the moment ("Bath"): a reader of
 * another language reads that title in theirs ("洗澡").
 */
export class MemoKindNames {
  private readonly keys = new Map<string, string>();

  /** Adds the kind names of one translation file, read as a JSON object; any other value adds nothing. */
  addTexts(texts: unknown): void {
    if (typeof texts !== 'object' || texts === null) return;
    for (const key of MEMO_KIND_KEYS) {
      const name = (texts as Record<string, unknown>)[key];
      if (typeof name === 'string' && name !== '') this.keys.set(name, key);
    }
  }

  /**
   * The title as a reader reads it: a title made of kind names only (blanks between them kept), as the chips
   * write it, has each name in the reader's language (`nameOf` a key); a title with anything else in it is the
   * user's own text and stays as typed.
   */
  shownTitle(title: string, nameOf: (key: string) => string): string {
    const names = this.namesWith(nameOf);
    const parts = splitNames(title, names, 0, new Map());
    if (parts === null || !parts.some((part) => names.has(part))) return title;
    return parts.map((part) => this.shownName(part, nameOf)).join('');
  }

  /** One kind's name in the reader's language; any other text as it is. */
  shownName(name: string, nameOf: (key: string) => string): string {
    const key = this.namesWith(nameOf).get(name);
    return key === undefined ? name : nameOf(key);
  }

  // The reader's own names are kind names too, whether or not their file is one of the recognised languages.
  private namesWith(nameOf: (key: string) => string): Map<string, string> {
    const names = new Map(this.keys);
    for (const key of MEMO_KIND_KEYS) {
      const name = nameOf(key);
      if (name !== '' && name !== key) names.set(name, key);
    }
    return names;
  }
}

const BLANKS = /^\s+/;

/** `text` from `from` on as kind names and runs of blanks, or null when something else stands in it. */
function splitNames(
  text: string,
  names: ReadonlyMap<string, string>,
  from: number,
  tried: Map<number, string[] | null>,
): string[] | null {
  if (from === text.length) return [];
  const known = tried.get(from);
  if (known !== undefined) return known;
  let found: string[] | null = null;
  const blanks = BLANKS.exec(text.slice(from))?.[0];
  if (blanks !== undefined) {
    const rest = splitNames(text, names, from + blanks.length, tried);
    if (rest !== null) found = [blanks, ...rest];
  } else {
    // Longer names first; a shorter one where the longer leaves a rest that is no run of names.
    const candidates = [...names.keys()].filter((name) => text.startsWith(name, from));
    candidates.sort((a, b) => b.length - a.length);
    for (const name of candidates) {
      const rest = splitNames(text, names, from + name.length, tried);
      if (rest !== null) {
        found = [name, ...rest];
        break;
      }
    }
  }
  tried.set(from, found);
  return found;
}
