/*
 * Turns a name stored in English into the reader's language at the time it is answered, leaving
 * the stored row alone. The table of rows is turned once, at load, into a map keyed by the English
 * text, and each lookup goes there first. A title made of the achievement prefix and a known name
 * is taken apart and put together again in the target language. Whatever matches neither way comes
 * back unchanged.
 */
import type { ServerLanguage, Translated } from './language';

/**
 * The position alone says which language a string is in. A row with a string missing fails to
 * compile, but two languages swapped would still pass, as all six are plain strings.
 */
type Row = readonly [string, string, string, string, string, string];

/**
 * The demo data's task, badge and achievement names and the coin history's titles, in every language, by their
 * stored English text: en, zh-Hans, zh-Hant, de, es, it.
 */
const ROWS: readonly Row[] = [
  // Daily tasks.
  ['Share a post', '分享动态', '分享動態', 'Beitrag teilen', 'Comparte una publicación', 'Condividi un post'],
  [
    'Post a photo of your pet',
    '发布一张宠物照片',
    '發布一張寵物照片',
    'Poste ein Foto deines Haustiers',
    'Publica una foto de tu mascota',
    'Pubblica una foto del tuo animale',
  ],
  ['Twist an egg', '扭蛋', '扭蛋', 'Ei drehen', 'Gira un huevo', 'Gira un ovetto'],
  [
    'Stay in the app to twist',
    '在应用内停留即可扭蛋',
    '在應用內停留即可扭蛋',
    'Bleib in der App, um zu drehen',
    'Quédate en la app para girar',
    'Resta nell’app per girare',
  ],
  ['Daily sign-in', '每日签到', '每日簽到', 'Täglich einchecken', 'Registro diario', 'Check-in giornaliero'],
  [
    'Sign in every day',
    '每天签到',
    '每天簽到',
    'Checke jeden Tag ein',
    'Regístrate cada día',
    'Fai il check-in ogni giorno',
  ],
  ['Gashapon twist', '扭蛋', '扭蛋', 'Ei gedreht', 'Giro del huevo', 'Giro dell’ovetto'],
  // Achievements and their targets.
  ['Walker', '散步达人', '散步達人', 'Spaziergänger', 'Paseante', 'Camminatore'],
  ['10 km', '10 公里', '10 公里', '10 km', '10 km', '10 km'],
  ['Runner', '奔跑者', '奔跑者', 'Läufer', 'Corredor', 'Corridore'],
  ['100 km', '100 公里', '100 公里', '100 km', '100 km', '100 km'],
  ['Friendly', '友好达人', '友好達人', 'Freundlich', 'Amistoso', 'Socievole'],
  ['3 follows', '关注 3 人', '關注 3 人', '3 Personen folgen', 'Sigue a 3 personas', 'Segui 3 persone'],
  ['Rising star', '新星', '新星', 'Aufsteiger', 'Estrella en ascenso', 'Stella nascente'],
  ['50 likes', '获得 50 个赞', '獲得 50 個讚', '50 Likes', '50 me gusta', '50 mi piace'],
  ['Early bird', '早起鸟', '早起鳥', 'Frühaufsteher', 'Madrugador', 'Mattiniero'],
  [
    'A walk before 7:00',
    '7:00 前散步一次',
    '7:00 前散步一次',
    'Ein Spaziergang vor 7:00',
    'Un paseo antes de las 7:00',
    'Una passeggiata prima delle 7:00',
  ],
  ['Night owl', '夜猫子', '夜貓子', 'Nachteule', 'Búho nocturno', 'Nottambulo'],
  [
    'A walk after 22:00',
    '22:00 后散步一次',
    '22:00 後散步一次',
    'Ein Spaziergang nach 22:00',
    'Un paseo después de las 22:00',
    'Una passeggiata dopo le 22:00',
  ],
  ['Swimmer', '游泳健将', '游泳健將', 'Schwimmer', 'Nadador', 'Nuotatore'],
  [
    'A walk by the water',
    '在水边散步一次',
    '在水邊散步一次',
    'Ein Spaziergang am Wasser',
    'Un paseo junto al agua',
    'Una passeggiata vicino all’acqua',
  ],
  ['Explorer', '探险家', '探險家', 'Entdecker', 'Explorador', 'Esploratore'],
  ['5 new places', '5 个新地点', '5 個新地點', '5 neue Orte', '5 lugares nuevos', '5 posti nuovi'],
  ['Photographer', '摄影师', '攝影師', 'Fotograf', 'Fotógrafo', 'Fotografo'],
  [
    '10 photo posts',
    '10 条照片动态',
    '10 條照片動態',
    '10 Fotobeiträge',
    '10 publicaciones con foto',
    '10 post con foto',
  ],
  ['Gourmet', '美食家', '美食家', 'Feinschmecker', 'Gourmet', 'Buongustaio'],
  [
    '7 days of feeding plans',
    '7 天喂食计划',
    '7 天餵食計劃',
    '7 Tage Futterpläne',
    '7 días de planes de comida',
    '7 giorni di piani alimentari',
  ],
  // The words the app calls a pet's guardians by, in each language.
  ['Guardian', '监护人', '監護人', 'Betreuer', 'Cuidador', 'Custode'],
  [
    'A guardian for a pet',
    '为宠物添加一位监护人',
    '為寵物添加一位監護人',
    'Ein Betreuer für ein Haustier',
    'Un cuidador para una mascota',
    'Un custode per un animale',
  ],
  ['First post', '第一条动态', '第一條動態', 'Erster Beitrag', 'Primera publicación', 'Primo post'],
  ['1 post', '1 条动态', '1 條動態', '1 Beitrag', '1 publicación', '1 post'],
  ['Marathon', '马拉松', '馬拉松', 'Marathon', 'Maratón', 'Maratona'],
  ['42 km in a day', '一天 42 公里', '一天 42 公里', '42 km an einem Tag', '42 km en un día', '42 km in un giorno'],
  ['Popular', '人气王', '人氣王', 'Beliebt', 'Popular', 'Popolare'],
  ['20 fans', '20 位粉丝', '20 位粉絲', '20 Fans', '20 seguidores', '20 fan'],
];

