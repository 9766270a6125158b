import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopWord } from '../shop/shop_texts';
import { startTestServer, type TestServer } from '../test_helpers';
import type { ServerLanguage } from '../texts/language';
import { GUIDE_STEPS } from './guide_steps';

// The help texts send the user to buttons and rows by their names: each name must be one the app shows, in the
// same language, and no text may ask for what no screen offers (a code scanner, a message field).

/** The app's translation file that speaks each language of the back end. */
const APP_FILES: Readonly<Record<ServerLanguage, string>> = {
  en: 'en',
  'zh-Hans': 'zh-CN',
  'zh-Hant': 'zh-HK',
  de: 'de',
  es: 'es',
  it: 'it',
};
const LANGUAGES = Object.keys(APP_FILES) as ServerLanguage[];

function appText(language: ServerLanguage, key: string): string {
  const file = join(process.cwd(), 'res', 'json', `i18n_${APP_FILES[language]}.json`);
  const text = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)[key];
  if (text === undefined) throw new Error(`no ${key} in ${file}`);
  return text;
}

/** Scanning in each language: the bind page takes the device id typed in. */
const SCANNING = /scan|escane|扫描|掃描|二维码|二維碼/i;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ adminToken: 'help-words-admin' });
});
afterAll(() => server.dispose());

describe('the words of the help texts', () => {
  it.each(LANGUAGES)('%s: the fence guide leads through the rows that open the fence editor', (language) => {
    const first = GUIDE_STEPS.fence[0]?.body[language] ?? '';
    for (const key of ['device_one_title', 'map_fence_title', 'map_fence_create']) {
      expect(first).toContain(appText(language, key));
    }
  });

  it.each(LANGUAGES)(
    '%s: the questions and the guides bind a tracker by the id it has, as the page asks',
    async (language) => {
      const code = APP_FILES[language];
      const faq = await server.app.inject({ method: 'GET', url: `/help/faq?lang=${code}` });
      expect(faq.statusCode).toBe(200);
      expect(faq.body).toContain(appText(language, 'bind_device_str'));
      expect(faq.body).not.toMatch(SCANNING);
      const guides = Object.values(GUIDE_STEPS).flatMap((steps) =>
        steps.flatMap((s) => [s.title[language], s.body[language]]),
      );
      expect(guides.filter((text) => SCANNING.test(text))).toEqual([]);
    },
  );

  it.each(LANGUAGES)('%s: the chat offers no message field it lacks, and names where to write', (language) => {
    const answer = shopWord({ language, edition: 'china' }, 'chatAnswer');
    expect(answer).toContain(appText(language, 'contact_us_str'));
    expect(answer).toContain(appText(language, 'support_center_str'));
  });
});
