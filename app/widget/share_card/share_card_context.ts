import type { ClickListener, LoadingListener } from './loading_listener';

/** What the builder hands every view of a share card. */
export interface ShareCardContext {
  loadingListener: LoadingListener;
  clickListener: ClickListener;
  /** Hosts pictures may come from; null while they are being worked out. */
  pictureHosts: ReadonlySet<string> | null;
}

/** Where a picture may come from: a web address of one of the back end's hosts. */
export function isAllowedPicture(url: string, hosts: ReadonlySet<string>): boolean {
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && hosts.has(parsed.host.toLowerCase());
  } catch {
    return false;
  }
}
