import type { ServerLanguage } from '../texts/language';

type OtherLanguage = Exclude<ServerLanguage, 'zh-Hans' | 'en'>;

/**
 * The country list's names beside the simplified Chinese and English ones the table keeps, by country code; the
 * first as the translation files name the default region ("Festlandchina" and the others).
 */
const NAMES: Readonly<Record<string, Readonly<Record<OtherLanguage, string>>>> = {
  CN: { 'zh-Hant': '中國大陸', de: 'Festlandchina', es: 'China continental', it: 'Cina continentale' },
  HK: { 'zh-Hant': '中國香港', de: 'Hongkong (China)', es: 'Hong Kong (China)', it: 'Hong Kong (Cina)' },
  MO: { 'zh-Hant': '中國澳門', de: 'Macau (China)', es: 'Macao (China)', it: 'Macao (Cina)' },
  TW: { 'zh-Hant': '中國台灣', de: 'Taiwan (China)', es: 'Taiwán (China)', it: 'Taiwan (Cina)' },
  US: { 'zh-Hant': '美國', de: 'Vereinigte Staaten', es: 'Estados Unidos', it: 'Stati Uniti' },
  CA: { 'zh-Hant': '加拿大', de: 'Kanada', es: 'Canadá', it: 'Canada' },
  GB: { 'zh-Hant': '英國', de: 'Vereinigtes Königreich', es: 'Reino Unido', it: 'Regno Unito' },
  DE: { 'zh-Hant': '德國', de: 'Deutschland', es: 'Alemania', it: 'Germania' },
  FR: { 'zh-Hant': '法國', de: 'Frankreich', es: 'Francia', it: 'Francia' },
  IT: { 'zh-Hant': '意大利', de: 'Italien', es: 'Italia', it: 'Italia' },
  ES: { 'zh-Hant': '西班牙', de: 'Spanien', es: 'España', it: 'Spagna' },
  JP: { 'zh-Hant': '日本', de: 'Japan', es: 'Japón', it: 'Giappone' },
  KR: { 'zh-Hant': '韓國', de: 'Südkorea', es: 'Corea del Sur', it: 'Corea del Sud' },
  SG: { 'zh-Hant': '新加坡', de: 'Singapur', es: 'Singapur', it: 'Singapore' },
  MY: { 'zh-Hant': '馬來西亞', de: 'Malaysia', es: 'Malasia', it: 'Malesia' },
  TH: { 'zh-Hant': '泰國', de: 'Thailand', es: 'Tailandia', it: 'Thailandia' },
  AU: { 'zh-Hant': '澳洲', de: 'Australien', es: 'Australia', it: 'Australia' },
  NZ: { 'zh-Hant': '紐西蘭', de: 'Neuseeland', es: 'Nueva Zelanda', it: 'Nuova Zelanda' },
};

/** A row of the country list as the table keeps it. */
export interface CountryRow {
  abbr: string;
  region_zh: string;
  region_en: string;
}

/**
 * The name of a country of the list in `language`; a country the list gained without its other names reads in
 * simplified Chinese to traditional readers and in English to the rest.
 */
export function countryName(language: ServerLanguage, row: CountryRow): string {
  if (language === 'zh-Hans') return row.region_zh;
  if (language === 'en') return row.region_en;
  return NAMES[row.abbr]?.[language] ?? (language === 'zh-Hant' ? row.region_zh : row.region_en);
}
