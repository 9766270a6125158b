/*
 * Checks how an agreement sentence is cut into text, link and line-break runs, and the search for
 * a trailing elided word that supplies each link's lead.
 */
import { describe, expect, it } from 'vitest';
import { elidedTailStart, protocolRuns } from './protocol_text';

describe('elidedTailStart', () => {
  // The elided word must be letters right after whitespace or the start, with the apostrophe last:
  // in "rock 'n'" a quote precedes the n, and "l' " ends in a space, so both stay whole.
  it.each([
    ["leggi l'", 'leggi '],
    ['accetto dell\u2019', 'accetto '],
    ["l'", ''],
    ['read the ', 'read the '],
    ["rock 'n'", "rock 'n'"],
    ["l' ", "l' "],
    ['', ''],
  ])('%j keeps %j before its elided word', (text, kept) => {
    expect(text.substring(0, elidedTailStart(text))).toBe(kept);
  });
});

describe('protocolRuns', () => {
  const italian = "Ho letto e accetto l'Accordo di servizio e l'Informativa sulla privacy";

  it('carries each elided article with its title, after the line break', () => {
    // The sentence ends with the privacy title, so the text after it is empty yet still gets a
    // run.
    expect(protocolRuns(italian, 'Accordo di servizio', 'Informativa sulla privacy', true)).toEqual([
      { text: 'Ho letto e accetto ' },
      { lineBreak: true },
      { text: 'Accordo di servizio', link: 'agreement', lead: "l'" },
      { text: ' e ' },
      { text: 'Informativa sulla privacy', link: 'privacy', lead: "l'" },
      { text: '' },
    ]);
  });

  it('leaves titles without an elided word before them alone', () => {
    expect(
      protocolRuns(
        'I agree to the Service Agreement and the Privacy Policy.',
        'Service Agreement',
        'Privacy Policy',
        false,
      ),
    ).toEqual([
      { text: 'I agree to the ' },
      { text: 'Service Agreement', link: 'agreement' },
      { text: ' and the ' },
      { text: 'Privacy Policy', link: 'privacy' },
      { text: '.' },
    ]);
  });

  it('shows a text that lacks a title whole, with both links after it', () => {
    // Title search is case-sensitive, so "accordo" does not match; this fallback adds its break
    // whatever the flag and leaves "l'" in the text.
    expect(protocolRuns("Leggi l'accordo", 'Accordo di servizio', 'Informativa', true)).toEqual([
      { text: "Leggi l'accordo" },
      { lineBreak: true },
      { text: 'Accordo di servizio', link: 'agreement' },
      { text: ' ' },
      { text: 'Informativa', link: 'privacy' },
    ]);
  });
});
