import { NativeTool } from './native_tool';

export class NativeLocale {
  /** Tells the native side the app's language; an absent country or language code goes as the empty text. */
  static setLocale(
    type: number,
    country: string | null | undefined,
    language: string | null | undefined,
  ): Promise<boolean> {
    return NativeTool.invokeMethod<boolean>('setLocale', { type, country: country ?? '', language: language ?? '' });
  }
}
