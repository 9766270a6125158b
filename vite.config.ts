import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig } from 'vite';
import { START_TEXT_KEYS } from './app/utils/start_text_keys';
import { editionOf, editionPlugin } from './scripts/edition.mjs';
import { precompressFolder } from './scripts/precompress';
import { releasePrintsPlugin } from './scripts/release_prints';
import { resourcesPlugin } from './scripts/res_plugin';
import { compileHintPlugin, preludeScriptPlugin, startChunking } from './scripts/start_chunking';
import { startTextsPlugin } from './scripts/start_texts_plugin';
import { swapBuildPlugin } from './scripts/swap_build';
import { backendProxy } from './server/backend_paths';

const root = fileURLToPath(new URL('.', import.meta.url));
const backend = process.env.DEV_BACKEND_URL;

export default defineConfig({
  resolve: {
    alias: {
      '@toolkit': `${root}toolkit`,
      '@bridges': `${root}bridges`,
    },
    // rxjs's ES2015 build: its default one is ES5 classes over tslib's helpers, which the start would carry.
    conditions: ['es2015', ...defaultClientConditions],
  },
  // A build goes to a fresh folder that is swapped in whole, so `npm start` keeps serving while another build runs;
  // before the swap every compressible file gets its brotli and gzip copies, which the server sends as they are.
  // The plugin also picks the output folder by mode (dist/, or dist-e2e/ for the end-to-end build), so no outDir here.
  plugins: [
    // EDITION=oversea builds (and `npm run dev` serves) the Oversea edition's entry; China otherwise.
    editionPlugin(editionOf()),
    resourcesPlugin(root),
    startTextsPlugin(root, ['zh-CN', 'en'], START_TEXT_KEYS),
    releasePrintsPlugin(),
    compileHintPlugin(),
    preludeScriptPlugin(),
    swapBuildPlugin({ beforeSwap: precompressFolder }),
  ],
  publicDir: false,
  build: {
    emptyOutDir: true,
    // A phone pays for every byte it downloads; maps of the sources are for development, which has them anyway.
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: { output: { codeSplitting: startChunking() } },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  server: {
    // `npm run dev` runs the local back end beside Vite; every path the back end answers goes to it.
    proxy: backend ? backendProxy(backend) : undefined,
  },
});
