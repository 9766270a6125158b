/*
 * Checks the edition setting at three depths: the name parser, the rewritten index.html with its
 * output folders, and a real Vite build whose module graph shows which entry went in. The build
 * takes its edition from process.env, which the tests share, so the variables are put back after
 * each one.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { editionHtml, editionOf } from './edition.mjs';
import { moduleGraphPlugin } from './start_graph';
import { defaultOutDir } from './swap_build';

const root = resolve(import.meta.dirname, '..');
const page = readFileSync(join(root, 'index.html'), 'utf8');
const testEnv = { NODE_ENV: process.env.NODE_ENV, EDITION: process.env.EDITION };
afterEach(() => {
  process.env.NODE_ENV = testEnv.NODE_ENV;
  // Assigning undefined to a process.env key stores the text "undefined", which editionOf would
  // refuse as an unknown name, so an unset EDITION has to be deleted.
  if (testEnv.EDITION === undefined) delete process.env.EDITION;
  else process.env.EDITION = testEnv.EDITION;
});

describe('the EDITION setting', () => {
  // Passing undefined triggers the default parameter, so the first row reads process.env.EDITION
  // and expects it unset.
  it.each([
    [undefined, 'china'],
    ['', 'china'],
    ['china', 'china'],
    ['oversea', 'oversea'],
    [' Oversea ', 'oversea'],
  ])('%j picks %s', (value, edition) => {
    expect(editionOf(value)).toBe(edition);
  });

  it('refuses a name it does not know, naming the choices', () => {
    expect(() => editionOf('overseas')).toThrow('EDITION must be one of china, oversea, not "overseas"');
  });

  it.each([
    ['china', '/app/main_china.ts', 'zh-CN', 'dist', 'dist-e2e'],
    ['oversea', '/app/main_oversea.ts', 'en', 'dist-oversea', 'dist-e2e-oversea'],
  ] as const)('%s: the page loads %s in %s, builds go to %s and %s', (edition, entry, lang, release, e2e) => {
    const html = editionHtml(page, edition);
    // Comparing the whole list of module scripts also fails when the China tag survives beside the
    // new one.
    expect([...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1])).toEqual([entry]);
    expect(html).toContain(`<html lang="${lang}"`);
    expect([defaultOutDir('production', edition), defaultOutDir('e2e', edition)]).toEqual([release, e2e]);
  });

  it('builds the Oversea entry, and not the China one, when EDITION=oversea', async () => {
    // Vite takes a development build from NODE_ENV, which the test runner sets to "test".
    process.env.NODE_ENV = 'production';
    process.env.EDITION = 'oversea';
    // The recorder collects the graph while Vite builds; with write: false nothing reaches the
    // disk.
    const recorder = moduleGraphPlugin(root);
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      mode: 'production',
      logLevel: 'silent',
      plugins: [recorder.plugin],
      build: { write: false },
    });
    const modules = [...recorder.graph.staticImports.keys()];
    expect(modules).toContain('app/main_oversea.ts');
    expect(modules).not.toContain('app/main_china.ts');
  }, 120_000);
});
