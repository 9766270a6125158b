import { writeJson } from '../json';
import { type DemoText, demoText } from './demo_texts';
import type { ServerLanguage, Translated } from './language';

const english = (text: Translated): DemoText => ({ text, seeded: text.en });

/**
 * The demo notices, by key, each as the fields of its "data" the seed writes. Trap: a text notice's heading ends in a
 * full-width colon in every language: the message list splits a notice there into its heading and its body.
 */
export const DEMO_NOTICES = {
  welcome: {
    text: english({
      en: 'Welcome to the club!',
      'zh-Hans': '欢迎加入俱乐部！',
      'zh-Hant': '歡迎加入俱樂部！',
      de: 'Willkommen im Club!',
      es: '¡Te damos la bienvenida al club!',
      it: 'Benvenuto nel club!',
    }),
  },
  fair: {
    title: english({
      en: 'Pet fair',
      'zh-Hans': '宠物市集',
      'zh-Hant': '寵物市集',
      de: 'Tiermesse',
      es: 'Feria de mascotas',
      it: 'Fiera degli animali',
    }),
    content: english({
      en: 'This weekend in the park',
      'zh-Hans': '本周末在公园举行',
      'zh-Hant': '本週末在公園舉行',
      de: 'Dieses Wochenende im Park',
      es: 'Este fin de semana en el parque',
      it: 'Questo fine settimana al parco',
    }),
  },
  tracker_service: {
    text: english({
      en: 'Tracker service：Location service for your tracker renews on the 1st of next month.\nNothing to do on your side.',
      'zh-Hans': '定位服务：你的定位器的定位服务将于下月 1 日自动续期。\n无需任何操作。',
      'zh-Hant': '定位服務：你的定位器的定位服務將於下月 1 日自動續期。\n無需任何操作。',
      de: 'Tracker-Dienst：Der Ortungsdienst deines Trackers verlängert sich am 1. des nächsten Monats.\nDu musst nichts tun.',
      es: 'Servicio del localizador：El servicio de localización de tu localizador se renueva el día 1 del mes que viene.\nNo tienes que hacer nada.',
      it: 'Servizio del localizzatore：Il servizio di localizzazione del tuo localizzatore si rinnova il 1° del mese prossimo.\nNon devi fare nulla.',
    }),
  },
  summer_walks: {
    title: english({
      en: 'Summer walks: keep your dog cool',
      'zh-Hans': '夏日遛狗：帮狗狗防暑降温',
      'zh-Hant': '夏日遛狗：幫狗狗防暑降溫',
      de: 'Sommerspaziergänge: So bleibt dein Hund kühl',
      es: 'Paseos de verano: mantén fresco a tu perro',
      it: 'Passeggiate estive: tieni al fresco il tuo cane',
    }),
  },
  // The demo user's own notice, as the app records an anti-lost alert.
  tag_lost: {
    text: english({
      en: 'Anti-lost alert：Lucky’s tracker has disconnected',
      'zh-Hans': '防丢提醒：Lucky 的定位器已断开连接',
      'zh-Hant': '防丟提醒：Lucky 的定位器已斷開連接',
      de: 'Verlustwarnung：Der Tracker von Lucky ist nicht mehr verbunden',
      es: 'Alerta antipérdida：El localizador de Lucky se ha desconectado',
      it: 'Avviso antismarrimento：Il localizzatore di Lucky si è disconnesso',
    }),
  },
} satisfies Record<string, Record<string, DemoText>>;

export type DemoNoticeKey = keyof typeof DEMO_NOTICES;

/** The "data" of a demo notice as the seed stores it, beside any fields of its own (a picture, a page). */
export function seededNotice(key: DemoNoticeKey): Record<string, string> {
  return Object.fromEntries(Object.entries(DEMO_NOTICES[key]).map(([field, t]) => [field, t.seeded]));
}

/**
 * A stored notice body in `language`: the fields of its "data" that still hold what was seeded under `key`. A body
 * without a key, or one that is not a notice object, goes out as it is.
 */
export function demoNoticeBody(language: ServerLanguage, key: string | null, body: string): string {
  if (key === null || !Object.hasOwn(DEMO_NOTICES, key)) return body;
  const fields: Readonly<Record<string, DemoText>> = DEMO_NOTICES[key as DemoNoticeKey];
  let notice: unknown;
  try {
    notice = JSON.parse(body);
  } catch {
    return body;
  }
  const data = (notice as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return body;
  const values = data as Record<string, unknown>;
  for (const [field, value] of Object.entries(values)) {
    if (typeof value === 'string' && Object.hasOwn(fields, field))
      values[field] = demoText(fields, language, field, value);
  }
  return writeJson(notice);
}
