/*
 * Holds the wording of the account pages in six languages and hands it out through one lookup
 * function. The first four keys are the page kinds themselves, so a page's title is found by its
 * kind, while the other keys name single lines within the pages. `satisfies` checks that each
 * entry is a full translation and still keeps the exact key names in the table's type. A
 * placeholder has to be spelled the same in each language of an entry and match the field the
 * caller passes, such as `n` for an order or `days` for a service line.
 */
import type { Translated } from '../texts/language';
import { wordsOf } from './shop_texts';

/** The words of the shop's account pages, "{…}" filled from the call. */
const WORDS = {
  'order-list': {
    en: 'My orders',
    'zh-Hans': '订单记录',
    'zh-Hant': '訂單記錄',
    de: 'Meine Bestellungen',
    es: 'Mis pedidos',
    it: 'I miei ordini',
  },
  'address-list': {
    en: 'My addresses',
    'zh-Hans': '地址管理',
    'zh-Hant': '地址管理',
    de: 'Meine Adressen',
    es: 'Mis direcciones',
    it: 'I miei indirizzi',
  },
  'select-device-page': {
    en: 'Device data plans',
    'zh-Hans': '设备流量充值',
    'zh-Hant': '設備流量充值',
    de: 'Datentarife der Geräte',
    es: 'Planes de datos de los dispositivos',
    it: 'Piani dati dei dispositivi',
  },
  'my-card': {
    en: 'Card wallet',
    'zh-Hans': '卡包',
    'zh-Hant': '卡包',
    de: 'Kartenmappe',
    es: 'Tarjetero',
    it: 'Portacarte',
  },
  order: {
    en: 'Order {n}',
    'zh-Hans': '订单 {n}',
    'zh-Hant': '訂單 {n}',
    de: 'Bestellung {n}',
    es: 'Pedido {n}',
    it: 'Ordine {n}',
  },
  delivered: {
    en: 'Delivered',
    'zh-Hans': '已签收',
    'zh-Hant': '已簽收',
    de: 'Zugestellt',
    es: 'Entregado',
    it: 'Consegnato',
  },
  defaultAddress: {
    en: 'Default address',
    'zh-Hans': '默认地址',
    'zh-Hant': '預設地址',
    de: 'Standardadresse',
    es: 'Dirección predeterminada',
    it: 'Indirizzo predefinito',
  },
  // The demo user lives in Shanghai; outside Chinese the address is written the international way.
  street: {
    en: '88 Century Avenue, Pudong, Shanghai',
    'zh-Hans': '上海市浦东新区世纪大道88号',
    'zh-Hant': '上海市浦東新區世紀大道88號',
    de: '88 Century Avenue, Pudong, Shanghai',
    es: '88 Century Avenue, Pudong, Shanghai',
    it: '88 Century Avenue, Pudong, Shanghai',
  },
  // A tracker's own service, as the payment page and the device page give it.
  daysLeft: {
    en: 'Days of service left: {days}',
    'zh-Hans': '剩余服务天数：{days}',
    'zh-Hant': '剩餘服務天數：{days}',
    de: 'Verbleibende Servicetage: {days}',
    es: 'Días de servicio restantes: {days}',
    it: 'Giorni di servizio rimasti: {days}',
  },
  notActivated: {
    en: 'Service not activated yet',
    'zh-Hans': '服务尚未激活',
    'zh-Hant': '服務尚未啟用',
    de: 'Service noch nicht aktiviert',
    es: 'Servicio aún no activado',
    it: 'Servizio non ancora attivato',
  },
  serviceEnded: {
    en: 'Service ended',
    'zh-Hans': '服务已到期',
    'zh-Hant': '服務已到期',
    de: 'Service abgelaufen',
    es: 'Servicio vencido',
    it: 'Servizio scaduto',
  },
  noDevice: {
    en: 'No tracker is bound to this account yet.',
    'zh-Hans': '该账号还没有绑定定位器。',
    'zh-Hant': '該帳號還沒有綁定定位器。',
    de: 'Mit diesem Konto ist noch kein Tracker verbunden.',
    es: 'Esta cuenta todavía no tiene ningún localizador vinculado.',
    it: 'A questo account non è ancora collegato alcun localizzatore.',
  },
  cash: {
    en: '{amount} off your next order',
    'zh-Hans': '下单立减 {amount}',
    'zh-Hant': '下單立減 {amount}',
    de: '{amount} Rabatt auf deine nächste Bestellung',
    es: '{amount} de descuento en tu próximo pedido',
    it: '{amount} di sconto sul prossimo ordine',
  },
  // The app writes a discount as its figure followed by the discount word ("8.5折"), as here.
  discount: {
    en: '{amount} discount',
    'zh-Hans': '{amount}折',
    'zh-Hant': '{amount}折',
    de: '{amount} Rabatt',
    es: '{amount} descuento',
    it: '{amount} sconto',
  },
  validTill: {
    en: 'valid until {date}',
    'zh-Hans': '{date} 前有效',
    'zh-Hant': '{date} 前有效',
    de: 'gültig bis {date}',
    es: 'válido hasta el {date}',
    it: 'valido fino al {date}',
  },
  noCoupons: {
    en: 'No coupons yet: the boxes on the map hold some.',
    'zh-Hans': '还没有优惠券，地图上的宝箱里就有。',
    'zh-Hant': '還沒有優惠券，地圖上的寶箱裡就有。',
    de: 'Noch keine Gutscheine: In den Schatzkisten auf der Karte stecken welche.',
    es: 'Aún no tienes cupones: los cofres del mapa esconden algunos.',
    it: 'Ancora nessun buono: i forzieri sulla mappa ne nascondono alcuni.',
  },
} satisfies Record<string, Translated>;

/**
 * Callers give the view, a key and, where the text has a placeholder, its values as strings. In an
 * English view `discount` with the amount 8.5 gives "8.5 discount", and `validTill` takes a date
 * already written out as text. Amounts are formatted before they get here, which is why the cash
 * entry has no currency sign of its own: the sign's place differs by language, as in "¥5" and the
 * German "5 ¥". The words are plain text, not HTML, so the page code escapes the finished
 * sentence, filled-in values included, when it puts it into markup.
 */
export const shopAccountWord = wordsOf(WORDS);
