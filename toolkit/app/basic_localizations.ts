/*
 * Supplies button texts from a built-in table and formats dates and numbers through Intl, all for
 * one locale. The constructor picks the table row and the language tag once; the format methods
 * then build an Intl formatter from that tag on each call. One key function serves both the lookup
 * and the support check, so the two agree on which row a locale gets.
 */
import type { Locale } from './locale';

interface Texts {
  ok: string;
  cancel: string;
  back: string;
  close: string;
}

const texts: Readonly<Record<string, Texts>> = {
  en: { ok: 'OK', cancel: 'Cancel', back: 'Back', close: 'Close' },
  zh: { ok: '确定', cancel: '取消', back: '返回', close: '关闭' },
  zh_Hant: { ok: '確定', cancel: '取消', back: '返回', close: '關閉' },
  it: { ok: 'OK', cancel: 'Annulla', back: 'Indietro', close: 'Chiudi' },
  es: { ok: 'Aceptar', cancel: 'Cancelar', back: 'Atrás', close: 'Cerrar' },
  de: { ok: 'OK', cancel: 'Abbrechen', back: 'Zurück', close: 'Schließen' },
};

const traditionalRegions = new Set(['HK', 'TW', 'MO']);

/**
 * An explicit script outranks the region: zh with TW and Hans gives "zh", while zh with HK and no
 * script gives "zh_Hant". Other languages ignore both.
 */
function textsKey(locale: Locale): string {
  if (locale.languageCode !== 'zh') return locale.languageCode;
  const traditional =
    locale.scriptCode === 'Hant' ||
    (locale.scriptCode !== 'Hans' && locale.countryCode !== undefined && traditionalRegions.has(locale.countryCode));
  return traditional ? 'zh_Hant' : 'zh';
}

export function hasTextsFor(locale: Locale): boolean {
  return textsKey(locale) in texts;
}

/** Maps a date skeleton ("yMMMd", "MMMEd", "HH", "mm"…) to Intl options; unknown letters are ignored. */
export function skeletonOptions(skeleton: string): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {};
  // Each match is a run of one repeated letter, so "yMMMd" splits into y, MMM and d, and the run's
  // length picks the width.
  for (const match of skeleton.matchAll(/(.)\1*/g)) {
    const run = match[0];
    const n = run.length;
    switch (run[0]) {
      case 'y':
        options.year = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'M':
      case 'L':
        options.month = n === 1 ? 'numeric' : n === 2 ? '2-digit' : n === 3 ? 'short' : n === 4 ? 'long' : 'narrow';
        break;
      case 'd':
        options.day = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'E':
        // A weekday has no numeric form, so E, EE and EEE all come out short.
        options.weekday = n <= 3 ? 'short' : n === 4 ? 'long' : 'narrow';
        break;
      case 'H':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        options.hourCycle = 'h23';
        break;
      case 'h':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        options.hourCycle = 'h12';
        break;
      case 'm':
        options.minute = n === 2 ? '2-digit' : 'numeric';
        break;
      case 's':
        options.second = n === 2 ? '2-digit' : 'numeric';
        break;
    }
  }
  return options;
}

/** The few framework texts and formats that dialogs and pickers need, for one locale. */
export abstract class BasicLocalizations {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly closeButtonLabel: string;
  private readonly tag: string;

  protected constructor(readonly locale: Locale) {
    // A language without a row, such as fr, gets the English texts, while `locale` and the tag
    // stay French for the formats.
    const t = texts[textsKey(locale)] ?? texts.en!;
    this.okButtonLabel = t.ok;
    this.cancelButtonLabel = t.cancel;
    this.backButtonTooltip = t.back;
    this.closeButtonLabel = t.close;
    this.tag = locale.toLanguageTag();
  }

  /**
   * The skeleton picks fields and widths only; the locale decides their order and separators.
   */
  formatDate(date: Date, skeleton: string): string {
    return new Intl.DateTimeFormat(this.intlTag(), skeletonOptions(skeleton)).format(date);
  }

  formatDecimal(n: number): string {
    // Intl rounds to three decimals by default, which would turn 1.23456 into 1.235.
    return new Intl.NumberFormat(this.intlTag(), { maximumFractionDigits: 20 }).format(n);
  }

  private intlTag(): string {
    // Intl rejects some tags that are valid for us ("und"); the default locale is the sound fallback.
    try {
      // A malformed tag throws a RangeError here, before any formatter is built with it.
      return Intl.getCanonicalLocales(this.tag)[0] ?? 'en';
    } catch {
      return 'en';
    }
  }
}
