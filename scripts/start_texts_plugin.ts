import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:start-texts';
const RESOLVED = `\0${ID}`;

/**
 * The module "virtual:start-texts": for each of `languages`, the JSON text of the translation file cut down to
 * `keys` (a key the file lacks is left out, so it falls through as it would in the full file). The first screen
 * shows these while the full files load, so the start's script does not carry two whole translation files.
 */
export function startTextsPlugin(root: string, languages: readonly string[], keys: readonly string[]): Plugin {
  return {
    name: 'start-texts',
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const texts: Record<string, string> = {};
      for (const language of languages) {
        const file = join(root, 'res/json', `i18n_${language}.json`);
        this.addWatchFile(file);
        const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
        const picked: Record<string, unknown> = {};
        for (const key of keys) if (Object.hasOwn(all, key)) picked[key] = all[key];
        texts[language] = JSON.stringify(picked);
      }
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
