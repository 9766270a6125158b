import startTexts from 'virtual:start-texts';

/** Reads one shipped asset (a path such as "res/json/i18n_en.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/**
 * What the first screen reads from the main resource folder, built into the script: the colour map. The first
 * screen waits for it; fetched, it would start only once the script runs, a round trip after it (half a second on a
 * slow mobile connection).
 */
const BUNDLED: Readonly<Record<string, string>> = import.meta.glob(['/res/json/colors.json'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * The translation files, each a chunk of its own (9–14 KB compressed) loaded when its language is first chosen: a
 * phone shows one language at a time. The start languages' first-screen texts are in the script (`startText`).
 */
const ON_DEMAND: Readonly<Record<string, () => Promise<string>>> = import.meta.glob<string>(['/res/json/i18n_*.json'], {
  query: '?raw',
  import: 'default',
});

/**
 * The first screen's texts of a translation file as JSON text, when the script carries them: simplified Chinese
 * (the China edition's start language) and English (what a device not set to Chinese mostly follows, and the other
 * edition's default). An English device would otherwise paint its first screen in Chinese, or wait for the file.
 */
export function startText(path: string): string | undefined {
  const language = /^res\/json\/i18n_(.+)\.json$/.exec(path)?.[1];
  return language === undefined ? undefined : startTexts[language];
}

/** The text of an asset the script carries (the colour map), at once; undefined for any other. */
export function bundledAsset(path: string): string | undefined {
  return BUNDLED[`/${path}`];
}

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
  const bundled = bundledAsset(path);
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
