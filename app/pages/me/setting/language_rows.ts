import { LanguageType } from '../../../utils/application';

/** The language rows an edition offers: the title key and the language type, "follow the system" first. */
export function languageRows(china: boolean): readonly (readonly [string, number])[] {
  if (china) {
    return [
      ['following_system_str', LanguageType.system],
      ['simplified_chinese_str', LanguageType.zhCN],
      ['traditional_chinese_str', LanguageType.zhHK],
      ['english_str', LanguageType.en],
    ];
  }
  return [
    ['following_system_str', LanguageType.system],
    ['english_str', LanguageType.en],
    ['germany_str', LanguageType.de],
    ['italian_str', LanguageType.it],
    ['spanish_str', LanguageType.es],
    ['simplified_chinese_str', LanguageType.zhCN],
    ['traditional_chinese_str', LanguageType.zhHK],
  ];
}
