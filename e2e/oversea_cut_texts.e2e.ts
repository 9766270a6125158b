/*
 * Runs walkAndLook once each for English, German and Italian on one shared stack; a phone joins
 * stack.phones before its walk, so it is listed there even if the walk fails.
 */
import { describe, it } from 'vitest';
import { demoPhoneIn, walkAndLook, walkStack } from './cut_text_steps';

const stack = walkStack('oversea');

describe('the Oversea edition’s cut and misplaced screens in longer languages', () => {
  it.each(['en', 'de', 'it'])('%s: texts and shapes whole, names pointing at what is there', async (code) => {
    const phone = await demoPhoneIn(stack.browser.browser, stack.server, code);
    stack.phones.push(phone);
    await walkAndLook({ phone, server: stack.server, edition: 'oversea', code });
  });
});
