/*
 * Guards the list of keys built into the script by searching the first screen's sources, as text,
 * for the keys they look up. Keys held in exported constants are checked by import instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_KEYS } from '../pages/entrance/protocol_text';
import { BUILD_ERROR_BACK_KEY, BUILD_ERROR_TIP_KEY } from '../widget/build_error_view';
import { START_TEXT_KEYS } from './start_text_keys';

// What the first screen can show before the whole translation file has arrived.
const FIRST_SCREEN = [
  'app/pages/entrance/welcome_page.tsx',
  'app/pages/entrance/consent_dialog.tsx',
  'app/pages/entrance/protocol_text.tsx',
  'app/widget/dialog/normal_dialog.tsx',
  'app/widget/loading_dialog.tsx',
];

describe('the first screen\u2019s texts in the script', () => {
  it.each(FIRST_SCREEN)('hold every key %s shows', (file) => {
    const source = readFileSync(join(process.cwd(), file), 'utf8');
    // Takes the first single-quoted key of a call: `text('skip')` gives `skip`, `text(a ? 'x' :
    // 'y')` only `x`.
    const keys = [...source.matchAll(/\b(?:text|makeProtocolText|protocolText)\([^'")]*'([a-z0-9_]+)'/g)].map(
      (m) => m[1],
    );
    // An empty list would pass the next check, so a pattern that finds nothing has to fail here.
    expect(keys.length).toBeGreaterThan(0);
    expect(START_TEXT_KEYS).toEqual(expect.arrayContaining(keys));
  });

  it('hold the error view and the consent documents', () => {
    const keys = [BUILD_ERROR_TIP_KEY, BUILD_ERROR_BACK_KEY, DOCUMENT_KEYS.agreement, DOCUMENT_KEYS.privacy];
    expect(START_TEXT_KEYS).toEqual(expect.arrayContaining(keys));
  });
});
