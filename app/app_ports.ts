// What the layers below ask of the layers above, filled in at start-up: the pages widgets open, the dialogs
// services show, the record classes the preferences read back. None of it is in the start: the fillers come in a
// small chunk of their own (later_ports.ts), which main loads once the first screen takes input. No screen that
// opens a page from a widget, asks for a permission or reads those records is reachable before they are in; one
// that asks while they are not in (their chunk failed on a poor network) waits for them, and that ask fetches the
// chunk again.
import { sharedLoad } from '@toolkit/async';
import { setPortsLoader } from './utils/port';

interface LaterPorts {
  installLaterPorts(): void;
}

/** The fillers' load: shared while under way, forgotten when it fails, so the next call fetches the chunk again. */
export function laterPortsLoader(fetchChunk: () => Promise<LaterPorts>): () => Promise<void> {
  return sharedLoad(() => fetchChunk().then((m) => m.installLaterPorts()));
}

const loadLaterPorts = laterPortsLoader(() => import('./later_ports'));

/**
 * Lets a port asked before the ports are in load them, once `after` has settled (the start's first screen, which
 * their load must not share the connection with).
 */
export function loadAppPortsWhenAsked(after: () => Promise<void> = () => Promise.resolve()): void {
  setPortsLoader(() => after().then(loadLaterPorts));
}

/** Fills in every port; resolves once they are in, fails when their chunk did not come (a later ask tries again). */
export function installAppPorts(): Promise<void> {
  loadAppPortsWhenAsked();
  return loadLaterPorts();
}
