import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class MD5Util {
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
  static md5To32(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** The middle 16 digits (8 to 23) of `md5To32`, still lower case; callers that need upper case say so. */
  static md5To16(text: string): string {
    return MD5Util.md5To32(text).substring(8, 24);
  }
}
