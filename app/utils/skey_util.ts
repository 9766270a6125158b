export class SkeyUtil {
  /** Digits and lower-case letters, then the digits again and the upper-case letters: digits weigh double. */
  static readonly NUMBER_AND_LETTERS = '0123456789abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

  /**
   * A new 16-character key. The key is kept as the login's refresh text, so it is drawn from the
   * platform's cryptographic generator rather than a guessable one.
   */
  static getSkey(): string {
    const alphabet = SkeyUtil.NUMBER_AND_LETTERS;
    // Bytes at or above the largest multiple of 72 below 256 are redrawn so every position stays equally likely.
    const limit = 256 - (256 % alphabet.length);
    let out = '';
    const buffer = new Uint8Array(32);
    while (out.length < 16) {
      crypto.getRandomValues(buffer);
      for (const byte of buffer) {
        if (byte >= limit) continue;
        out += alphabet[byte % alphabet.length];
        if (out.length === 16) break;
      }
    }
    return out;
  }
}
