/** Characters of a local part besides letters and digits (RFC 5322's atext). */
const LOCAL_PART = /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const DOMAIN_LABEL = /^[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?$/u;
/** Controls, invisible format characters (zero-width spaces, joiners, direction marks) and every kind of space. */
const HIDDEN = /[\p{C}\p{Z}\s]/u;

/**
 * The one form of an e-mail address, or undefined for text that is none. One mailbox has one form: the text is
 * NFKC-folded (full-width letters are letters) and lower-cased, a domain's trailing dot (the root) is dropped,
 * and the spellings that name a mailbox twice or hide what they name are refused: quoted local parts, comments,
 * address literals, invisible characters. "m+x@host" stays an address of its own, as mail servers differ on it.
 */
export function emailAddress(text: string): string | undefined {
  const folded = text.trim().normalize('NFKC').toLowerCase();
  if (HIDDEN.test(folded)) return undefined;
  const at = folded.lastIndexOf('@');
  const local = folded.slice(0, at);
  const domain = folded.slice(at + 1).replace(/\.$/, '');
  if (at < 1 || local.length > 64 || domain.length > 253 || !LOCAL_PART.test(local)) return undefined;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => label.length <= 63 && DOMAIN_LABEL.test(label))) return undefined;
  return `${local}@${domain}`;
}
