/**
 * What a name others read (a topic, a nickname) keeps of the text sent: the characters that show. A name made of
 * what shows nothing would list as an empty row, and a bidi control makes the rest of a line read backwards.
 */

// Invisible: every default-ignorable code point (zero-width characters, joiners, the bidi embeddings, overrides,
// isolates and marks, the soft hyphen, the Hangul fillers, variation selectors, tag characters), controls other
// than blanks, and the interlinear annotation controls, which show nothing either.
const INVISIBLE = String.raw`[[\p{Default_Ignorable_Code_Point}\p{Cc}\uFFF9-\uFFFB]--[\t\n\v\f\r]]`;

// Inside an emoji the joiners, variation selectors and tags are what makes one picture of several ("👩‍💻", a
// flag), so a whole emoji is matched first and kept; anywhere else they are dropped. The `v` flag has no literal
// form at this project's compile target.
const DROPPED = new RegExp(String.raw`(\p{RGI_Emoji})|${INVISIBLE}`, 'gv');
const ALL_INVISIBLE = new RegExp(INVISIBLE, 'gv');

// Blanks: white space and the braille blank, which draws as a space but is no white space to a regex.
const BLANK = String.raw`[\s\u2800]`;
const BLANKS_AROUND = new RegExp(`^${BLANK}+|${BLANK}+$`, 'gu');
const BLANK_RUNS = new RegExp(`${BLANK}+`, 'gu');

/** `text` with its invisible characters dropped, its blanks kept as sent. */
export function withoutInvisibles(text: string): string {
  return text.replace(DROPPED, (_all, emoji: string | undefined) => emoji ?? '');
}

/** `text` with its invisible characters dropped and its blanks around trimmed: empty when nothing of it shows. */
export function visibleText(text: string): string {
  return withoutInvisibles(text).replace(BLANKS_AROUND, '');
}

/**
 * The form two names that read alike share: the visible text in compatibility form (full-width letters, ligatures
 * and composed or decomposed accents alike), case folded, without any joiner or selector, one space for each run
 * of blanks. Case folding is upper case then lower case, which folds "ß" to "ss" and a final sigma to sigma as
 * full folding does.
 */
export function lookAlikeKey(text: string): string {
  return visibleText(text)
    .normalize('NFKC')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(ALL_INVISIBLE, '')
    .replace(BLANK_RUNS, ' ')
    .replace(BLANKS_AROUND, '');
}
