import type { Plural, Translated } from './language';

/** The ranking's sentence under the pet's place. Trap: the app highlights the share by the form "85.5%", so every
 * language writes it so, with a point and no space. */
export const AHEAD_OF_PETS: Translated = {
  en: 'Ahead of {share}% of pets nationwide today',
  'zh-Hans': '今日已超过全国 {share}% 的宠物',
  'zh-Hant': '今日已超過全國 {share}% 的寵物',
  de: 'Heute vor {share}% der Haustiere im ganzen Land',
  es: 'Hoy por delante del {share}% de las mascotas del país',
  it: 'Oggi davanti al {share}% degli animali del paese',
};

/** The activity poster's texts. */
export const POSTER = {
  distanceByDay: {
    en: 'Distance by day',
    'zh-Hans': '每日距离',
    'zh-Hant': '每日距離',
    de: 'Strecke pro Tag',
    es: 'Distancia por día',
    it: 'Distanza al giorno',
  },
  distanceByHour: {
    en: 'Distance by hour',
    'zh-Hans': '每小时距离',
    'zh-Hant': '每小時距離',
    de: 'Strecke pro Stunde',
    es: 'Distancia por hora',
    it: 'Distanza all’ora',
  },
  km: { en: 'km', 'zh-Hans': '公里', 'zh-Hant': '公里', de: 'km', es: 'km', it: 'km' },
  minutes: { en: 'min', 'zh-Hans': '分钟', 'zh-Hant': '分鐘', de: 'Min.', es: 'min', it: 'min' },
  kcal: { en: 'kcal', 'zh-Hans': '千卡', 'zh-Hant': '千卡', de: 'kcal', es: 'kcal', it: 'kcal' },
  activeDays: {
    one: {
      en: '{n} active day',
      'zh-Hans': '活跃 {n} 天',
      'zh-Hant': '活躍 {n} 天',
      de: '{n} aktiver Tag',
      es: '{n} día activo',
      it: '{n} giorno attivo',
    },
    other: {
      en: '{n} active days',
      'zh-Hans': '活跃 {n} 天',
      'zh-Hant': '活躍 {n} 天',
      de: '{n} aktive Tage',
      es: '{n} días activos',
      it: '{n} giorni attivi',
    },
  } satisfies Plural,
} satisfies Record<string, Translated | Plural>;

/** The poster's greeting. */
export const SHARE_TIPS = {
  content: {
    en: '{name} kept moving today. Every walk counts!',
    'zh-Hans': '{name}今天一直在运动，每一次散步都算数！',
    'zh-Hant': '{name}今天一直在運動，每一次散步都算數！',
    de: '{name} war heute fleißig unterwegs. Jeder Spaziergang zählt!',
    es: '{name} no ha parado hoy. ¡Cada paseo cuenta!',
    it: '{name} oggi non si è fermato. Ogni passeggiata conta!',
  },
  dear: {
    en: 'Dear {name},',
    'zh-Hans': '亲爱的{name}：',
    'zh-Hant': '親愛的{name}：',
    de: 'Liebe/r {name},',
    es: 'Querido/a {name}:',
    it: 'Caro/a {name},',
  },
  sign: {
    en: 'Your Tarvex Club',
    'zh-Hans': '你的 Tarvex Club',
    'zh-Hant': '你的 Tarvex Club',
    de: 'Dein Tarvex Club',
    es: 'Tu Tarvex Club',
    it: 'Il tuo Tarvex Club',
  },
} satisfies Record<string, Translated>;
