/*
 * Collects the translation keys the code uses by searching the sources of `app` and `bridges` as
 * text, then checks that the translation files of both editions have a text for each.
 * `translationKeysOf` finds the places that can hold a key, `balanced` cuts out a bracketed
 * argument or table, and `literalKeys` keeps the quoted strings that look like keys. Small sample
 * sources test the search itself. Paths start at the working directory, so the tests have to run
 * from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const KEY = /^[A-Za-z][A-Za-z0-9_]*$/;
/**
 * Single-quoted text lands in group 1, double-quoted in group 2. A backslash takes the next
 * character with it, so an escaped quote does not end the string.
 */
const LITERAL = /'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g;

/** The text from `open` (just after an opening bracket) up to its matching closing bracket. */
function balanced(source: string, open: number): string {
  // The opening bracket lies before `open`, so the depth starts at one. In `f(x), 'b')` the inner
  // pair goes to 2 and back to 1, and the last bracket ends the text.
  let depth = 1;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      // Jumps to the closing quote so that brackets inside a string are not counted; without a
      // closing quote the scan ends.
      const end = source.indexOf(c, i + 1);
      i = end < 0 ? source.length : end;
    } else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) return source.slice(open, i);
    }
  }
  return source.slice(open);
}

function literalKeys(text: string): string[] {
  return [...text.matchAll(LITERAL)].map((m) => m[1] ?? m[2] ?? '').filter((k) => KEY.test(k));
}

/**
 * Translation keys that a source file uses: the arguments of `.text(…)` on a `Translations` object (directly or
 * through a variable bound to one), the first argument of `ToastEventWithStringId`, the values of key tables
 * (`const SOMETHING_KEY = '…'`, `const SOMETHING_KEYS = {…}`), and `const key = …` choices in files that translate.
 */
function translationKeysOf(source: string): Set<string> {
  const keys = new Set<string>();
  const translates = source.includes('Translations');
  // Names bound to a `Translations` object, such as `t` in `const t = Translations.of(context)`.
  // They separate `t.text('a')` from the `text` method of some other object, which is no lookup.
  const bound = [...source.matchAll(/\b(\w+)\s*=\s*Translations\.(?:of|current)\(/g)].map((m) => m[1] as string);
  // The first pattern allows one level of brackets inside the argument: `Translations.of(f(x))`
  // matches, `Translations.of(f(g(x)))` does not.
  const receivers = [
    'Translations\\.of\\((?:[^()]|\\([^()]*\\))*\\)',
    'Translations\\.current\\(\\)',
    ...bound.map((b) => `\\b${b}`),
  ];
  if (translates) {
    for (const m of source.matchAll(new RegExp(`(?:${receivers.join('|')})\\s*\\.text\\(`, 'g'))) {
      // The match ends just after the bracket of `.text(`, where `balanced` has to start. Both
      // branches of a choice count as used.
      for (const key of literalKeys(balanced(source, (m.index ?? 0) + m[0].length))) keys.add(key);
    }
    for (const m of source.matchAll(/\b(?:const|let)\s+key\s*(?::[^=]+)?=([^;]+);/g)) {
      for (const key of literalKeys(m[1] ?? '')) keys.add(key);
    }
  }
  for (const m of source.matchAll(/ToastEventWithStringId\(\s*(?:'([^']+)'|"([^"]+)")/g)) {
    const key = m[1] ?? m[2] ?? '';
    if (KEY.test(key)) keys.add(key);
  }
  for (const m of source.matchAll(/\bconst\s+[A-Z0-9_]*_KEYS?\b[^=]*=\s*/g)) {
    const start = (m.index ?? 0) + m[0].length;
    // A table is read up to its matching bracket, any other value up to the next semicolon.
    // Computed names such as `[G.a]` are not quoted, so only the table's values come out.
    const first = source[start];
    const value =
      first === '{' || first === '[' ? balanced(source, start + 1) : source.slice(start, source.indexOf(';', start));
    for (const key of literalKeys(value)) keys.add(key);
  }
  return keys;
}

/**
 * Tests and benchmarks are left out; otherwise the sample keys in the cases below would count as
 * used by the app.
 */
function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/** Every key the app's and the bridges' code uses, with the first file that uses it. */
function codeKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of [...sourceFiles(join(root, 'app')), ...sourceFiles(join(root, 'bridges'))]) {
    for (const key of translationKeysOf(readFileSync(file, 'utf8'))) {
      // The first file found stays with the key, and a failure names it as the place to look.
      if (!keys.has(key)) keys.set(key, relative(root, file));
    }
  }
  return keys;
}

/** Every file the China edition (res/) and the Oversea edition (res-oversea/) can load. */
const FILES = [
  ...['zh-CN', 'zh-HK', 'zh-TW', 'en', 'zh', 'it', 'es', 'de'].map((code) => `res/json/i18n_${code}.json`),
  ...['en', 'it', 'es', 'de', 'zh-CN', 'zh-HK', 'zh-TW'].map((code) => `res-oversea/json/i18n_${code}.json`),
];

describe('translation key scan', () => {
  it.each<[string, string, string[]]>([
    ['a direct lookup', "Translations.of(context).text('app_name')", ['app_name']],
    [
      'a lookup through a variable, with a choice',
      "const t = Translations.of(this.context);\nt.text(a ? 'cat' : 'dog')",
      ['cat', 'dog'],
    ],
    ['the shared object', "Translations.current().text('notice')", ['notice']],
    ['a toast by key with arguments', "new ToastEventWithStringId('saved_tip', [1])", ['saved_tip']],
    [
      'a key table',
      "const GUIDE_KEYS: Record<G, string> = { [G.a]: 'guide_a', [G.b]: 'guide_b' };",
      ['guide_a', 'guide_b'],
    ],
    ['a single key constant', "export const TITLE_KEY = 'title_tip';", ['title_tip']],
    ['a chosen key in a translating file', "const key = x ? 'gg' : 'mm';\nTranslations.of(c).text(key)", ['gg', 'mm']],
    ['record mapping is no lookup', "f.text('icon'); b.text('name', this.name)", []],
  ])('finds %s', (_name, source, expected) => {
    expect([...translationKeysOf(source)].sort()).toEqual(expected.sort());
  });
});

describe('translation files', () => {
  // Scanned once while the tests are being collected, then shared by the cases below.
  const keys = codeKeys();

  it('find keys in the code', () => {
    // With no keys found, none could be missing and the file checks would pass without checking a
    // key.
    expect(keys.size).toBeGreaterThan(10);
  });

  it.each(FILES)('%s has a text for every key the code uses', (file) => {
    const texts = JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>;
    // An empty text counts as missing, just like an absent key.
    const missing = [...keys].filter(([key]) => typeof texts[key] !== 'string' || texts[key] === '');
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
    // Covers the entries no code uses as well: they too must be strings.
    for (const [key, value] of Object.entries(texts)) expect(typeof value, `${file}: ${key}`).toBe('string');
  });
});
