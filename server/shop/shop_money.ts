import type { ServerLanguage } from '../texts/language';
import type { ShopEdition, ShopView } from './shop_texts';

/** The currencies the shop sells in: yuan in the China edition, euros in the Oversea one. */
const CURRENCY: Record<ShopEdition, string> = { china: 'CNY', oversea: 'EUR' };
/** A coupon names its currency by its sign. */
const CURRENCY_OF_SIGN: Readonly<Record<string, string>> = { '¥': 'CNY', '€': 'EUR' };

/** Where a language writes its amounts, its separators and the sign. */
const LOCALE: Record<ServerLanguage, string> = {
  en: 'en',
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-TW',
  de: 'de',
  es: 'es',
  it: 'it',
};

function money(language: ServerLanguage, currency: string, hundredths: number, whole: boolean): string {
  return new Intl.NumberFormat(LOCALE[language], {
    style: 'currency',
    currency,
    currencyDisplay: 'narrowSymbol',
    ...(whole ? { trailingZeroDisplay: 'stripIfInteger' } : {}),
  }).format(hundredths / 100);
}

/** A price of the edition's shop, given in hundredths of its currency. */
export function shopPrice(view: ShopView, hundredths: number): string {
  return money(view.language, CURRENCY[view.edition], hundredths, false);
}

/** A coupon's amount in the currency it was given in (its sign), whole amounts without their cents. */
export function couponAmount(view: ShopView, sign: string, hundredths: number): string {
  const currency = CURRENCY_OF_SIGN[sign];
  if (currency !== undefined) return money(view.language, currency, hundredths, true);
  const amount = hundredths % 100 === 0 ? String(hundredths / 100) : (hundredths / 100).toFixed(2);
  return `${sign}${amount}`;
}
