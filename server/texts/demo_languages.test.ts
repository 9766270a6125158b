import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

// The demo data answers in the language the app asks in: each of the translation files' codes, German, Italian and
// Spanish never in Chinese, Hong Kong and Taiwan in traditional characters.

const bed = serverTestHooks();
const root = resolve(import.meta.dirname, '../..');
const HAN = /[\u3400-\u9fff]/;
/** Characters simplified Chinese writes and traditional never does. */
const SIMPLIFIED = /[们这个为说对时东门车马钟爱国图书华]/;

/** The codes the Oversea edition's translation files carry and the app sends as "Accept-Language". */
const CODES = ['en', 'de', 'it', 'es', 'zh-CN', 'zh-TW', 'zh-HK'] as const;

const appText = (code: string, key: string): string =>
  (JSON.parse(readFileSync(resolve(root, `res-oversea/json/i18n_${code}.json`), 'utf8')) as Record<string, string>)[
    key
  ] ?? '';

const as = (code: string, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, bed.demo, path, fields, { 'accept-language': code });

/** What a reader of `code` may be shown: no Chinese outside Chinese, no simplified characters to traditional. */
function expectScriptOf(code: string, texts: readonly string[]): void {
  for (const text of texts) {
    expect(HAN.test(text), text).toBe(code.startsWith('zh'));
    if (code === 'zh-TW' || code === 'zh-HK') expect(SIMPLIFIED.test(text), text).toBe(false);
  }
}

describe.each(CODES)('in %s', (code) => {
  it('the phone field’s country list names the default region as the translation file does', async () => {
    const list = (await as(code, 'register/country-code', [['type', 0]])).data as { abbr: string; region: string }[];
    expect(list.find((c) => c.abbr === 'CN')?.region).toBe(appText(code, 'default_phone_region'));
    expectScriptOf(
      code,
      list.map((c) => c.region),
    );
  });
});
