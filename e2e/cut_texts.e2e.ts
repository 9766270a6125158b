import { describe, it } from 'vitest';
import { demoPhoneIn, expectNewPetBodyHint, walkAndLook, walkStack } from './cut_text_steps';

// The China edition offers English and Chinese; German and Italian are measured in the Oversea edition's walk.
const stack = walkStack('china');

describe('the China edition’s cut and misplaced screens', () => {
  it.each(['en', 'zh-CN'])('%s: texts and shapes whole, names pointing at what is there', async (code) => {
    const phone = await demoPhoneIn(stack.browser.browser, stack.server, code);
    stack.phones.push(phone);
    await walkAndLook({ phone, server: stack.server, edition: 'china', code });
  });

  it.each([
    ['en', '13711113001'],
    ['zh-CN', '13711113002'],
  ])('%s: a new pet’s body card says what its profile holds while it has no record', async (code, number) => {
    stack.phones.push(await expectNewPetBodyHint(stack.browser.browser, stack.server, code, number));
  });
});