/**
 * The English text is the key, so it must equal the stored name exactly, case and spaces included,
 * and rewording it here would leave rows stored under the old wording untranslated. Two rows with
 * the same English would leave the later one in force. Translations may repeat: "Twist an egg" and
 * "Gashapon twist" are both 扭蛋 in Chinese.
 */
const NAMES: ReadonlyMap<string, Translated> = new Map(
  ROWS.map(([en, zhHans, zhHant, de, es, it]) => [en, { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant, de, es, it }]),
);

/** The coin history's title of an achievement's reward: "Achievement: <name>". */
const ACHIEVEMENT_PREFIX = 'Achievement: ';
/**
 * A whole template per language, since the punctuation differs too: the Chinese forms take a
 * full-width colon with no space after it.
 */
const ACHIEVEMENT_TITLE: Translated = {
  en: 'Achievement: {name}',
  'zh-Hans': '成就：{name}',
  'zh-Hant': '成就：{name}',
  de: 'Erfolg: {name}',
  es: 'Logro: {name}',
  it: 'Traguardo: {name}',
};

/**
 * A stored task, badge, achievement or coin-history name in `language`; a name the catalogue does not know (one
 * added later, or anything a user wrote) is answered as it is stored.
 */
export function rewardName(language: ServerLanguage, stored: string): string {
  // The whole name is tried before the prefix. A map finds nothing but its own entries, so a
  // stored "constructor" is simply unknown, where a plain object would turn up an inherited
  // member.
  const known = NAMES.get(stored);
  if (known !== undefined) return known[language];
  if (stored.startsWith(ACHIEVEMENT_PREFIX)) {
    // The prefix is 13 characters with its trailing space, so "Achievement: Walker" leaves
    // "Walker". In German that becomes "Spaziergänger", and the answer is "Erfolg: Spaziergänger".
    const name = stored.slice(ACHIEVEMENT_PREFIX.length);
    const translated = NAMES.get(name);
    // When the rest is not in the table, the title falls through to the stored text as a whole, so
    // a translated prefix is not joined to an English name.
    if (translated !== undefined) return ACHIEVEMENT_TITLE[language].replace('{name}', translated[language]);
  }
  return stored;
}
