// The app's two editions and the EDITION setting that picks one for a build, `npm start`, `npm run dev` and the
// end-to-end build. Plain JavaScript, since the start scripts read it as they are; vite.config.ts reads it too.

/** Each edition's entry module, page language and output folders (release and end-to-end builds). */
export const EDITIONS = {
  china: { entry: '/app/main_china.ts', lang: 'zh-CN', releaseDir: 'dist', e2eDir: 'dist-e2e' },
  oversea: { entry: '/app/main_oversea.ts', lang: 'en', releaseDir: 'dist-oversea', e2eDir: 'dist-e2e-oversea' },
};

/** The edition EDITION names ("china" when unset or empty, case ignored); an unknown name is an error. */
export function editionOf(value = process.env.EDITION) {
  const name = (value ?? '').trim().toLowerCase() || 'china';
  if (!Object.hasOwn(EDITIONS, name)) {
    throw new Error(`EDITION must be one of ${Object.keys(EDITIONS).join(', ')}, not "${value}"`);
  }
  return name;
}

/**
 * index.html as the edition loads it: its own entry in place of the China one, its own default language. The
 * page names the China entry; every other edition replaces it.
 */
export function editionHtml(html, edition) {
  const { entry, lang } = EDITIONS[edition];
  return html
    .replace(/(<script type="module"[^>]* src=")\/app\/main_china\.ts"/, `$1${entry}"`)
    .replace(/<html lang="[^"]*"/, `<html lang="${lang}"`);
}

/** The Vite plugin that builds and serves `edition`'s page. */
export function editionPlugin(edition) {
  return {
    name: 'app-edition',
    transformIndexHtml: { order: 'pre', handler: (html) => editionHtml(html, edition) },
  };
}
