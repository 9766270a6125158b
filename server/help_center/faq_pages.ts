/*
 * Builds the questions page as one finished HTML string on each request and sends it from two
 * addresses that differ only in where the language comes from. Both handlers turn the request's
 * hint into a ServerLanguage with languageOf, then faqHtml picks that language's title, questions
 * and answers from the constant tables below and escapes them. Nothing is stored between requests,
 * so a changed text shows as soon as the server runs with it.
 */
import type { FastifyInstance } from 'fastify';
import { languageOf, type ServerLanguage, type Translated } from '../texts/language';

/**
 * Used twice on the page, as the browser's title and as the main heading. The record is indexed
 * directly by language, with no fallback at the lookup, so each ServerLanguage needs its entry
 * here and in every pair of ENTRIES.
 */
const TITLE: Translated = {
  en: 'Tarvex Club FAQ',
  'zh-Hans': 'Tarvex Club 常见问题',
  'zh-Hant': 'Tarvex Club 常見問題',
  de: 'Tarvex Club – Häufige Fragen',
  es: 'Tarvex Club: preguntas frecuentes',
  it: 'Tarvex Club: domande frequenti',
};

/** The questions and their answers, in every language the back end answers in. */
const ENTRIES: readonly (readonly [Translated, Translated])[] = [
  [
    {
      en: 'How do I link a tracker?',
      'zh-Hans': '追踪器如何绑定？',
      'zh-Hant': '追蹤器如何綁定？',
      de: 'Wie verbinde ich einen Tracker?',
      es: '¿Cómo vinculo un localizador?',
      it: 'Come collego un localizzatore?',
    },
    {
      en: 'Open My devices, tap Bind a device, choose GPS tracker and type the 6-character id on the tracker, then follow the steps.',
      'zh-Hans': '在“我的设备”中点击绑定设备，选择定位器，输入设备上的 6 位设备号，按提示完成绑定。',
      'zh-Hant': '在「我的設備」中點擊綁定裝置，選擇定位器，輸入裝置上的 6 位裝置號，按提示完成綁定。',
      de: 'Öffne „Meine Geräte“, tippe auf „Gerät verbinden“, wähle „GPS-Tracker“, gib die 6-stellige Kennung auf dem Tracker ein und folge den Schritten.',
      es: 'Abre Mis dispositivos, toca Vincular un dispositivo, elige Localizador GPS y escribe el código de 6 caracteres del localizador; después sigue los pasos.',
      it: 'Apri I miei dispositivi, tocca Associa un dispositivo, scegli Localizzatore GPS e digita il codice di 6 caratteri sul localizzatore, poi segui i passaggi.',
    },
  ],
  [
    {
      en: "Why does my pet's position not change?",
      'zh-Hans': '为什么宠物位置没有更新？',
      'zh-Hant': '為什麼寵物位置沒有更新？',
      de: 'Warum ändert sich die Position meines Tieres nicht?',
      es: '¿Por qué no cambia la posición de mi mascota?',
      it: 'Perché la posizione del mio animale non cambia?',
    },
    {
      en: 'Make sure the tracker is charged and has signal; indoors a position can take a little longer.',
      'zh-Hans': '请确认追踪器电量充足且处于有信号的地方；室内时定位会稍有延迟。',
      'zh-Hant': '請確認追蹤器電量充足且處於有訊號的地方；室內時定位會稍有延遲。',
      de: 'Achte darauf, dass der Tracker geladen ist und Empfang hat; in Räumen kann eine Position etwas länger dauern.',
      es: 'Comprueba que el localizador tenga batería y cobertura; en interiores la posición puede tardar un poco más.',
      it: 'Assicurati che il localizzatore sia carico e abbia segnale; al chiuso la posizione può richiedere un po’ di più.',
    },
  ],
  [
    {
      en: 'How do anti-lost alerts work?',
      'zh-Hans': '防丢提醒是怎样工作的？',
      'zh-Hant': '防丟提醒是怎樣運作的？',
      de: 'Wie funktionieren Verlustwarnungen?',
      es: '¿Cómo funcionan las alertas antipérdida?',
      it: 'Come funzionano gli avvisi antismarrimento?',
    },
    {
      en: 'Your phone keeps a Bluetooth link to the tag and tells you the moment it drops.',
      'zh-Hans': '手机通过蓝牙连接防丢牌，连接断开时会立即提醒你。',
      'zh-Hant': '手機透過藍牙連接防丟牌，連接斷開時會立即提醒你。',
      de: 'Dein Telefon hält eine Bluetooth-Verbindung zum Anhänger und meldet sich, sobald sie abreißt.',
      es: 'Tu teléfono mantiene una conexión Bluetooth con la etiqueta y te avisa en cuanto se pierde.',
      it: 'Il telefono resta collegato alla medaglietta via Bluetooth e ti avvisa appena il collegamento cade.',
    },
  ],
  [
    {
      en: 'How does the smart bowl join Wi-Fi?',
      'zh-Hans': '智能碗如何连接Wi-Fi？',
      'zh-Hant': '智能碗如何連接Wi-Fi？',
      de: 'Wie kommt der intelligente Napf ins WLAN?',
      es: '¿Cómo se conecta el comedero inteligente al wifi?',
      it: 'Come si collega la ciotola intelligente al Wi-Fi?',
    },
    {
      en: 'Choose the bowl on the device page and enter your home Wi-Fi password; only 2.4 GHz networks work.',
      'zh-Hans': '在设备页选择智能碗，按提示输入家中Wi-Fi密码即可，仅支持2.4GHz网络。',
      'zh-Hant': '在設備頁選擇智能碗，按提示輸入家中Wi-Fi密碼即可，僅支援2.4GHz網路。',
      de: 'Wähle den Napf auf der Geräteseite und gib das Passwort deines WLANs ein; nur 2,4-GHz-Netze funktionieren.',
      es: 'Elige el comedero en la página del dispositivo e introduce la contraseña de tu wifi; solo funcionan las redes de 2,4 GHz.',
      it: 'Scegli la ciotola nella pagina del dispositivo e inserisci la password del Wi-Fi di casa; funzionano solo le reti a 2,4 GHz.',
    },
  ],
  [
    {
      en: 'What are pet coins for?',
      'zh-Hans': '宠物币有什么用？',
      'zh-Hant': '寵物幣有什麼用？',
      de: 'Wofür sind Tiermünzen da?',
      es: '¿Para qué sirven las monedas de mascota?',
      it: 'A cosa servono le monete degli animali?',
    },
    {
      en: 'Pet coins pay for part of an order in the shop; the daily sign-in and tasks earn them.',
      'zh-Hans': '宠物币可在商城中抵扣部分金额，每日签到和任务都能获得。',
      'zh-Hant': '寵物幣可在商城中抵扣部分金額，每日簽到和任務都能獲得。',
      de: 'Mit Tiermünzen bezahlst du einen Teil einer Bestellung im Shop; du bekommst sie beim täglichen Einchecken und für Aufgaben.',
      es: 'Las monedas de mascota pagan parte de un pedido en la tienda; se ganan con el registro diario y las tareas.',
      it: 'Le monete degli animali pagano parte di un ordine nel negozio; si guadagnano con il check-in giornaliero e le attività.',
    },
  ],
];

