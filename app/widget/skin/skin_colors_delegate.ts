import { type Locale, type LocalizationsDelegate, LocalizationsType } from '@toolkit/app';
import { Skin } from './skin';

/** The skin once its shipped colours are in; pages still read colours through Skin itself. */
export const SKIN_COLORS = new LocalizationsType<Skin>('SkinColors');

/**
 * Holds the first page back until the shipped colours are in, as the translations do. Pages read colours as they
 * build and do not build again when colours arrive, so a page built before them would stay black for good. The main
 * map is in the script, so the wait costs the start nothing; an edition's own map is a file. A stored skin package
 * is not waited for: it needs the file cache's code, which stays out of the start.
 */
export class SkinColorsDelegate implements LocalizationsDelegate<Skin> {
  readonly type = SKIN_COLORS;

  constructor(private readonly shippedColors: Promise<void>) {}

  isSupported(_locale: Locale): boolean {
    return true;
  }

  /** At once when the colours are in already (the main map is in the script), so the first page waits no turn. */
  load(_locale: Locale): Skin | Promise<Skin> {
    if (Skin.current?.shippedColorsIn === true) return new Skin();
    return this.shippedColors.then(() => new Skin());
  }

  /** The colours do not depend on the language: a new delegate keeps the loaded skin. */
  shouldReload(_old: LocalizationsDelegate<Skin>): boolean {
    return false;
  }
}
