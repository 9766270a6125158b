/** End index (exclusive) of the string literal whose opening quote is at `open`, or -1 when unterminated. */
export function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1) {
    if (text.charCodeAt(j - 1) !== 0x5c) return j + 1;
    let k = j - 2;
    while (text.charCodeAt(k) === 0x5c) k--;
    // An even run of backslashes escapes only itself; the quote closes the string.
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}
