import type { ServerLanguage, Translated } from './language';

/**
 * One text of the demo seed in every language, and the form the seed stores: a seeded row holds that form and the
 * text's key (its "text_key" column) and is answered in the asker's language for as long as it still holds that
 * form. Once its owner writes something else there, it is theirs and is answered as written.
 */
export interface DemoText {
  readonly text: Translated;
  readonly seeded: string;
}

/** A text the seed stores in English, as the back end's own rows are. */
const english = (text: Translated): DemoText => ({ text, seeded: text.en });
/** A text the seed stores in simplified Chinese (the data tab's memos, seeded so from the start). */
const chinese = (text: Translated): DemoText => ({ text, seeded: text['zh-Hans'] });

/** The demo user's memo titles, the app's kind names where a memo is of one of its kinds. */
export const DEMO_MEMO_TITLES = {
  deworming: english({
    en: 'Deworming',
    'zh-Hans': '体内驱虫',
    'zh-Hant': '體內驅蟲',
    de: 'Entwurmung',
    es: 'Desparasitación',
    it: 'Sverminazione',
  }),
  walk: english({
    en: 'Walk the dog',
    'zh-Hans': '遛狗',
    'zh-Hant': '遛狗',
    de: 'Gassi gehen',
    es: 'Pasear al perro',
    it: 'Portare fuori il cane',
  }),
  booster: english({
    en: 'Vaccine booster',
    'zh-Hans': '疫苗加强针',
    'zh-Hant': '疫苗加強針',
    de: 'Auffrischimpfung',
    es: 'Vacuna de refuerzo',
    it: 'Richiamo del vaccino',
  }),
  bath: english({ en: 'Bath', 'zh-Hans': '洗澡', 'zh-Hant': '洗澡', de: 'Baden', es: 'Baño', it: 'Bagnetto' }),
  flea: chinese({
    en: 'Flea & tick',
    'zh-Hans': '体外驱虫',
    'zh-Hant': '體外驅蟲',
    de: 'Floh & Zecke',
    es: 'Antipulgas',
    it: 'Antiparassitario',
  }),
  weighing: chinese({
    en: 'Weighing',
    'zh-Hans': '称体重',
    'zh-Hant': '稱體重',
    de: 'Wiegen',
    es: 'Pesaje',
    it: 'Pesata',
  }),
  grooming: chinese({
    en: 'Grooming',
    'zh-Hans': '美容',
    'zh-Hant': '美容',
    de: 'Pflege',
    es: 'Peluquería',
    it: 'Toelettatura',
  }),
} satisfies Record<string, DemoText>;

/** The names of the demo user's devices; the app calls a tracker 定位器 and the bowl 智能碗. */
export const DEMO_DEVICE_NAMES = {
  tracker_lucky: english({
    en: 'Tracker of Lucky',
    'zh-Hans': 'Lucky 的定位器',
    'zh-Hant': 'Lucky 的定位器',
    de: 'Tracker von Lucky',
    es: 'Localizador de Lucky',
    it: 'Localizzatore di Lucky',
  }),
  tracker_mimi: english({
    en: 'Tracker of Mimi',
    'zh-Hans': 'Mimi 的定位器',
    'zh-Hant': 'Mimi 的定位器',
    de: 'Tracker von Mimi',
    es: 'Localizador de Mimi',
    it: 'Localizzatore di Mimi',
  }),
  bowl: english({
    en: 'Smart bowl',
    'zh-Hans': '智能碗',
    'zh-Hant': '智能碗',
    de: 'Intelligenter Napf',
    es: 'Comedero inteligente',
    it: 'Ciotola intelligente',
  }),
} satisfies Record<string, DemoText>;

/** The community's demo topics. */
export const DEMO_TOPIC_NAMES = {
  walks: english({
    en: 'Walks',
    'zh-Hans': '散步',
    'zh-Hant': '散步',
    de: 'Spaziergänge',
    es: 'Paseos',
    it: 'Passeggiate',
  }),
  naps: english({
    en: 'Nap time',
    'zh-Hans': '午睡时光',
    'zh-Hant': '午睡時光',
    de: 'Mittagsschlaf',
    es: 'La siesta',
    it: 'Pisolino',
  }),
  vet: english({
    en: 'Vet tips',
    'zh-Hans': '看病小贴士',
    'zh-Hant': '看病小貼士',
    de: 'Tipps vom Tierarzt',
    es: 'Consejos del veterinario',
    it: 'Consigli del veterinario',
  }),
  beach: english({
    en: 'Beach days',
    'zh-Hans': '海边的日子',
    'zh-Hant': '海邊的日子',
    de: 'Tage am Strand',
    es: 'Días de playa',
    it: 'Giornate al mare',
  }),
  friends: english({
    en: 'Best friends',
    'zh-Hans': '好朋友',
    'zh-Hant': '好朋友',
    de: 'Beste Freunde',
    es: 'Mejores amigos',
    it: 'Migliori amici',
  }),
  puppies: english({
    en: 'Puppy school',
    'zh-Hans': '幼犬学堂',
    'zh-Hant': '幼犬學堂',
    de: 'Welpenschule',
    es: 'Escuela de cachorros',
    it: 'Scuola per cuccioli',
  }),
  kittens: english({
    en: 'Kitten corner',
    'zh-Hans': '小猫角落',
    'zh-Hant': '小貓角落',
    de: 'Kätzchenecke',
    es: 'Rincón de gatitos',
    it: 'Angolo dei gattini',
  }),
  rescue: english({
    en: 'Rescue stories',
    'zh-Hans': '领养故事',
    'zh-Hant': '領養故事',
    de: 'Rettungsgeschichten',
    es: 'Historias de rescate',
    it: 'Storie di salvataggio',
  }),
  grooming: english({
    en: 'Grooming',
    'zh-Hans': '美容护理',
    'zh-Hant': '美容護理',
    de: 'Fellpflege',
    es: 'Peluquería',
    it: 'Toelettatura',
  }),
} satisfies Record<string, DemoText>;

/** A table of demo texts by key. */
export type DemoTexts = Readonly<Record<string, DemoText>>;

/** `stored` in `language` while it is the text seeded under `key`; anything else (a user's own words) as stored. */
export function demoText(texts: DemoTexts, language: ServerLanguage, key: string | null, stored: string): string {
  const known = key === null || !Object.hasOwn(texts, key) ? undefined : texts[key];
  return known !== undefined && known.seeded === stored ? known.text[language] : stored;
}

/** The keys of `texts` whose text in `language` holds `part`, without regard to case. */
export function demoKeysHolding(texts: DemoTexts, language: ServerLanguage, part: string): string[] {
  const wanted = part.toLowerCase();
  return Object.entries(texts)
    .filter(([, t]) => t.text[language].toLowerCase().includes(wanted))
    .map(([key]) => key);
}
