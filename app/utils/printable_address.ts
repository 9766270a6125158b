// Apart from the other print helpers: the first screen's picture loading prints addresses, and nothing else.

/**
 * An address without its query and fragment, where tokens, user ids and searched words travel. A data address
 * prints as its kind only.
 */
export function printableAddress(url: string): string {
  if (url.startsWith('data:')) return `${url.slice(0, Math.max(url.indexOf(','), 0)) || 'data:'},…`;
  const end = url.search(/[?#]/);
  return end < 0 ? url : `${url.slice(0, end)}${url[end] === '?' ? '?…' : '#…'}`;
}

// Up to the first blank, quote or bracket: what texts put around an address they name.
const ADDRESS_IN_TEXT = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>()[\]]+/gi;

/** A text with each address in it printed as `printableAddress` prints it. */
export function printableAddresses(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, (address) => printableAddress(address));
}

/**
 * A failure as its name and message, each address in the message without its query: error texts of the platform
 * and of libraries repeat whole addresses, keys and coordinates in their queries included.
 */
export function printableError(error: unknown): string {
  try {
    return printableAddresses(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  } catch {
    return 'Error';
  }
}
