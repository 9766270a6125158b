/** Turns the text an edit would give into the text the input keeps. */
export type TextInputFormatter = (text: string) => string;

/** Keeps the first `maxLength` characters (code points, so an emoji is never split). */
export function lengthLimiting(maxLength: number): TextInputFormatter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length <= maxLength ? text : chars.slice(0, maxLength).join('');
  };
}

/** Keeps only the characters that `allowed` matches, one at a time. */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const single = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((c) => single.test(c))
      .join('');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a reader sees: a flag, a skin-toned or joined emoji and a letter with its accents count one each. */
export function visibleLength(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** Keeps the first `maxLength` characters as a reader sees them (see `visibleLength`), never splitting one. */
export function visibleLengthLimiting(maxLength: number): TextInputFormatter {
  return (text) => {
    let n = 0;
    for (const { index } of graphemes.segment(text)) {
      if (n === maxLength) return text.slice(0, index);
      n++;
    }
    return text;
  };
}
