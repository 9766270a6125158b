/*
 * Gathers Chinese wording that breaks the rules into lists and expects each list to be empty, so a
 * failing run prints the offenders themselves. Translation files are checked value by value, the
 * back end's sources through their parsed string literals, and the app's sources line by line as
 * plain text. The last block starts a server and checks a page it renders instead.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { serverTestHooks } from '../test_hooks';

// The back end's Chinese as the app writes it. Chinese writes its colon full-width ("："): an ASCII colon with a
// space after it is English punctuation. These checks hold the class wherever Chinese texts are written or put
// together: the translation files of both editions, the back end's own texts, and the places that join a translated
// label to its value.

const root = resolve(import.meta.dirname, '../..');
const HAN = /[\u3400-\u9fff]/;
const ENGLISH_COLON = /:\s/;

/**
 * Walks `dir` depth first, the recursive calls all filling the same `out`. `pattern` sees the bare
 * file name, not the path. Test and bench files are left out, which keeps the forbidden words
 * written in this test from being reported.
 */
function files(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, pattern, out);
    else if (pattern.test(name) && !/\.(test|bench)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Every string and template text of a source file, with its line. */
function literals(file: string): { text: string; line: number }[] {
  // The last argument sets the parent links, which `node.getStart()` below needs to find its
  // source file.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: { text: string; line: number }[] = [];
  const visit = (node: ts.Node): void => {
    // A template with values comes in pieces: "共 ${n} 天" yields "共 " and " 天" as two entries, so a
    // check sees one piece at a time.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node))
      out.push({ text: node.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const zhFiles = ['res', 'res-oversea'].flatMap((dir) => files(join(root, dir, 'json'), /^i18n_zh.*\.json$/));

describe('Chinese texts use the full-width colon', () => {
  it('finds the translation files of both editions', () => {
    // Guards the test below: with no files found, `it.each` would register no cases and nothing
    // would fail.
    expect(zhFiles.map((f) => f.slice(root.length + 1)).sort()).toEqual(
      expect.arrayContaining(['res-oversea/json/i18n_zh-TW.json', 'res/json/i18n_zh.json']),
    );
  });

  it.each(zhFiles.map((f) => [f.slice(root.length + 1), f]))('in %s', (_name, file) => {
    const texts = Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
    const wrong = texts.filter(([, v]) => typeof v === 'string' && HAN.test(v) && ENGLISH_COLON.test(v));
    expect(wrong).toEqual([]);
  });

  it('in the back end’s own texts', () => {
    const wrong = files(join(root, 'server'), /\.ts$/).flatMap((file) =>
      literals(file)
        .filter(({ text }) => HAN.test(text) && ENGLISH_COLON.test(text))
        .map(({ text, line }) => `${file.slice(root.length + 1)}:${line} ${text}`),
    );
    expect(wrong).toEqual([]);
  });

  it('where the app puts a translated label before its value', () => {
    // `${t.text('label')}: ${value}` is English punctuation in every language: "label_value_format" joins them.
    const joined = /\.text\((['"])\w+\1\)\}: /;
    // Raw lines are read here because the parser would put the label's call and the ": " after it
    // in separate nodes.
    const wrong = ['app', 'bridges'].flatMap((dir) =>
      files(join(root, dir), /\.tsx?$/).flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((text, i) => (joined.test(text) ? [`${file.slice(root.length + 1)}:${i + 1}`] : [])),
      ),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the back end’s Chinese words are the app’s', () => {
  it('a guardian is 监护人 (監護人), as the app calls guardians everywhere, never 守护者', () => {
    const app = JSON.parse(readFileSync(join(root, 'res/json/i18n_zh-CN.json'), 'utf8')) as Record<string, string>;
    // Ties the ban to the app's present wording: if the translation changes, this line fails
    // first.
    expect(app.me_two_sttting_guardian_title).toBe('监护人');
    const wrong = files(join(root, 'server'), /\.ts$/).flatMap((file) =>
      literals(file)
        .filter(({ text }) => /守护者|守護者/.test(text))
        .map(({ text, line }) => `${file.slice(root.length + 1)}:${line} ${text}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the back end’s pages in Chinese', () => {
  const bed = serverTestHooks();

  it('the service payment page joins its days left with a full-width colon', async () => {
    const { ble_id } = bed.db
      .prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id LIMIT 1")
      .get(bed.demo.uid) as { ble_id: string };
    const query = `token=${encodeURIComponent(bed.demo.token)}&ble_id=${ble_id}&uid=${bed.demo.uid}`;
    const res = await bed.server.app.inject({ method: 'GET', url: `/appPay/zh-CN/payment-scheme?${query}` });
    expect(res.statusCode).toBe(200);
    // Asserted before the absence check, which a page without the label would pass too.
    expect(res.body).toMatch(/剩余服务天数：\d+/);
    expect(res.body).not.toMatch(/[\u3400-\u9fff]: /);
  });
});
