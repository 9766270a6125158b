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
