/** Reads one shipped asset (a path such as "res/json/i18n_en.json") as text. */
export type AssetLoader = (path: string) => Promise<string>;

/**
 * The main resource folder's JSON files (the translations and the colour map), built into the script. The first
 * screen waits for a translation file; fetched, it would start only once the script runs, a round trip after it
 * (half a second on a slow mobile connection). All of them together are about 4 KB compressed.
 */
const BUNDLED: Readonly<Record<string, string>> = import.meta.glob('/res/json/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Fetched assets by path: they never change while the app runs, so each is fetched once. */
const fetched = new Map<string, Promise<string>>();

async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  return response.text();
}

/**
 * The browser's asset loader: the built-in copy when the script has one, otherwise the file relative to the page,
 * as the phone reads them from its bundle. A failed fetch is forgotten, so a later read tries again.
 */
export const shippedAsset: AssetLoader = (path) => {
  const bundled = BUNDLED[`/${path}`];
  if (bundled !== undefined) return Promise.resolve(bundled);
  let text = fetched.get(path);
  if (text === undefined) {
    text = fetchText(path);
    fetched.set(path, text);
    text.catch(() => fetched.delete(path));
  }
  return text;
};
