import type { Translated } from './language';

/** The nutrients a food's analysis names. */
export const NUTRIENTS = {
  protein: { en: 'Protein', 'zh-Hans': '蛋白质', 'zh-Hant': '蛋白質', de: 'Protein', es: 'Proteína', it: 'Proteine' },
  fat: { en: 'Fat', 'zh-Hans': '脂肪', 'zh-Hant': '脂肪', de: 'Fett', es: 'Grasa', it: 'Grassi' },
  carbohydrate: {
    en: 'Carbohydrate',
    'zh-Hans': '碳水化合物',
    'zh-Hant': '碳水化合物',
    de: 'Kohlenhydrate',
    es: 'Carbohidratos',
    it: 'Carboidrati',
  },
} satisfies Record<string, Translated>;

/** A nutrient's verdict by its state (0 right, 1 low, 2 high), with "{name}" and "{value}" (a percentage). */
export const NUTRIENT_VERDICTS: readonly Translated[] = [
  {
    en: '{name} is right ({value}%)',
    'zh-Hans': '{name}适中（{value}%）',
    'zh-Hant': '{name}適中（{value}%）',
    de: '{name} passt ({value} %)',
    es: '{name}: adecuado ({value} %)',
    it: '{name}: adeguato ({value}%)',
  },
  {
    en: '{name} is low ({value}%)',
    'zh-Hans': '{name}偏低（{value}%）',
    'zh-Hant': '{name}偏低（{value}%）',
    de: '{name} ist zu niedrig ({value} %)',
    es: '{name}: bajo ({value} %)',
    it: '{name}: basso ({value}%)',
  },
  {
    en: '{name} is high ({value}%)',
    'zh-Hans': '{name}偏高（{value}%）',
    'zh-Hant': '{name}偏高（{value}%）',
    de: '{name} ist zu hoch ({value} %)',
    es: '{name}: alto ({value} %)',
    it: '{name}: alto ({value}%)',
  },
];

/** The daily tip. */
export const FEEDING_TIPS = {
  noSettings: {
    en: 'Set up feeding to get daily suggestions for your pet.',
    'zh-Hans': '设置喂食计划，即可每天获得喂食建议。',
    'zh-Hant': '設定餵食計劃，即可每天獲得餵食建議。',
    de: 'Richte die Fütterung ein, um tägliche Vorschläge für dein Haustier zu erhalten.',
    es: 'Configura la alimentación para recibir sugerencias diarias para tu mascota.',
    it: 'Imposta l’alimentazione per ricevere ogni giorno suggerimenti per il tuo animale.',
  },
  yesterday: {
    en: 'Yesterday your pet ate {share}% of the suggested {grams} g: {advice}.',
    'zh-Hans': '昨天你的宠物吃了建议量 {grams} 克的 {share}%：{advice}。',
    'zh-Hant': '昨天你的寵物吃了建議量 {grams} 克的 {share}%：{advice}。',
    de: 'Gestern hat dein Haustier {share} % der empfohlenen {grams} g gefressen: {advice}.',
    es: 'Ayer tu mascota comió el {share} % de los {grams} g sugeridos: {advice}.',
    it: 'Ieri il tuo animale ha mangiato il {share}% dei {grams} g consigliati: {advice}.',
  },
  more: {
    en: 'offer a little more today',
    'zh-Hans': '今天可以多喂一点',
    'zh-Hant': '今天可以多餵一點',
    de: 'gib heute etwas mehr',
    es: 'hoy ofrécele un poco más',
    it: 'oggi dagli un po’ di più',
  },
  less: {
    en: 'keep the portions a little smaller',
    'zh-Hans': '份量可以稍微少一点',
    'zh-Hant': '份量可以稍微少一點',
    de: 'halte die Portionen etwas kleiner',
    es: 'sirve raciones un poco más pequeñas',
    it: 'tieni le porzioni un po’ più piccole',
  },
  keep: {
    en: 'keep it up',
    'zh-Hans': '继续保持',
    'zh-Hant': '繼續保持',
    de: 'weiter so',
    es: 'sigue así',
    it: 'continua così',
  },
} satisfies Record<string, Translated>;
