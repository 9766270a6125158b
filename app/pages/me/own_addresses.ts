import type { State } from '@toolkit/widgets';
import { EnvironmentUtil, isWebAddressOn } from '../../utils/environment_util';

/** An address of a picture packed with the app ("res/…"), never one that climbs out of it. */
export function isAppAsset(url: string): boolean {
  return url.startsWith('res/') && !url.split(/[\\/]/).includes('..');
}

/**
 * The address a back-end record may show as a picture: the app's own asset, or a web address on the back end's
 * hosts (its object storage included); anything else is dropped with a log line and gives null.
 */
export function ownPicture(url: string | null | undefined, hosts: ReadonlySet<string>): string | null {
  if (url === undefined || url === null || url === '') return null;
  if (isAppAsset(url) || isWebAddressOn(url, hosts)) return url;
  console.log('a picture outside the app and its back end is not shown');
  return null;
}

/** The address a back-end record may open in the web page: only one on the back end's own hosts. */
export function ownPage(url: string | null | undefined, hosts: ReadonlySet<string>): string | null {
  if (url === undefined || url === null || url === '') return null;
  if (isWebAddressOn(url, hosts)) return url;
  console.log('a page outside the back end is not opened');
  return null;
}

/**
 * Reads the back end's hosts once for a page that draws records from it, and draws the page again with them: until
 * they are read, no picture or page of a record counts as the back end's.
 */
export function readOwnHosts<W>(state: State<W>, keep: (hosts: ReadonlySet<string>) => void): void {
  void EnvironmentUtil.getOwnHosts().then((hosts) => {
    keep(hosts);
    if (state.mounted) state.setState();
  });
}
