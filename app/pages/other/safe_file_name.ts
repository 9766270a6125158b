const FALLBACK = 'download';
const MAX_LENGTH = 120;

/**
 * The name a downloaded file gets from its address: the last segment of the address's path, decoded, with every
 * character that could leave the folder or upset a file system replaced, and no leading dots. The query and the
 * fragment are not part of a file's name. An address whose path ends in "/" gives "download".
 */
export function safeBaseName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A broken escape is kept as written; its "%" is no danger.
  }
  name = name
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_LENGTH);
  return name === '' ? FALLBACK : name;
}