/**
 * Replaces the five characters that mean something in HTML with their decimal character
 * references: "&" has code 38 and becomes "&#38;", an apostrophe becomes "&#39;". The replacement
 * is a single pass, so the ampersands it writes are not escaped again. Other characters, Chinese
 * ones included, pass through and rely on the page's utf-8 charset.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Expects a language already resolved by languageOf; a raw browser tag such as "de-DE" is no key
 * of the tables, and the lookups would give undefined.
 */
function faqHtml(language: ServerLanguage): string {
  const title = TITLE[language];
  // Each pair is a question, then its answer; swapping them in ENTRIES would put the answer in the
  // heading. Joining with an empty string matters, because an array placed straight into the
  // template would show commas between the entries.
  const items = ENTRIES.map(([q, a]) => `<h2>${escapeHtml(q[language])}</h2><p>${escapeHtml(a[language])}</p>`).join(
    '',
  );
  // The styles are inline and the page asks for no other file, so one response is enough to draw
  // it. The lang attribute takes the resolved language, not the text of the request, which is why
  // it alone goes in without escaping. The items are already escaped piece by piece; escaping them
  // here again would show their tags as text.
  return `<!doctype html><html lang="${language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}h2{font-size:1.05em;margin-bottom:0}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${items}</main></body></html>`;
}

/**
 * The questions pages: `GET /help/faq?lang=<tag>` (the China edition's, named by its translations) and the
 * Oversea edition's fixed page, which follows the browser's language.
 */
export async function faqPageRoutes(app: FastifyInstance): Promise<void> {
  // The query is typed as unknown because its shape depends on the address: a lang given twice
  // arrives as an array, a missing one as undefined. Only a string is handed to languageOf as it
  // is; the other cases become empty text.
  app.get('/help/faq', async (request, reply) => {
    const { lang } = request.query as { lang?: unknown };
    return reply.type('text/html; charset=utf-8').send(faqHtml(languageOf(typeof lang === 'string' ? lang : '')));
  });
  // Takes no query: the browser's Accept-Language header decides, for example "de-DE,de;q=0.9"
  // gives German. Without the header languageOf receives undefined and the page is in English, as
  // it is for a language with no texts, such as "fr-FR".
  app.get('/frontend/web/static/faq_oversea.html', async (request, reply) => {
    return reply.type('text/html; charset=utf-8').send(faqHtml(languageOf(request.headers['accept-language'])));
  });
}
