import { MONTHS, MONTHS_SHORT, WEEKDAYS_SHORT } from '../../utils/date_format';

/** The languages the pickers carry their own texts for. */
export enum LocaleType {
  en = 'en',
  zh_CN = 'zh_CN',
  zh_HK = 'zh_HK',
  zh_TW = 'zh_TW',
}

/** One locale's picker texts. */
export interface PickerTexts {
  cancel: string;
  done: string;
  today: string;
  /** Twelve names, January first. */
  monthShort: readonly string[];
  monthLong: readonly string[];
  /** Seven weekday names, Monday first. */
  day: readonly string[];
  am: string;
  pm: string;
}

const CHINESE_MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;
const CHINESE_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

function chinese(done: string): PickerTexts {
  return {
    cancel: '取消',
    done,
    today: '今天',
    monthShort: CHINESE_MONTHS,
    monthLong: CHINESE_MONTHS,
    day: CHINESE_DAYS,
    am: '上午',
    pm: '下午',
  };
}

let i18nModel: ReadonlyMap<string, PickerTexts> | undefined;

/** The text table by locale code, built on first use. */
function model(): ReadonlyMap<string, PickerTexts> {
  i18nModel ??= new Map<string, PickerTexts>([
    [
      'en',
      {
        cancel: 'Cancel',
        done: 'Done',
        today: 'Today',
        monthShort: MONTHS_SHORT,
        monthLong: MONTHS,
        day: WEEKDAYS_SHORT,
        am: 'AM',
        pm: 'PM',
      },
    ],
    ['zh-CN', chinese('确定')],
    ['zh-HK', chinese('確定')],
    ['zh-TW', chinese('確定')],
  ]);
  return i18nModel;
}

const CODES: Readonly<Record<LocaleType, string>> = {
  [LocaleType.en]: 'en',
  [LocaleType.zh_CN]: 'zh-CN',
  [LocaleType.zh_HK]: 'zh-HK',
  [LocaleType.zh_TW]: 'zh-TW',
};

/** The texts of `locale`; anything unknown gets the English ones. */
export function i18nObjInLocale(locale: LocaleType): PickerTexts {
  const table = model();
  return table.get(CODES[locale] ?? 'en') ?? (table.get('en') as PickerTexts);
}

/**
 * The picker locale of a translation file's language code ("zh-CN", "zh-HK", "zh-TW"); anything else,
 * a bare "zh" included, is English.
 */
export function fromString(code: string | null | undefined): LocaleType {
  switch (code) {
    case 'zh-CN':
      return LocaleType.zh_CN;
    case 'zh-HK':
      return LocaleType.zh_HK;
    case 'zh-TW':
      return LocaleType.zh_TW;
    default:
      return LocaleType.en;
  }
}

export function isChineseLocale(locale: LocaleType): boolean {
  return locale === LocaleType.zh_CN || locale === LocaleType.zh_HK || locale === LocaleType.zh_TW;
}
