import type { Database } from 'better-sqlite3';

/** The languages the breed tables carry beyond their Simplified Chinese and English names. */
export type BreedLanguage = 'zh-Hant' | 'de' | 'es' | 'it';

/** [Traditional Chinese, German, Spanish, Italian] names of the demo breeds, by breed id. */
const NAMES: Readonly<Record<number, readonly [string, string, string, string]>> = {
  1: ['金毛尋回犬', 'Golden Retriever', 'Golden retriever', 'Golden retriever'],
  2: ['拉布拉多', 'Labrador Retriever', 'Labrador retriever', 'Labrador retriever'],
  3: ['柯基', 'Welsh Corgi Pembroke', 'Corgi galés de Pembroke', 'Welsh corgi pembroke'],
  4: ['泰迪', 'Toypudel', 'Caniche toy', 'Barboncino toy'],
  5: ['柴犬', 'Shiba Inu', 'Shiba inu', 'Shiba inu'],
  6: ['邊境牧羊犬', 'Border Collie', 'Border collie', 'Border collie'],
  7: ['哈士奇', 'Sibirischer Husky', 'Husky siberiano', 'Husky siberiano'],
  8: ['比熊', 'Bichon Frisé', 'Bichón frisé', 'Bichon à poil frisé'],
  9: ['法國鬥牛犬', 'Französische Bulldogge', 'Bulldog francés', 'Bouledogue francese'],
  10: ['薩摩耶', 'Samojede', 'Samoyedo', 'Samoiedo'],
  11: ['博美', 'Zwergspitz', 'Pomerania', 'Volpino di Pomerania'],
  12: ['中華田園犬', 'Chinesischer Landhund', 'Perro rural chino', 'Cane rurale cinese'],
  101: ['布偶貓', 'Ragdoll', 'Ragdoll', 'Ragdoll'],
  102: ['英國短毛貓', 'Britisch Kurzhaar', 'Británico de pelo corto', 'British shorthair'],
  103: ['美國短毛貓', 'Amerikanisch Kurzhaar', 'Americano de pelo corto', 'American shorthair'],
  104: ['暹羅貓', 'Siamkatze', 'Siamés', 'Siamese'],
  105: ['緬因貓', 'Maine Coon', 'Maine coon', 'Maine coon'],
  106: ['蘇格蘭摺耳貓', 'Scottish Fold', 'Scottish fold', 'Scottish fold'],
  107: ['加菲貓', 'Exotic Kurzhaar', 'Exótico de pelo corto', 'Esotico a pelo corto'],
  108: ['中華田園貓', 'Chinesische Hauskatze', 'Gato doméstico chino', 'Gatto domestico cinese'],
};

const LANGUAGES: readonly BreedLanguage[] = ['zh-Hant', 'de', 'es', 'it'];

/** The table of the names in other languages; created by the info schema's migration. */
export const BREED_NAMES_TABLE = `
  CREATE TABLE info_breed_names (
    vid INTEGER NOT NULL REFERENCES info_breeds(vid) ON DELETE CASCADE,
    language TEXT NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (vid, language)
  );
`;

/** Fills in the names of the demo breeds that the data holds; names already there are kept. */
export function seedBreedNames(db: Database): void {
  const known = new Set((db.prepare('SELECT vid FROM info_breeds').all() as { vid: number }[]).map((row) => row.vid));
  const insert = db.prepare('INSERT OR IGNORE INTO info_breed_names (vid, language, name) VALUES (?, ?, ?)');
  for (const [vid, names] of Object.entries(NAMES)) {
    if (!known.has(Number(vid))) continue;
    LANGUAGES.forEach((language, i) => {
      insert.run(Number(vid), language, names[i]);
    });
  }
}

/**
 * Which of the tables' languages answers a request's language ("zh-CN", "zh-HK", "en", "de"…): "zh" and "en" are
 * the breeds' own columns, anything unknown reads English.
 */
export function breedLanguageOf(requestLanguage: string | undefined): BreedLanguage | 'zh' | 'en' {
  const code = (requestLanguage ?? '').toLowerCase();
  if (code === 'zh-hk' || code === 'zh-tw' || code.startsWith('zh-hant')) return 'zh-Hant';
  if (code.startsWith('zh')) return 'zh';
  for (const language of ['de', 'es', 'it'] as const) {
    if (code === language || code.startsWith(`${language}-`)) return language;
  }
  return 'en';
}
