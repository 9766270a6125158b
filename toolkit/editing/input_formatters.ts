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
