/*
 * Checks matchedWords row by row: spellings found in the titles come first, each once ('dog' gives
 * 'dog', then 'Dog'), and suggestions follow unless already named.
 */
import { describe, expect, it } from 'vitest';
import { matchedWords } from './search_words';

describe('the words a search matched', () => {
  it.each([
    [['Dental care for dogs', 'Dogs at the vet'], 'dog', [], ['dog', 'Dog']],
    [['Puppy vaccination schedule'], 'vacc', ['vaccination'], ['vacc', 'vaccination']],
    [['狗狗的牙齿护理'], '牙齿', ['牙齿'], ['牙齿']],
    [['No match here'], 'cat', ['cat food'], ['cat food']],
  ])('%j searched for %s', (titles, keyword, suggested, expected) => {
    expect(matchedWords(titles, keyword, suggested)).toEqual(expected);
  });
});
