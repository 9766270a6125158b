// Ideographs, kana and full-width forms may break between any two characters; Latin words only at spaces.
const WIDE =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

export function isWide(char: string): boolean {
  return WIDE.test(char);
}

/** The pieces of `text` that cannot be broken across lines. */
export function unbreakablePieces(text: string): string[] {
  const pieces: string[] = [];
  let word = '';
  for (const char of text) {
    if (/\s/u.test(char)) {
      if (word) pieces.push(word);
      word = '';
    } else if (isWide(char)) {
      if (word) pieces.push(word);
      pieces.push(char);
      word = '';
    } else {
      word += char;
    }
  }
  if (word) pieces.push(word);
  return pieces;
}
