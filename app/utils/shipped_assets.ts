/** Reads one shipped asset (a path such as "res/json/i18n_en.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/**
 * What the first screen reads from the main resource folder, built into the script: the colour map, the
 * translation file the app starts in (simplified Chinese, the edition's default) and English (the language a
 * device that is not set to Chinese mostly follows, and the other edition's default). The first screen waits for
 * its texts; fetched, they would start only once the script runs, a round trip after it (half a second on a slow
 * mobile connection), and the start's texts would show first.
 */
const BUNDLED: Readonly<Record<string, string>> = import.meta.glob(
  ['/res/json/colors.json', '/res/json/i18n_zh-CN.json', '/res/json/i18n_en.json'],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * The other languages' files, each a chunk of its own (about 9 KB compressed) loaded when the language is first
 * chosen: a phone shows one language at a time.
 */
const ON_DEMAND: Readonly<Record<string, () => Promise<string>>> = import.meta.glob<string>(
  ['/res/json/i18n_*.json', '!/res/json/i18n_zh-CN.json', '!/res/json/i18n_en.json'],
  { query: '?raw', import: 'default' },
);

/** Loaded assets by path: they never change while the app runs, so each is loaded once. */
const loaded = new Map<string, Promise<string>>();

async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  return response.text();
}

/**
 * The browser's asset loader: the built-in copy when the script has one, else its chunk, otherwise the file
 * relative to the page, as the phone reads them from its bundle. A failed load is forgotten, so a later read tries
 * again.
 */
export const shippedAsset: AssetLoader = (path) => {
  const bundled = BUNDLED[`/${path}`];
  if (bundled !== undefined) return Promise.resolve(bundled);
  let text = loaded.get(path);
  if (text === undefined) {
    const chunk = ON_DEMAND[`/${path}`];
    text = chunk !== undefined ? chunk() : fetchText(path);
    loaded.set(path, text);
    text.catch(() => loaded.delete(path));
  }
  return text;
};
