/*
 * Holds the shop pages' wording in six languages and picks the right sentence for a page. A
 * request's language and app type are first turned into a ShopView by shopView, and that view then
 * goes with each lookup. wordsOf binds a table of words once and returns a function that picks the
 * entry by word and the language by view, and fills the placeholders through say. shopWord is that
 * function over the table kept here; other tables of the same shape can be bound the same way.
 */
import { languageOf, type ServerLanguage, say, type Translated } from '../texts/language';

/** Which edition opened the shop, as the app's "appType" says: 0 China, 1 Oversea. */
export type ShopEdition = 'china' | 'oversea';

/** What every shop page is drawn for: the page's language (the path's, as the app names it) and the edition. */
export interface ShopView {
  readonly language: ServerLanguage;
  /**
   * Plays no part in choosing words: the lookup below reads only the language, so both editions
   * get the same wording.
   */
  readonly edition: ShopEdition;
}

/**
 * Takes both values as raw strings and rejects no edition. Only the exact text "1" gives oversea;
 * a missing appType, "0", "" or "01" all give china, so a view is never without an edition.
 */
export function shopView(lang: string, appType: string | undefined): ShopView {
  return { language: languageOf(lang), edition: appType === '1' ? 'oversea' : 'china' };
}

/** The shop's own words, "{name}" filled from the call. */
const WORDS = {
  title: {
    en: 'Tarvex shop',
    'zh-Hans': 'Tarvex 商城',
    'zh-Hant': 'Tarvex 商城',
    de: 'Tarvex-Shop',
    es: 'Tienda Tarvex',
    it: 'Negozio Tarvex',
  },
  hello: {
    en: 'Hello, {name}',
    'zh-Hans': '你好，{name}',
    'zh-Hant': '你好，{name}',
    de: 'Hallo, {name}',
    es: 'Hola, {name}',
    it: 'Ciao, {name}',
  },
  service: {
    en: 'Customer service',
    'zh-Hans': '联系客服',
    'zh-Hant': '聯繫客服',
    de: 'Kundenservice',
    es: 'Atención al cliente',
    it: 'Assistenza clienti',
  },
  rewards: {
    en: 'My rewards in the app',
    'zh-Hans': '我在应用里的奖励',
    'zh-Hant': '我在應用裡的獎勵',
    de: 'Meine Belohnungen in der App',
    es: 'Mis recompensas en la app',
    it: 'I miei premi nell’app',
  },
  buy: {
    en: 'Add to cart',
    'zh-Hans': '加入购物车',
    'zh-Hant': '加入購物車',
    de: 'In den Warenkorb',
    es: 'Añadir al carrito',
    it: 'Aggiungi al carrello',
  },
  chatTitle: {
    en: 'Customer service',
    'zh-Hans': '在线客服',
    'zh-Hant': '線上客服',
    de: 'Kundenservice',
    es: 'Atención al cliente',
    it: 'Assistenza clienti',
  },
  chatGreeting: {
    en: 'Hi {name}, how can we help you and your pets today?',
    'zh-Hans': '{name}您好，今天有什么可以帮您和您的宠物？',
    'zh-Hant': '{name}您好，今天有什麼可以幫您和您的寵物？',
    de: 'Hallo {name}, wie können wir dir und deinen Tieren heute helfen?',
    es: 'Hola, {name}: ¿en qué podemos ayudarte hoy a ti y a tus mascotas?',
    it: 'Ciao {name}, come possiamo aiutare te e i tuoi animali oggi?',
  },
  chatAnswer: {
    en: 'Our team answers between 9:00 and 21:00. At other times, find our addresses under Contact us in the Help centre.',
    'zh-Hans': '客服在 9:00 至 21:00 之间回复。其他时间，请在帮助中心的“联系我们”中找到我们的联系方式。',
    'zh-Hant': '客服在 9:00 至 21:00 之間回覆。其他時間，請在幫助中心的「聯絡我們」中找到我們的聯絡方式。',
    de: 'Unser Team antwortet zwischen 9:00 und 21:00 Uhr. Zu anderen Zeiten findest du unsere Adressen unter „Kontakt“ in der Hilfe.',
    es: 'Nuestro equipo responde entre las 9:00 y las 21:00. A otras horas, encontrarás nuestras direcciones en Contacto, dentro del Centro de ayuda.',
    it: 'Il nostro team risponde tra le 9:00 e le 21:00. In altri orari trovi i nostri recapiti in Contattaci, nel Centro assistenza.',
  },
  notYours: {
    en: 'This shop page belongs to another account.',
    'zh-Hans': '这个商城页面属于另一个账号。',
    'zh-Hant': '這個商城頁面屬於另一個帳號。',
    de: 'Diese Shopseite gehört zu einem anderen Konto.',
    es: 'Esta página de la tienda pertenece a otra cuenta.',
    it: 'Questa pagina del negozio appartiene a un altro account.',
  },
  signInAgain: {
    en: 'Your sign-in has ended. Please sign in to the app again.',
    'zh-Hans': '登录已失效，请在应用中重新登录。',
    'zh-Hant': '登入已失效，請在應用中重新登入。',
    de: 'Deine Anmeldung ist abgelaufen. Bitte melde dich in der App neu an.',
    es: 'Tu sesión ha caducado. Vuelve a iniciar sesión en la app.',
    it: 'Il tuo accesso è scaduto. Accedi di nuovo nell’app.',
  },
  noSuchGood: {
    en: 'This product is no longer sold.',
    'zh-Hans': '该商品已下架。',
    'zh-Hant': '該商品已下架。',
    de: 'Dieses Produkt wird nicht mehr verkauft.',
    es: 'Este producto ya no está a la venta.',
    it: 'Questo prodotto non è più in vendita.',
  },
} satisfies Record<string, Translated>;

/** The lookup of a table of words in a page's language, "{…}" filled from the call. */
export function wordsOf<Word extends string>(
  table: Readonly<Record<Word, Translated>>,
): (view: ShopView, word: Word, values?: Record<string, string | number>) => string {
  // The values default to an empty object, so words without placeholders, such as title, need no
  // third argument. For a German view, the word hello and { name: 'Mia' }, the entry "Hallo,
  // {name}" becomes "Hallo, Mia".
  return (view, word, values = {}) => say(view.language, table[word], values);
}

/**
 * The table is declared with satisfies rather than a type annotation, so its own keys survive as
 * the Word type: shopWord(view, 'buy') compiles and a misspelt word does not.
 */
export const shopWord = wordsOf(WORDS);
