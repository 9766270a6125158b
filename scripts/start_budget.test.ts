import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT } from './start_chunking';
import { pageModules, START_GZIP_LIMIT, startFiles, staticImports } from './start_chunks';
import { type ModuleGraph, moduleGraphPlugin, staticChain } from './start_graph';

// The start's budget, held by construction: every screen adds code, and what the first screen does not need must
// stay behind an `import()`. Both checks read the build (bytes and import edges), so they hold on any machine.
// What the page loads before its first screen is usable is its module scripts with their static imports and nothing else:
// everything reached by `import()` waits until that screen takes taps (e2e/start_window.e2e.ts checks it in the
// browser), so the budget counts those files.
const root = resolve(import.meta.dirname, '..');

/** The first screen's page modules: the welcome page with its consent dialog, and what opens pages. */
const FIRST_SCREEN_PAGES = new Set([
  'app/pages/FirstPage.tsx',
  'app/pages/common/centred_notice.tsx',
  'app/pages/entrance/consent_dialog.tsx',
  'app/pages/entrance/protocol_text.tsx',
  'app/pages/entrance/welcome_page.tsx',
  'app/pages/jump_targets.ts',
  'app/pages/redux_page_state.tsx',
  'app/pages/routed_pages.ts',
]);

/** Modules the first screen never needs, each loaded on first use. */
const DEFERRED: ReadonlyArray<[name: string, matches: (module: string) => boolean]> = [
  ['the crash reporter', (m) => m === 'app/manager/crashlytics_manager.ts'],
  ['the file cache', (m) => m.startsWith('toolkit/file_cache/') && !m.endsWith('/index.ts')],
  ['SQLite', (m) => m.includes('@sqlite.org/') || /^toolkit\/sqlite\/(?!index\.ts)/.test(m)],
  [
    'the media player',
    (m) =>
      m.startsWith('app/widget/qn_video_player/') ||
      m.startsWith('app/widget/video_controls/') ||
      m === 'toolkit/video/html_video_player.ts',
  ],
  ['the map', (m) => m.includes('node_modules/leaflet/') || m === 'bridges/native_map/web/leaflet_map_view.ts'],
  // The first screen's texts are in the script; the whole files (14 KB compressed each) are not.
  ['a whole translation file', (m) => /^res(-[a-z]+)?\/json\/i18n_[^/]+\.json$/.test(m)],
  // The browser's native halves (location, place search, UDP, the photo handler, coordinate transforms, ...) load
  // once the first screen is usable; the welcome page's calls wait for them.
  ['a browser half of a native bridge', (m) => /^bridges\/[^/]+\/web\//.test(m) || m.startsWith('bridges/web_natives')],
  ['the JSON reader', (m) => m === 'toolkit/json/json_reader.ts'],
  // The records' readers (2 KB gzip): the route table names a topic by its fields, not by its record class.
  ["the records' field readers", (m) => m === 'app/utils/json/field_readers.ts'],
  ['a page of a later screen', (m) => m.startsWith('app/pages/') && !FIRST_SCREEN_PAGES.has(m)],
];

const testEnv = process.env.NODE_ENV;
let parent = '';
let out = '';
let graph: ModuleGraph;

beforeAll(async () => {
  // Vite takes a development build from NODE_ENV, which the test runner sets to "test".
  process.env.NODE_ENV = 'production';
  parent = mkdtempSync(join(tmpdir(), 'start-budget-'));
  out = join(parent, 'dist');
  const recorder = moduleGraphPlugin(root);
  graph = recorder.graph;
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'silent',
    plugins: [recorder.plugin],
    build: { outDir: out },
  });
}, 120_000);
afterAll(() => {
  process.env.NODE_ENV = testEnv;
  rmSync(parent, { recursive: true, force: true });
});

describe('the start of the release build', () => {
  it(`loads at most ${START_GZIP_LIMIT / 1000} KB of JavaScript, gzip, before the first screen is usable`, () => {
    const scripts = startFiles(out).scripts;
    // The build's own gzip copies are what a browser that takes gzip downloads.
    const bytes = scripts.reduce((sum, file) => sum + readFileSync(join(out, `${file}.gz`)).length, 0);
    expect(bytes, `start scripts: ${scripts.join(', ')}`).toBeLessThanOrEqual(START_GZIP_LIMIT);
  });

  it('compiles React beside the rest: a chunk of its own, and it, the prelude and the entry each with the compile hint as their first line', () => {
    const scripts = startFiles(out).scripts;
    const code = scripts.map((file) => readFileSync(join(out, file), 'utf8'));
    const hinted = scripts.filter((_file, i) => code[i]?.startsWith(COMPILE_HINT));
    // React DOM's own code, in one start chunk only (not the entry, the prelude nor the bundler's small runtime).
    const reactDom = scripts.filter((_file, i) => code[i]?.includes('__REACT_DEVTOOLS_GLOBAL_HOOK__'));
    expect(reactDom).toEqual([expect.stringMatching(/^assets\/react-[\w-]+\.js$/)]);
    const [prelude, entry] = pageModules(out);
    expect(prelude).toMatch(/^assets\/prelude-[\w-]+\.js$/);
    // The runtime, a few hundred bytes, is compiled at once anyway.
    expect(hinted.sort()).toEqual([prelude, entry, ...reactDom].sort());
    expect(scripts).toHaveLength(4);
  });

  it('runs the prelude before the entry, as a script of its own that imports nothing of React', () => {
    const modules = pageModules(out);
    expect(modules).toEqual([expect.stringMatching(/^assets\/prelude-/), expect.stringMatching(/^assets\/index-/)]);
    const prelude = readFileSync(join(out, modules[0] as string), 'utf8');
    // Its only static import is the bundler's runtime: a chain to React's chunk would make it wait for that compile.
    const imports = staticImports(prelude);
    expect(imports).toEqual(imports.length === 0 ? [] : [expect.stringMatching(/^rolldown-runtime-/)]);
  });

  it('gives every start script a gzip copy that reads back as the script', () => {
    for (const file of startFiles(out).scripts) {
      expect(gunzipSync(readFileSync(join(out, `${file}.gz`))).equals(readFileSync(join(out, file))), file).toBe(true);
    }
  });

  it.each(DEFERRED)('reaches %s by no static import', (_name, matches) => {
    expect(graph.entries.length).toBeGreaterThan(0);
    // The chain names every module between the entry and the deferred one: cut one of its edges.
    expect(staticChain(graph, matches)).toBeUndefined();
  });
});
